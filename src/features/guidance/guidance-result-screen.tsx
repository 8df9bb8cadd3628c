import { useEffect, useState } from 'react';
import {
  BackHandler,
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GuidanceResult } from '@/models/guidance';
import { useContainer, useProvider, useProviderValue } from '@/state/container';
import { guidanceSpeechProvider, newGuidancePage } from '@/state/guidance-providers';
import { SupportLink } from '@/ui/crisis-support/support-link';
import { useCrisisTier } from '@/ui/crisis-support/use-crisis-tier';
import { Text } from '@/ui/text';

import { DismissKeyboard } from './dismiss-keyboard';
import { FeedBackWidgets } from './feedback-widgets';
import { guidanceColors } from './guidance-colors';
import { SerevinAssistanceCard } from './serevin-assistance-card';
import { generateSpeechText } from './speech-text';
import { Icon } from '@/ui/icon';
import { colors } from '@/ui/tokens';

export const READ_ALOUD_FAILED = 'Reading aloud is not available here. The guidance is all below.';

/** The guidance the user asked for, to read, hear and rate. */
export function GuidanceResultScreen({ result }: { result: GuidanceResult }) {
  const container = useContainer();
  const [page] = useState(newGuidancePage);
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Words of intermediate risk get a check-in: help is offered quietly beside it.
  const checkIn = useCrisisTier(result.userText) === 'intermediate';

  // The reading belongs to this page: it stops when the page goes.
  useEffect(() => () => guidanceSpeechProvider.release(container, page), [container, page]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The keyboard of the text page may still be up as this page arrives.
    const frame = requestAnimationFrame(() => Keyboard.dismiss());
    return () => {
      cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, []);

  return (
    <DismissKeyboard>
      <View style={styles.page}>
        <ImageBackground
          source={require('../../../assets/images/wavy_bg.png')}
          resizeMode="cover"
          style={[styles.header, { height: height * 0.15, paddingTop: top }]}
        >
          <Text role="heading" style={styles.title}>
            Serevin&apos;s Assistance
          </Text>
          <Image
            source={require('../../../assets/images/serevin_assistance.png')}
            style={[styles.illustration, { width: height * 0.13, height: height * 0.13 }]}
            accessibilityIgnoresInvertColors
          />
        </ImageBackground>
        <View style={[styles.panel, { height: height * 0.7, width: width * 0.9 }]}>
          <SpeakerButton page={page} result={result} />
          <View style={[styles.card, { width: width * 0.84, height: height * 0.57 }]}>
            <ScrollView contentContainerStyle={styles.cardContent}>
              {checkIn ? <SupportLink /> : null}
              <SerevinAssistanceCard result={result} />
            </ScrollView>
          </View>
          <View style={{ width: width * 0.8, height: height * 0.05 }}>
            <FeedBackWidgets />
          </View>
        </View>
        <View style={{ height: height * 0.02 }} />
      </View>
    </DismissKeyboard>
  );
}

/** Plays, pauses and resumes the reading; its icon follows the engine. */
function SpeakerButton({ page, result }: { page: string; result: GuidanceResult }) {
  const speech = useProviderValue(guidanceSpeechProvider(page));
  const ttsState = useProvider(guidanceSpeechProvider(page));

  const speechText = generateSpeechText(result);
  useEffect(() => {
    void speech.initialize(speechText);
  }, [speech, speechText]);

  const playing = ttsState === 'playing';
  return (
    <View style={styles.speakerRow}>
      {ttsState === 'failed' ? (
        <Text role="alert" style={styles.speechFailed}>
          {READ_ALOUD_FAILED}
        </Text>
      ) : null}
      <Pressable
        role="button"
        aria-label={playing ? 'Pause' : 'Play'}
        hitSlop={8}
        onPress={() => void speech.handleAction()}
        style={styles.speaker}
      >
        <Icon
          name={playing ? 'pause-circle-filled' : 'play-circle-filled'}
          size={40}
          color={guidanceColors.darkGreen}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: guidanceColors.amber },
  header: { alignSelf: 'stretch', justifyContent: 'space-between', overflow: 'hidden' },
  title: {
    marginTop: 12,
    marginLeft: 16,
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.white,
  },
  illustration: { position: 'absolute', right: 12, bottom: 0 },
  panel: {
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 24,
    backgroundColor: guidanceColors.paleYellow,
    shadowColor: colors.amberShadow,
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  speakerRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    marginHorizontal: '5%',
  },
  speaker: {},
  speechFailed: { flex: 1, fontSize: 13, color: colors.errorRedDeep, textAlign: 'right' },
  card: { borderRadius: 16, backgroundColor: colors.white, overflow: 'hidden' },
  cardContent: { padding: 16 },
});
