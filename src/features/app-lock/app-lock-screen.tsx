import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { deviceUnlock } from '@/platform/device-unlock';
import { pop } from '@/shell/navigation';
import { appLockProvider } from '@/state/app-lock-providers';
import { LOCK_DELAYS, type LockDelay } from '@/state/app-lock-rules';
import { useProvider, useProviderValue } from '@/state/container';
import { pressedBySpace } from '@/ui/pressed-by-space';
import { SettingsAppBar } from '@/ui/settings-app-bar';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';

import { lockDelayText } from './lock-delay-text';
import { PinSetup } from './pin-setup';

const MESSAGE_MS = 3000;
const ERROR_MS = 4000;
export const TURN_ON_PROMPT = 'Turn on the app lock';

/** Settings → App lock: the switch, and when the lock comes back. */
export function AppLockScreen() {
  return (
    <SnackBarHost>
      <AppLockPage />
    </SnackBarHost>
  );
}

function AppLockPage() {
  const holder = useProviderValue(appLockProvider);
  const lock = useProvider(appLockProvider);
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const [delay, setDelay] = useState<LockDelay>(0);
  const [choosingPin, setChoosingPin] = useState(false);
  const [busy, setBusy] = useState(false);
  const settings = lock.settings;
  const shownDelay = settings?.delay ?? delay;

  useEffect(() => {
    void holder.load();
  }, [holder]);

  const fail = (message: string, error?: unknown) => {
    if (error !== undefined) log('❌ App lock:', String(error));
    if (!mounted.current) return;
    snackBar.show({ message, backgroundColor: colors.red, durationMs: ERROR_MS });
  };

  const turnedOn = (how: string) => {
    if (!mounted.current) return;
    snackBar.show({
      message: `App lock is on: ${how}.`,
      backgroundColor: colors.brandGreen,
      durationMs: MESSAGE_MS,
    });
  };

  const turnOn = async () => {
    setBusy(true);
    try {
      if (await deviceUnlock.isAvailable()) {
        const outcome = await holder.checkOwner(TURN_ON_PROMPT);
        if (outcome === 'success') {
          await holder.turnOn({ delay, device: true });
          turnedOn("it opens with this device's screen lock");
        } else if (outcome !== 'cancelled') {
          fail("Could not confirm it's you. Please try again.");
        }
      } else if (mounted.current) {
        // No fingerprint, face or screen lock here (or a browser): the app's own PIN.
        setChoosingPin(true);
      }
    } catch (error) {
      fail('Could not turn the app lock on. Please try again.', error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const turnOnWithPin = async (pin: string) => {
    setBusy(true);
    try {
      await holder.turnOn({ delay, device: false, pin });
      if (!mounted.current) return;
      setChoosingPin(false);
      turnedOn('it opens with your PIN');
    } catch (error) {
      fail('Could not turn the app lock on. Please try again.', error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const turnOff = async () => {
    setBusy(true);
    try {
      await holder.turnOff();
    } catch (error) {
      fail('Could not turn the app lock off. Please try again.', error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const chooseDelay = async (next: LockDelay) => {
    setDelay(next);
    if (!settings) return;
    try {
      await holder.setDelay(next);
    } catch (error) {
      fail('Could not save the change. Please try again.', error);
    }
  };

  const on = settings !== null;
  const note = on
    ? settings.device
      ? "Serevin AI opens with this device's fingerprint, face or screen lock."
      : 'Serevin AI opens with your PIN.'
    : 'Ask for your fingerprint, face, screen lock or a PIN before Serevin AI shows anything.';
  const toggle = () => {
    if (busy || choosingPin) return;
    void (on ? turnOff() : turnOn());
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SettingsAppBar title="App lock" onBack={pop} />
      {!lock.loaded ? (
        <ActivityIndicator
          style={styles.loading}
          color={colors.brandGreen}
          accessibilityLabel="Loading"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="App lock"
            accessibilityHint={note}
            accessibilityState={{ checked: on, disabled: busy }}
            aria-checked={on}
            onPress={toggle}
            {...pressedBySpace(toggle)}
            style={styles.switchRow}
          >
            <View style={styles.switchText}>
              <Text style={styles.switchTitle}>App lock</Text>
              <Text style={styles.note}>{note}</Text>
            </View>
            <View style={[styles.track, on && styles.trackOn]}>
              <View style={[styles.thumb, on && styles.thumbOn]} />
            </View>
          </Pressable>
          {choosingPin ? (
            <PinSetup
              busy={busy}
              onChosen={(pin) => void turnOnWithPin(pin)}
              onCancel={() => setChoosingPin(false)}
            />
          ) : (
            <View accessibilityRole="radiogroup" accessibilityLabel="Lock" style={styles.delays}>
              <Text accessibilityRole="header" style={styles.heading}>
                Lock
              </Text>
              {LOCK_DELAYS.map((option) => (
                <DelayOption
                  key={option}
                  label={lockDelayText(option)}
                  checked={option === shownDelay}
                  onPress={() => void chooseDelay(option)}
                />
              ))}
              <Text style={styles.note}>
                While the lock is on, the recent-apps preview shows nothing of Serevin AI and
                screenshots are refused.
              </Text>
            </View>
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

type DelayOptionProps = { label: string; checked: boolean; onPress: () => void };

function DelayOption({ label, checked, onPress }: DelayOptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      {...pressedBySpace(onPress)}
      style={styles.option}
    >
      <View style={[styles.radio, checked && styles.radioOn]}>
        {checked ? <View style={styles.radioDot} /> : null}
      </View>
      <Text style={styles.optionText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: { marginTop: spacing.xl },
  content: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 8 },
  switchText: { flex: 1, gap: spacing.xs },
  switchTitle: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.text },
  note: { fontSize: fontSizes.body, color: colors.greyDark },
  track: {
    width: 48,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.greyLight,
    padding: 3,
  },
  trackOn: { backgroundColor: colors.brandGreen },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
  delays: { gap: spacing.sm },
  heading: { fontSize: fontSizes.medium, fontWeight: '700', color: colors.text },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 10 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.brandGreen },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brandGreen },
  optionText: { fontSize: fontSizes.medium, color: colors.text },
});
