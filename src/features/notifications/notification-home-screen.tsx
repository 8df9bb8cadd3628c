import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { SettingsAppBar } from '@/ui/settings-app-bar';
import { popOrGo } from '@/shell/navigation';
import { useContainer, useProvider, useProviderValue } from '@/state/container';
import {
  newNotificationSettingsPage,
  notificationPermissionProvider,
  notificationServiceProvider,
} from '@/state/notification-providers';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { useOnForeground } from '@/ui/use-on-foreground';

import { NotificationPermissionDialog, NotificationSettingsDialog } from './notification-dialogs';
import { permissionView } from './permission-view';
import { Icon } from '@/ui/icon';

const EXPLANATION_MS = 4000;

type OpenDialog = 'permission' | 'settings' | null;

/** Whether the app may show notifications, and the way to allow them. */
export function NotificationHomeScreen() {
  const container = useContainer();
  const [page] = useState(newNotificationSettingsPage);
  useEffect(() => () => notificationPermissionProvider.release(container, page), [container, page]);
  return (
    <SnackBarHost>
      <NotificationHomePage page={page} />
    </SnackBarHost>
  );
}

function NotificationHomePage({ page }: { page: string }) {
  const container = useContainer();
  const notifier = useProviderValue(notificationPermissionProvider(page));
  const state = useProvider(notificationPermissionProvider(page));
  const mounted = useMountedRef();
  const snackBar = useSnackBar();
  const [dialog, setDialog] = useState<OpenDialog>(null);

  // On opening, and again whenever the app comes back to the foreground while the page shows:
  // the user may have allowed notifications in the system settings meanwhile.
  const checkNotificationPermission = useCallback(
    () =>
      void notifier.check().then((found) => {
        if (!mounted.current) return;
        // Allowed in the system settings meanwhile: the question has answered itself.
        if (found === 'enabled') setDialog(null);
        else if (found === 'disabled') setDialog('permission');
      }),
    [notifier, mounted],
  );
  useEffect(() => checkNotificationPermission(), [checkNotificationPermission]);
  useOnForeground(checkNotificationPermission);

  const requestNotificationPermission = async () => {
    setDialog(null);
    const outcome = await notifier.request();
    if (outcome === 'refused' && mounted.current) setDialog('settings');
  };

  const openNotificationSettings = async () => {
    setDialog(null);
    try {
      const outcome = await container.read(notificationServiceProvider).openNotificationSettings();
      if (!outcome.opened && mounted.current) {
        snackBar.show({
          message: outcome.explanation,
          backgroundColor: colors.greyDark,
          durationMs: EXPLANATION_MS,
        });
      }
    } catch (error) {
      log('❌ Could not open the notification settings: ', String(error));
    }
  };

  const view = permissionView(state);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SettingsAppBar title="Notifications" onBack={() => popOrGo('/shell/settings')} />
      <View style={styles.centre}>
        {view === 'loading' ? (
          <>
            <ActivityIndicator
              size="large"
              color={colors.brandGreen}
              accessibilityLabel="Loading"
            />
            <Text style={styles.line}>Checking notification settings...</Text>
          </>
        ) : view === 'enabled' ? (
          <>
            <Icon name="notifications-active" size={96} color={colors.brandGreen} />
            <Text accessibilityRole="header" style={styles.heading}>
              All Caught Up!
            </Text>
            <Text style={styles.line}>You have no new notifications</Text>
          </>
        ) : (
          <>
            <Icon name="notifications-off" size={96} color={colors.grey} />
            <Text accessibilityRole="header" style={styles.heading}>
              Notifications Disabled
            </Text>
            <Text style={styles.line}>Enable notifications to stay updated</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Enable Notifications in Settings"
              onPress={() => void openNotificationSettings()}
              style={({ pressed }) => [styles.settingsButton, pressed && styles.pressed]}
            >
              <Icon name="settings" size={20} color={colors.white} />
              <Text style={styles.settingsLabel}>Enable Notifications in Settings</Text>
            </Pressable>
          </>
        )}
      </View>
      <NotificationPermissionDialog
        visible={dialog === 'permission'}
        onNotNow={() => {
          setDialog(null);
          notifier.decline();
        }}
        onConfirm={() => void requestNotificationPermission()}
      />
      <NotificationSettingsDialog
        visible={dialog === 'settings'}
        onNotNow={() => setDialog(null)}
        onConfirm={() => void openNotificationSettings()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.lg,
  },
  heading: { fontSize: fontSizes.title, fontWeight: '700', color: colors.black },
  line: { fontSize: fontSizes.medium, color: colors.greyDark, textAlign: 'center' },
  settingsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.brandGreen,
  },
  settingsLabel: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.white },
  pressed: { opacity: 0.85 },
});
