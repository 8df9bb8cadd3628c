import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CheckBox } from '@/ui/check-box';
import { usePageStack } from '@/ui/page-stack';
import { PrimaryButton } from '@/ui/primary-button';
import { Text } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { usePressGuard } from '@/ui/use-press-guard';

import { loadSignInPage } from './sign-in-page';

export const DISCLAIMER_TEXT =
  '- Serevin AI is not a substitute or replacement for professional help, diagnosis, and treatment.\n\n' +
  "- Serevin AI's mental health assistance is not a clinical or diagnostic tool; it helps you understand & navigate issues better.\n\n" +
  '- Serevin AI is not meant for extreme mental distress that require professional and/or immediate attention.\n\n' +
  "- By continuing, you confirm that you're 16 or older to legally use the app & services of Serevin AI.";

const AGREEMENT = 'I understand and agree to the above terms';

/** The first-run disclaimer: nothing goes on until the user ticks the agreement. */
export function EmotionalStart() {
  const { width, height } = useWindowDimensions();
  const [agreed, setAgreed] = useState(false);
  const stack = usePageStack();
  const scale = Math.min(width / 400, 1.4);
  const guard = usePressGuard();
  // The sign-in page's code comes while the disclaimer is read, not after the press.
  useEffect(() => {
    loadSignInPage().catch(() => undefined);
  }, []);
  const openSignIn = () =>
    guard(async () => {
      const SignInPage = await loadSignInPage();
      stack.push(<SignInPage />);
    });

  return (
    <LinearGradient colors={[colors.dawnGreen, colors.navy]} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <ScrollView
          contentContainerStyle={[
            styles.column,
            { paddingHorizontal: width * 0.06, gap: height * 0.02 },
          ]}
        >
          <Image
            source={require('../../../assets/images/serevin_ai_logo.png')}
            style={{ height: height * 0.12, width: height * 0.12 }}
            resizeMode="contain"
            accessibilityLabel="Serevin AI logo"
          />
          <Image
            source={require('../../../assets/images/serevin_name_logo.png')}
            style={{ height: height * 0.05, width: height * 0.26 }}
            resizeMode="contain"
            accessibilityLabel="Serevin AI"
          />
          <Text style={[styles.tagline, { fontSize: 14 * scale }]}>-Your pocket therapist-</Text>
          <View style={[styles.infoBox, { padding: 16 * scale }]}>
            <Text style={[styles.infoHeading, { fontSize: 18 * scale }]} accessibilityRole="header">
              Important Information
            </Text>
            <Text style={[styles.infoText, { fontSize: 13.5 * scale }]}>{DISCLAIMER_TEXT}</Text>
          </View>
          <CheckBox
            checked={agreed}
            onChange={setAgreed}
            label={AGREEMENT}
            labelStyle={[styles.agreementText, { fontSize: 14 * scale }]}
          />
          <PrimaryButton
            label="I Understand"
            disabled={!agreed}
            color={colors.goldDeep}
            disabledColor={colors.grey}
            disabledLabelColor={colors.white}
            onPress={openSignIn}
            style={[styles.button, { height: height * 0.06 }]}
          />
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', paddingVertical: 24 },
  tagline: { letterSpacing: 4, color: colors.greenDeep, fontWeight: '500' },
  infoBox: {
    alignSelf: 'stretch',
    borderRadius: 16,
    backgroundColor: colors.blueMist,
    gap: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  infoHeading: { fontWeight: 'bold', color: colors.navy },
  infoText: { lineHeight: 20, color: colors.slate },
  agreementText: { color: colors.white },
  button: { alignSelf: 'stretch' },
});
