import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ApiService } from '@/api/guidance-feedback';
import { log } from '@/core/log';
import type { FeedbackType } from '@/models/guidance';
import { getUserID, retrieveJourney } from '@/state/guidance-local-store';
import { Text } from '@/ui/text';
import { usePressGuard } from '@/ui/use-press-guard';

import { ButtonColor } from './button-color';
import { colors } from '@/ui/tokens';

type FeedbackButton = {
  label: string;
  type: FeedbackType;
  icon: ImageSourcePropType;
  iconSize: number;
};

const buttons: readonly FeedbackButton[] = [
  {
    label: 'Inaccurate',
    type: 'inaccurate',
    icon: require('../../../assets/icons/inaccurate.png'),
    iconSize: 13,
  },
  {
    label: 'I Like it',
    type: 'like_it',
    icon: require('../../../assets/icons/like_it.png'),
    iconSize: 18,
  },
  {
    label: 'Loving it',
    type: 'love_it',
    icon: require('../../../assets/icons/loving_it.png'),
    iconSize: 18,
  },
];

/**
 * Posts one rating. No journey id is ever stored, so it normally goes with none rather than
 * not at all; a store that cannot be read costs the ids, not the rating.
 */
export async function setGuidanceFeedback(
  feedbackType: FeedbackType,
  apiService: ApiService,
): Promise<void> {
  let userId = '';
  let journeyId: string | null = null;
  try {
    userId = await getUserID();
    journeyId = (await retrieveJourney()) ?? null;
  } catch (error) {
    log('⚠️ Could not read the stored ids for the feedback:', error);
  }
  await apiService.postFeedBackData({ userId, journeyId, feedbackType, feedbackStatus: true });
}

/** The three ratings; the last one pressed is the one highlighted. */
export function FeedBackWidgets() {
  const [pressed, setPressed] = useState<FeedbackType | undefined>(undefined);
  const [buttonColor] = useState(() => new ButtonColor());
  const [apiService] = useState(() => new ApiService());
  const guardPress = usePressGuard();

  // A double click is one rating; another rating pressed meanwhile still goes.
  const press = (type: FeedbackType) => {
    setPressed(type);
    void guardPress(() => setGuidanceFeedback(type, apiService), type);
  };

  return (
    <View style={styles.row}>
      {buttons.map(({ label, type, icon, iconSize }) => {
        const isPressed = pressed === type;
        return (
          <Pressable
            key={type}
            role="button"
            aria-label={label}
            aria-pressed={isPressed}
            onPress={() => press(type)}
            style={[
              styles.button,
              { backgroundColor: buttonColor.setPressed(isPressed) },
              isPressed && styles.raised,
            ]}
          >
            <Image source={icon} style={{ width: iconSize, height: iconSize }} />
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.label}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    flex: 1,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
    borderRadius: 6,
  },
  raised: {
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
  },
  label: { flexShrink: 1, fontSize: 12, fontWeight: 'bold', color: colors.white },
});
