import { Stack } from 'expo-router';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { go } from '@/shell/navigation';
import { CentredPage } from '@/ui/centred-page';
import { PrimaryButton } from '@/ui/primary-button';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

import { guidanceColors } from './guidance-colors';
import { useGuidanceResultArguments } from './guidance-result-arguments';
import { GuidanceResultScreen } from './guidance-result-screen';

export const RESULT_GONE_TITLE = 'This guidance is no longer here';
const RESULT_GONE_TEXT =
  'Guidance is kept until you sign out. Ask again from Guidance, and your answer will show here.';

/** The result page of the router: built from the map its navigation carried, no swipe back. */
export function GuidanceResultRoute() {
  const shown = useGuidanceResultArguments();
  return (
    <>
      <Stack.Screen options={{ gestureEnabled: false }} />
      {shown.status === 'shown' ? <GuidanceResultScreen result={shown.result} /> : null}
      {shown.status === 'reading' ? (
        <CentredPage>
          <ActivityIndicator color={guidanceColors.darkGreen} accessibilityLabel="Loading" />
        </CentredPage>
      ) : null}
      {shown.status === 'gone' ? (
        <CentredPage>
          <Text accessibilityRole="header" style={styles.title}>
            {RESULT_GONE_TITLE}
          </Text>
          <Text style={styles.message}>{RESULT_GONE_TEXT}</Text>
          <PrimaryButton label="Back to Guidance" onPress={() => void go('/shell/guidance')} />
        </CentredPage>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.black },
  message: { fontSize: fontSizes.body, textAlign: 'center', color: colors.greyDark },
});
