import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import type { Therapist } from '@/models/therapist';
import { PrimaryButton } from '@/ui/primary-button';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { callArtwork } from './call-artwork';
import { CallNumberBox } from './call-number-box';
import { DraggableSheet } from './draggable-sheet';
import { portraitAt } from './portraits';
import { useCallRequest } from './use-call-request';
import { useIntroductionPlayer } from './use-introduction-player';
import { Icon, type IconName } from '@/ui/icon';

const NOTES: readonly [IconName, string][] = [
  ['timer', 'Call Limit: 1 hour per session'],
  ['volume-off', 'Quiet calls may end automatically'],
  ['signal-wifi-connected-no-internet-4', 'Connection issues may occur, try again if needed'],
  ['graphic-eq', 'Sound quality may vary, often improves on its own'],
  ['access-time', 'Wait times may occur during busy periods'],
  ['call-missed', 'Some phone numbers may be difficult to reach'],
];

type AppointmentSheetProps = { therapist: Therapist; onClosed: () => void };

/** The call request sheet of one persona; each opening is a fresh sheet. */
export function AppointmentSheet({ therapist, onClosed }: AppointmentSheetProps) {
  // Closing starts the slide; from then on nothing that answers late may touch the sheet.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const [closing, setClosing] = useState(false);
  const onClosing = useCallback(() => {
    open.current = false;
    setClosing(true);
  }, []);
  return (
    <DraggableSheet accessibilityLabel="Appointment" onClosed={onClosed} onClosing={onClosing}>
      <SheetContent therapist={therapist} open={open} closing={closing} />
    </DraggableSheet>
  );
}

type SheetContentProps = {
  therapist: Therapist;
  open: { readonly current: boolean };
  closing: boolean;
};

function SheetContent({ therapist, open, closing }: SheetContentProps) {
  const { bottom } = useSafeAreaInsets();
  const call = useCallRequest(therapist, open);
  const introduction = useIntroductionPlayer(therapist, open, closing);

  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: spacing.xl + bottom }]}
      keyboardShouldPersistTaps="handled"
    >
      <AppointmentHeader
        therapist={therapist}
        isPlaying={introduction.isPlaying}
        isAudioLoading={introduction.isAudioLoading}
        onAudio={introduction.toggle}
      />
      <CallButton
        isCalling={call.isCalling}
        isButtonDisabled={call.isButtonDisabled}
        onPress={call.makeCall}
      />
      <Details numberBox={<CallNumberBox number={call.number} />} />
    </ScrollView>
  );
}

type AppointmentHeaderProps = {
  therapist: Therapist;
  isPlaying: boolean;
  isAudioLoading: boolean;
  onAudio: () => void;
};

function AppointmentHeader({
  therapist,
  isPlaying,
  isAudioLoading,
  onAudio,
}: AppointmentHeaderProps) {
  const portrait = portraitAt(therapist.imagePath);
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        Appointment
      </Text>
      <View style={styles.persona}>
        {portrait ? (
          <Image
            source={portrait}
            resizeMode="cover"
            accessibilityLabel={`Portrait of ${therapist.name}`}
            style={styles.portrait}
          />
        ) : null}
        <View style={styles.facts}>
          <Text style={styles.name}>{therapist.name}</Text>
          <Text style={styles.fact}>{`Age |  ${therapist.age}`}</Text>
          <Text style={styles.fact}>{`Speciality : ${therapist.speciality}`}</Text>
          <Text numberOfLines={3} ellipsizeMode="tail" style={styles.focus}>
            {therapist.focusAreas}
          </Text>
          {isAudioLoading ? (
            <ActivityIndicator
              testID="audio-loading"
              accessibilityLabel="Loading"
              size="small"
              color={colors.brandPurple}
              style={styles.audio}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isPlaying ? 'Stop introduction' : 'Play introduction'}
              onPress={onAudio}
              hitSlop={8}
              style={styles.audio}
            >
              <SvgXml
                xml={
                  callArtwork[
                    isPlaying ? 'assets/icons/stop_button.svg' : 'assets/icons/play_button.svg'
                  ]
                }
                width={40}
                height={40}
              />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

type CallButtonProps = { isCalling: boolean; isButtonDisabled: boolean; onPress: () => void };

/** Calling first, then the cool-down, then ready. */
function CallButton({ isCalling, isButtonDisabled, onPress }: CallButtonProps) {
  const waiting = !isCalling && isButtonDisabled;
  return (
    <PrimaryButton
      label={waiting ? 'Please wait 30 seconds' : 'Make a Call Now'}
      onPress={onPress}
      disabled={isCalling || isButtonDisabled}
      busy={isCalling}
      fullWidth
      color={colors.brandPurple}
      disabledColor={colors.greyLight}
      disabledLabelColor={colors.greyDark}
    />
  );
}

function Details({ numberBox }: { numberBox: ReactNode }) {
  return (
    <View style={styles.details}>
      {numberBox}
      <Text accessibilityRole="header" style={styles.heading}>
        Important Information
      </Text>
      {NOTES.map(([icon, text]) => (
        <InfoItem key={text} icon={icon} text={text} />
      ))}
    </View>
  );
}

function InfoItem({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.note}>
      <Icon name={icon} size={18} color={colors.brandPurple} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, gap: spacing.lg },
  header: { gap: spacing.md },
  title: { textAlign: 'center', fontSize: fontSizes.large, fontWeight: '700', color: colors.text },
  persona: { flexDirection: 'row', gap: spacing.md },
  portrait: { width: 140, height: 180, borderRadius: 16 },
  facts: { flex: 1, gap: spacing.xs },
  name: { fontSize: fontSizes.large, fontWeight: '900', color: colors.text },
  fact: { fontSize: fontSizes.body, color: colors.greyDark },
  focus: { fontSize: fontSizes.small, color: colors.greyDark, lineHeight: 18 },
  audio: { alignSelf: 'flex-start', marginTop: spacing.xs, minWidth: 40, minHeight: 40 },
  details: { gap: spacing.md },
  heading: { fontSize: fontSizes.medium, fontWeight: '700', color: colors.text },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  noteText: { flex: 1, fontSize: fontSizes.small, color: colors.greyDark },
});
