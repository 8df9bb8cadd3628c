import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { connectivity, isOnline, type ConnectionKind } from '@/platform/connectivity';
import { CentredPage } from '@/ui/centred-page';
import { Covered } from '@/ui/inert-view';
import { CrisisSupportHost, preloadSupportSheet, useCrisisSupport } from '@/ui/crisis-support';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { Icon } from '@/ui/icon';

type ConnectionWrapperProps = {
  children: ReactNode;
  title: string;
  message: string;
  hint: string;
};

/**
 * Covers the app with a "No connection" page while the device is offline. The app stays mounted
 * underneath, so whatever the user typed is still there when the connection comes back.
 */
export function ConnectionWrapper({ children, title, message, hint }: ConnectionWrapperProps) {
  const [kinds, setKinds] = useState<ConnectionKind[] | undefined>(undefined);

  useEffect(() => {
    let reported = false;
    const stop = connectivity.onConnectivityChanged((next) => {
      reported = true;
      setKinds(next);
    });
    // Where the platform's feed does not repeat the current state on subscribing, ask once.
    void connectivity.checkConnectivity().then(
      (current) => {
        if (!reported) setKinds(current);
      },
      () => undefined,
    );
    return stop;
  }, []);

  // The offline page offers crisis support, whose code must be here before the connection goes;
  // it loads once the first page has had its turn.
  useEffect(() => {
    const timer = setTimeout(() => void preloadSupportSheet().catch(() => undefined), 3000);
    return () => clearTimeout(timer);
  }, []);

  // Until the first report the app is shown: the static HTML and every cold start draw it.
  const offline = kinds !== undefined && !isOnline(kinds);
  useEffect(() => {
    if (offline) Keyboard.dismiss();
  }, [offline]);

  return (
    <Covered cover={offline ? <OfflinePage title={title} message={message} hint={hint} /> : null}>
      {children}
    </Covered>
  );
}

function OfflinePage({ title, message, hint }: Omit<ConnectionWrapperProps, 'children'>) {
  return (
    <CentredPage style={StyleSheet.absoluteFill} testID="offline-page">
      <Icon name="wifi-off" size={80} color={colors.brandGreen} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        // A one-off query; the page changes only when the feed reports a connection.
        onPress={() => void connectivity.checkConnectivity().catch(() => undefined)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="refresh" size={20} color={colors.white} />
        <Text style={styles.buttonLabel}>Try Again</Text>
      </Pressable>
      <Text style={styles.hint}>{hint}</Text>
      <CrisisSupportHost>
        <CrisisSupportLink />
      </CrisisSupportHost>
    </CentredPage>
  );
}

/** Help needs no connection: the lines are kept on the device. */
function CrisisSupportLink() {
  const crisisSupport = useCrisisSupport();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Crisis support"
      onPress={() => crisisSupport.open()}
    >
      <Text style={styles.support}>Crisis support</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  support: { fontSize: fontSizes.body, color: colors.brandGreen, textDecorationLine: 'underline' },
  title: { fontSize: fontSizes.headline, fontWeight: 'bold', color: colors.black },
  message: { fontSize: fontSizes.medium, textAlign: 'center', color: colors.greyDark },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md - 4,
    borderRadius: 8,
    backgroundColor: colors.brandGreen,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.white },
  hint: { fontSize: fontSizes.small, textAlign: 'center', color: colors.grey },
});
