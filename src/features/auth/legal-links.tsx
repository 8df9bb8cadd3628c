/*
 * Shows the consent sentence with two tappable page names and opens the matching address from the
 * Expo config's `extra` entry. A press runs from the link through the address lookup to the
 * platform opener, and a failure at either step ends in the error log.
 */
import Constants from 'expo-constants';
import { StyleSheet, View } from 'react-native';

import { links } from '@/platform/links';
import { LoggingService } from '@/core/log';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

type LegalPage = 'termsUrl' | 'privacyUrl';

function addressOf(page: LegalPage): string {
  // Without the fallback, `String` would turn a missing entry into the text "undefined", which
  // would then be passed on as an address.
  return String(Constants.expoConfig?.extra?.[page] ?? '');
}

async function openLegalPage(page: LegalPage): Promise<void> {
  const url = addressOf(page);
  // A false answer becomes a throw, so it reaches the same `catch` in the link as a rejected
  // `open`.
  if (!(await links.open(url))) throw new Error(`Could not launch ${url}`);
}

function LegalLink({ label, page }: { label: string; page: LegalPage }) {
  return (
    <Text
      accessibilityRole="link"
      style={styles.link}
      onPress={() =>
        // A page that will not open is recorded, not shown.
        openLegalPage(page).catch((error: unknown) => LoggingService.logError(String(error), error))
      }
    >
      {label}
    </Text>
  );
}

/** "By creating an account, you agree to our" and the two legal pages. */
export function LegalLinks() {
  return (
    <View style={styles.column}>
      <Text style={styles.text}>By creating an account, you agree to our</Text>
      <Text style={styles.text}>
        <LegalLink label="Terms of Service" page="termsUrl" />
        {' and '}
        <LegalLink label="Privacy Policy" page="privacyUrl" />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  text: { fontSize: fontSizes.small, color: colors.greyDark, textAlign: 'center' },
  link: { color: colors.brandGreen, fontWeight: '600', textDecorationLine: 'underline' },
});
