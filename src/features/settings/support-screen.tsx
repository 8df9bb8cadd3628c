import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMountedRef } from '@/ui/use-mounted-ref';
import { links } from '@/platform/links';
import { popOrGo } from '@/shell/navigation';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { SettingsAppBar } from '@/ui/settings-app-bar';
import { failureText, supportContact, supportEmailLink, withoutScheme } from './support-contact';
import { Icon, type IconName } from '@/ui/icon';

const ERROR_MS = 4000;

/** How to reach the support team: e-mail, the web site and the hours. */
export function SupportScreen() {
  return (
    <SnackBarHost>
      <SupportPage />
    </SnackBarHost>
  );
}

function SupportPage() {
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const { email, website } = supportContact();

  const showError = (message: string) => {
    if (mounted.current) {
      snackBar.show({ message, backgroundColor: colors.red, durationMs: ERROR_MS });
    }
  };

  const launchEmail = async () => {
    const link = supportEmailLink(email);
    try {
      // A link nothing took counts as no mail application, like one nothing could take.
      if (!(await links.canOpen(link)) || !(await links.open(link))) {
        showError('No email client found on device');
      }
    } catch (error) {
      showError(`Error launching email: ${failureText(error)}`);
    }
  };

  const launchUrl = async (address: string) => {
    try {
      if (!(await links.open(address))) showError('Could not launch website');
    } catch (error) {
      showError(`Error: ${failureText(error)}`);
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SettingsAppBar title="Support" onBack={() => popOrGo('/shell/settings')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Icon name="support-agent" size={64} color={colors.brandGreen} />
        <Text accessibilityRole="header" style={styles.heading}>
          How can we help you?
        </Text>
        <Text style={styles.lead}>Get in touch with our support team</Text>
        <SupportCard
          icon="email"
          title="Email Support"
          subtitle={email}
          onTap={() => void launchEmail()}
        />
        <SupportCard
          icon="language"
          title="Visit Website"
          subtitle={withoutScheme(website)}
          onTap={() => void launchUrl(website)}
        />
        <Text accessibilityRole="header" style={styles.hoursHeading}>
          Support Hours
        </Text>
        <Text style={styles.lead}>{'Monday to Friday\n9:00 AM - 6:00 PM EST'}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

type SupportCardProps = {
  icon: IconName;
  onTap: () => void;
  subtitle: string;
  title: string;
};

function SupportCard({ icon, onTap, subtitle, title }: SupportCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.tile}>
        <Icon name={icon} size={24} color={colors.brandGreen} />
      </View>
      <View style={styles.cardTexts}>
        {/* The web draws each text inline: a space keeps the title off the subtitle. */}
        <Text style={styles.cardTitle}>{title} </Text>
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
      <Icon name="arrow-forward-ios" size={16} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, gap: spacing.sm, alignItems: 'stretch' },
  heading: {
    marginTop: spacing.sm,
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.black,
  },
  lead: { fontSize: fontSizes.medium, color: colors.greyDark, marginBottom: spacing.sm },
  hoursHeading: {
    marginTop: spacing.md,
    fontSize: fontSizes.large,
    fontWeight: '700',
    color: colors.black,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.greyLight,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenSoft,
  },
  cardTexts: { flex: 1, gap: 2 },
  cardTitle: { fontSize: fontSizes.medium, fontWeight: '700', color: colors.black },
  cardSubtitle: { fontSize: fontSizes.body, color: colors.greyDark },
});
