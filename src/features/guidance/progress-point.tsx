import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/ui/text';

import { guidanceColors } from './guidance-colors';
import { Icon } from '@/ui/icon';

const SIZE = 24;
const STROKE = 3;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

type ProgressPointProps = { label: string; active: boolean; progress: number };

/** One stage of the loading page: a ring filled to `progress`, a check once it is done. */
export function ProgressPoint({ label, active, progress }: ProgressPointProps) {
  const complete = progress === 1;
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      style={styles.point}
    >
      <View style={styles.ring}>
        <Svg width={SIZE} height={SIZE} style={styles.turned}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={guidanceColors.paleGreen}
            strokeWidth={STROKE}
            fill="none"
          />
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={complete ? guidanceColors.darkGreen : guidanceColors.red}
            strokeWidth={STROKE}
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
            fill="none"
          />
        </Svg>
        {active && complete ? (
          <View testID={`${label} done`} style={styles.check}>
            <Icon name="check" size={14} color={guidanceColors.darkGreen} />
          </View>
        ) : null}
      </View>
      <Text
        style={[
          styles.label,
          { color: active ? guidanceColors.darkGreen : guidanceColors.waitingGreen },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  point: { alignItems: 'center', gap: 6, minWidth: 80 },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  // The ring fills clockwise from the top.
  turned: { position: 'absolute', transform: [{ rotate: '-90deg' }] },
  check: { position: 'absolute' },
  label: { fontSize: 13, fontWeight: '600' },
});
