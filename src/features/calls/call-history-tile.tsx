import { memo, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { CallHistory } from '@/models/call-history';
import { portraitPath } from '@/models/therapist';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { callArtwork } from './call-artwork';
import { minutesWord, tileDate, tileTime, tileWeekday } from './call-history-logic';
import { portraitAt } from './portraits';
import { Icon } from '@/ui/icon';

type CallHistoryTileProps = {
  call: CallHistory;
  /** Position of the tile's group among those shown: later groups fade in later. */
  groupIndex: number;
};

/** One past call: who, when, how long, or that it is still being processed. */
export const CallHistoryTile = memo(function CallHistoryTile({
  call,
  groupIndex,
}: CallHistoryTileProps) {
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 300,
      delay: 50 * groupIndex,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [appear, groupIndex]);

  const portrait = portraitAt(portraitPath(call.therapistName));
  const weekday = tileWeekday(call.startedAt);
  return (
    <Animated.View
      testID="call-history-tile"
      style={[
        styles.tile,
        {
          opacity: appear,
          transform: [
            { translateX: appear.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) },
          ],
        },
      ]}
    >
      {portrait ? (
        <Image source={portrait} resizeMode="cover" style={styles.portrait} />
      ) : (
        <View testID="therapist-fallback" style={[styles.portrait, styles.fallback]}>
          <SvgXml xml={callArtwork['assets/icons/therapist_icon.svg']} width={24} height={24} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.name}>{call.therapistName}</Text>
        <View style={styles.line}>
          <Icon name="calendar-today" size={14} color={colors.greyDark} />
          <Text style={styles.detail}>{tileDate(call.startedAt)}</Text>
        </View>
        <View style={styles.line}>
          <Icon name={weekday.isWeekend ? 'weekend' : 'work'} size={14} color={colors.greyDark} />
          <Text style={styles.detail}>{weekday.name}</Text>
          <Icon name="schedule" size={14} color={colors.greyDark} />
          <Text style={styles.detail}>{tileTime(call.startedAt)}</Text>
        </View>
        {call.hasCallProcessed ? (
          <View style={styles.line}>
            <Icon name="hourglass-bottom" size={14} color={colors.brandPurple} />
            <Text style={styles.duration}>{call.duration}</Text>
          </View>
        ) : (
          <View style={styles.line}>
            <Icon name="timer" size={14} color={colors.amberText} />
            <Text style={styles.processing}>Call processing...</Text>
          </View>
        )}
      </View>
      <View style={styles.trailing}>
        <Icon name="local-florist" size={18} color={colors.brandPurple} />
        <Text style={styles.minutes}>{`${call.roundedMins} ${minutesWord(call.roundedMins)}`}</Text>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.greyLight,
  },
  portrait: { width: 48, height: 48, borderRadius: 24 },
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EFE9F8' },
  body: { flex: 1, gap: 3 },
  name: { fontSize: fontSizes.medium, fontWeight: '700', color: '#1F2933' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  detail: { fontSize: fontSizes.small, color: colors.greyDark, marginRight: spacing.xs },
  duration: { fontSize: fontSizes.small, color: colors.brandPurple },
  processing: { fontSize: 11, color: colors.amberText },
  trailing: { alignItems: 'center', gap: 2 },
  minutes: { fontSize: fontSizes.body, fontWeight: '700', color: colors.brandPurple },
});
