import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { useCrisisSupport } from '@/ui/crisis-support';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { go, push } from '@/shell/navigation';
import { useContainer } from '@/state/container';
import { authProvider } from '@/state/providers';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { useLogoutConfirmation } from './logout-confirmation-dialog';
import { SettingsAppBar } from '@/ui/settings-app-bar';
import { VersionDisplayWidget } from './version-display-widget';
import { Icon, type IconName } from '@/ui/icon';

const LOGOUT_FAILED_MS = 4000;

/** The settings hub: profile, notifications, support, your data, app lock, crisis support and sign-out, with the version below. */
export function ProfileHomeScreen() {
  return (
    <SnackBarHost>
      <ProfileHome />
    </SnackBarHost>
  );
}

function ProfileHome() {
  const container = useContainer();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const { dialog, confirm } = useLogoutConfirmation();
  const crisisSupport = useCrisisSupport();

  // The app-wide profile is fresh whenever the hub opens; the hub itself shows none of it.
  useEffect(() => {
    container
      .read(authProvider)
      .getUserConfig()
      .catch((error: unknown) => log('❌ Could not refresh the profile:', error));
  }, [container]);

  const handleLogout = async () => {
    if (!(await confirm()) || !mounted.current) return;
    const ok = await container.read(authProvider).logout();
    if (!mounted.current) return;
    if (ok) {
      void go('/auth');
    } else {
      snackBar.show({
        message: 'Logout failed. Please try again.',
        backgroundColor: colors.red,
        durationMs: LOGOUT_FAILED_MS,
      });
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SettingsAppBar title="Profile" onBack={() => void go('/shell/dashboard')} />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileOption
          icon="person-outline"
          title="Profile"
          onTap={() => void go('/shell/settings/profile')}
        />
        <ProfileOption
          icon="notifications-none"
          title="Notifications"
          onTap={() => void push('/shell/settings/notifications')}
        />
        <ProfileOption
          icon="support-agent"
          title="Support"
          onTap={() => void push('/shell/settings/support')}
        />
        <ProfileOption
          icon="folder-open"
          title="Your data"
          onTap={() => void push('/shell/settings/your-data')}
        />
        <ProfileOption
          icon="lock-outline"
          title="App lock"
          onTap={() => void push('/shell/settings/app-lock')}
        />
        <ProfileOption
          icon="volunteer-activism"
          title="Crisis support"
          onTap={() => crisisSupport.open()}
        />
        <ProfileOption
          icon="logout"
          title="Logout"
          onTap={() => void handleLogout()}
          showDivider={false}
          textColor={colors.red}
        />
        <View style={styles.version}>
          <VersionDisplayWidget />
        </View>
      </ScrollView>
      {dialog}
    </SafeAreaView>
  );
}

type ProfileOptionProps = {
  icon: IconName;
  onTap: () => void;
  title: string;
  showDivider?: boolean;
  /** Colours the icon, the title and the chevron. */
  textColor?: string;
};

function ProfileOption({ icon, onTap, title, showDivider = true, textColor }: ProfileOptionProps) {
  const color = textColor ?? colors.black;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={({ pressed }) => [styles.option, pressed && styles.pressed]}
      >
        <View style={styles.tile}>
          <Icon name={icon} size={22} color={textColor ?? colors.brandGreen} />
        </View>
        <Text style={[styles.optionTitle, { color }]}>{title}</Text>
        <Icon name="chevron-right" size={24} color={textColor ?? colors.grey} />
      </Pressable>
      {showDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.7 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.greenSoft,
  },
  optionTitle: { flex: 1, fontSize: fontSizes.medium, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLight, marginLeft: 56 },
  version: { alignItems: 'center', marginTop: spacing.lg },
});
