import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import { appLockProvider } from '@/state/app-lock-providers';
import { useContainer, useProvider } from '@/state/container';
import { authProvider } from '@/state/providers';

import { Icon } from '../icon';
import { ConfirmDialog } from '../confirm-dialog';
import { PrimaryButton } from '../primary-button';
import { Text } from '../text';
import { colors, fontSizes, spacing } from '../tokens';
import { useConfirmation } from '../use-confirmation';
import { useMountedRef } from '../use-mounted-ref';
import { PinPad } from './pin-pad';

const UNLOCK_PROMPT = 'Unlock Serevin AI';

type LockScreenProps = {
  /** Called once "Forgot PIN?" has signed the user out. */
  onSignedOut: () => void;
};

/** The words after an unlock that did not open the app. */
function unlockMessage(outcome: 'wrong' | 'failed' | 'unavailable'): string {
  switch (outcome) {
    case 'wrong':
      return 'Wrong PIN. Please try again.';
    case 'failed':
      return "Could not confirm it's you. Please try again.";
    case 'unavailable':
      return "This device's screen lock is not set up.";
  }
}

const TOO_MANY_WRONG_PINS = 'Too many wrong PINs.';

/** "Try again in 30 s.", "Try again in 4 min 59 s.": the wait left after wrong PINs. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const left = minutes > 0 ? `${minutes} min${rest ? ` ${rest} s` : ''}` : `${rest} s`;
  return `Try again in ${left}.`;
}

/** Covers every page until the device's check or the PIN opens the app. */
export default function LockScreen({ onSignedOut }: LockScreenProps) {
  const container = useContainer();
  const lock = useProvider(appLockProvider);
  const mounted = useMountedRef();
  const [message, setMessage] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const forgot = useConfirmation();
  const { left: waitLeft, restart: restartWait } = useWaitLeft(lock.attempts.waitUntil);
  const settings = lock.settings;

  const unlockWithDevice = async () => {
    setChecking(true);
    const outcome = await container.read(appLockProvider).unlockWithDevice(UNLOCK_PROMPT);
    if (!mounted.current) return;
    setChecking(false);
    if (outcome === 'failed' || outcome === 'unavailable') setMessage(unlockMessage(outcome));
  };

  const unlockWithPin = async (pin: string) => {
    setChecking(true);
    setMessage(null);
    const outcome = await container.read(appLockProvider).unlockWithPin(pin);
    if (!mounted.current) return;
    setChecking(false);
    restartWait();
    if (outcome === 'wrong') setMessage(unlockMessage('wrong'));
  };

  const signOut = async () => {
    if (!(await forgot.confirm()) || !mounted.current) return;
    const ok = await container.read(authProvider).logout();
    if (ok) {
      onSignedOut();
      return;
    }
    log('❌ Sign-out from the lock screen failed');
    if (mounted.current) setMessage('Logout failed. Please try again.');
  };

  return (
    <View style={styles.page} accessibilityViewIsModal testID="lock-screen">
      <Icon name="lock-outline" size={48} color={colors.brandGreen} />
      <Text accessibilityRole="header" style={styles.title}>
        Serevin AI is locked
      </Text>
      {settings?.device ? (
        <PrimaryButton
          label="Unlock"
          onPress={() => void unlockWithDevice()}
          disabled={checking}
          style={styles.unlock}
        />
      ) : null}
      {settings?.hasPin ? (
        <>
          <Text style={styles.hint}>Enter your PIN</Text>
          <PinPad
            onSubmit={(pin) => void unlockWithPin(pin)}
            disabled={checking || waitLeft > 0 || forgot.open}
          />
        </>
      ) : null}
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.messages}>
        {waitLeft > 0 ? (
          <Text style={styles.error}>{TOO_MANY_WRONG_PINS}</Text>
        ) : message ? (
          <Text style={styles.error}>{message}</Text>
        ) : null}
      </View>
      {/* The countdown ticks outside the live region: a screen reader hears the wait once. */}
      {waitLeft > 0 ? <Text style={styles.error}>{waitText(waitLeft)}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={settings?.hasPin ? 'Forgot PIN?' : "Can't unlock?"}
        onPress={() => void signOut()}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>{settings?.hasPin ? 'Forgot PIN?' : "Can't unlock?"}</Text>
      </Pressable>
      <ConfirmDialog
        visible={forgot.open}
        title="Sign out to remove the lock?"
        body="Signing out turns the app lock off on this device. Nothing you keep with us is lost: sign in again to find your conversations, calls and insights as they were."
        confirmLabel="Sign out"
        onAnswer={forgot.close}
      />
    </View>
  );
}

/**
 * Milliseconds until `until`, ticking each second; 0 once it has passed. `restart` reads the
 * clock again, as after a wrong PIN has set a new wait.
 */
function useWaitLeft(until: number): { left: number; restart: () => void } {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (until <= Date.now()) return;
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (time >= until) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [until]);
  return { left: Math.max(0, until - now), restart: () => setNow(Date.now()) };
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.md,
  },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.text },
  hint: { fontSize: fontSizes.body, color: colors.greyDark },
  unlock: { alignSelf: 'stretch' },
  messages: { minHeight: 20 },
  error: { fontSize: fontSizes.body, color: colors.red, textAlign: 'center' },
  forgot: { padding: spacing.sm },
  forgotText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.brandGreen },
});
