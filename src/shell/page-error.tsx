import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { CentredPage } from '@/ui/centred-page';
import { PrimaryButton } from '@/ui/primary-button';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

import { log } from '@/core/log';
import { canPop, go, pop } from './navigation';

/** What a page that cannot be built shows instead: the reason, and a way out. */
export function PageError({ error }: ErrorBoundaryProps) {
  // Once per failure, not on every render of the error view.
  useEffect(() => log('❌ Page failed:', error), [error]);
  return (
    <CentredPage>
      <Text accessibilityRole="header" style={styles.title}>
        This page could not be shown
      </Text>
      <Text style={styles.message}>{error.message}</Text>
      <PrimaryButton
        label="Go back"
        onPress={() => (canPop() ? pop() : void go('/shell/dashboard'))}
      />
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.black },
  message: { fontSize: fontSizes.body, textAlign: 'center', color: colors.greyDark },
});
