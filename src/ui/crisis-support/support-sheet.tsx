import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { INTERNATIONAL, type CrisisCountry, type CrisisLine } from '@/models/crisis-lines';
import { callUrl, crisisCountryFor, textUrl } from '@/models/crisis-resources';
import { deviceInfo } from '@/platform/device-info';
import { links } from '@/platform/links';
import { useProvider } from '@/state/container';
import { authProvider } from '@/state/providers';
import { ModalLayer } from '@/ui/inert-view';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { Icon, type IconName } from '../icon';

type SupportSheetProps = {
  visible: boolean;
  onClose: () => void;
};

function timeZone(): string | undefined {
  try {
    return deviceInfo.timeZoneName();
  } catch {
    return undefined;
  }
}

/** The country's lines, read on the device alone: the sheet must open with no connection. */
function useCrisisCountry(): CrisisCountry | undefined {
  const phoneNumber = useProvider(authProvider).userConfig?.phoneNumber;
  // A few comparisons, so each render reads the zone afresh: the device may have travelled.
  return crisisCountryFor({ phoneNumber, timeZone: timeZone() });
}

/**
 * "Support is available": the crisis lines of the user's country and its emergency number, each
 * a tap away, and a reminder that the app itself is not an emergency service.
 */
export function SupportSheet({ visible, onClose }: SupportSheetProps) {
  const country = useCrisisCountry();
  const mounted = useMountedRef();
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const emergency = country?.emergency ?? INTERNATIONAL.emergency;

  const close = () => {
    setProblem(undefined);
    onClose();
  };

  const open = async (url: string, ifNotOpened: string) => {
    setProblem(undefined);
    const opened = await links.open(url).catch(() => false);
    if (mounted.current && !opened) setProblem(ifNotOpened);
  };
  const call = (number: string) =>
    open(
      callUrl(number),
      `This device could not start a call. Please dial ${number} from any phone.`,
    );
  const text = (number: string) =>
    open(
      textUrl(number),
      `This device could not open your messages. Please text ${number} from any phone.`,
    );
  const findHelpline = () =>
    open(
      INTERNATIONAL.directory.url,
      `The page could not be opened. If you are in danger, call ${emergency} now.`,
    );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <ModalLayer active={visible} style={styles.backdrop}>
        <Pressable
          testID="support-sheet-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View
          role="dialog"
          aria-modal
          accessibilityLabel="Support is available"
          style={styles.sheet}
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.badge}>
              <Icon name="volunteer-activism" size={28} color={colors.brandGreen} />
            </View>
            <Text accessibilityRole="header" style={styles.title}>
              Support is available
            </Text>
            <Text style={styles.body}>
              If you are thinking about suicide or about hurting yourself, you deserve support right
              now. You don&apos;t have to go through this alone.
            </Text>

            {country && country.lines.length > 0 ? (
              country.lines.map((line) => (
                <LineCard key={line.name} line={line} onCall={call} onText={text} />
              ))
            ) : (
              <View style={styles.card}>
                <Text style={styles.cardTitle}>
                  {country
                    ? `Find a crisis line in ${country.name}`
                    : 'Find a crisis line where you are'}
                </Text>
                <Text style={styles.cardNote}>
                  Free, confidential lines in every country, listed by{' '}
                  {INTERNATIONAL.directory.name}.
                </Text>
                <View style={styles.actions}>
                  <Action icon="public" label="Find a helpline" onPress={findHelpline} />
                </View>
              </View>
            )}

            <View style={styles.card}>
              <Text style={styles.cardTitle}>Emergency services</Text>
              {country ? null : (
                <Text style={styles.cardNote}>
                  {INTERNATIONAL.emergency} reaches emergency services from most mobile phones.
                </Text>
              )}
              <View style={styles.actions}>
                <Action icon="call" label={`Call ${emergency}`} onPress={() => call(emergency)} />
              </View>
            </View>

            <Text style={styles.body}>
              You can also reach out to someone you trust and tell them how you are feeling.
            </Text>
            {problem ? (
              <Text accessibilityRole="alert" style={styles.problem}>
                {problem}
              </Text>
            ) : null}
            <Text style={styles.notice}>
              This app is not an emergency service. If you are in danger, call {emergency} now.
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Text style={styles.closeLabel}>Close</Text>
            </Pressable>
          </ScrollView>
        </View>
      </ModalLayer>
    </Modal>
  );
}

type LineCardProps = {
  line: CrisisLine;
  onCall: (number: string) => void;
  onText: (number: string) => void;
};

function LineCard({ line, onCall, onText }: LineCardProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{line.name}</Text>
      <View style={styles.actions}>
        {line.call ? (
          <Action icon="call" label={`Call ${line.call}`} onPress={() => onCall(line.call!)} />
        ) : null}
        {line.text ? (
          <Action icon="sms" label={`Text ${line.text}`} onPress={() => onText(line.text!)} />
        ) : null}
      </View>
    </View>
  );
}

type ActionProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
};

function Action({ icon, label, onPress }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={colors.white} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

const SOFT_GREEN = '#EEF4F1';

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    width: '100%',
    maxWidth: 520,
    maxHeight: '90%',
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: colors.white,
  },
  content: { padding: spacing.lg, gap: spacing.md },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SOFT_GREEN,
  },
  title: {
    fontSize: fontSizes.large,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
  },
  body: { fontSize: fontSizes.medium, lineHeight: 22, color: colors.greyDark },
  card: { borderRadius: 16, padding: spacing.md, gap: spacing.sm, backgroundColor: SOFT_GREEN },
  cardTitle: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.text },
  cardNote: { fontSize: fontSizes.body, color: colors.greyDark },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: 22,
    backgroundColor: colors.brandGreen,
  },
  actionLabel: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.white },
  pressed: { opacity: 0.8 },
  problem: { fontSize: fontSizes.body, color: colors.red },
  notice: { fontSize: fontSizes.small, textAlign: 'center', color: colors.grey },
  close: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  closeLabel: { fontSize: fontSizes.medium, fontWeight: '600', color: colors.brandGreen },
});
