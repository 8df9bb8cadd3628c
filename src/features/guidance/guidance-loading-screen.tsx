import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/ui/text';
import { usePrefersReducedMotion } from '@/ui/use-reduced-motion';

import { guidanceColors } from './guidance-colors';
import { currentStage, LOADING_DURATION_MS, stageProgress, stages } from './loading-stages';
import { ProgressPoint } from './progress-point';

const TURN_MS = 5000;
const TICK_MS = 50;

// Where each stage ends, as shares of the schedule.
const STAGE_ENDS = [0.28, 0.56, 1];

/**
 * The share of the 25-second schedule gone by since the page opened, from 0 to 1. Asked for less
 * motion, it moves only as each stage ends: the points fill at once instead of growing.
 */
function useLoadingValue(reducedMotion: boolean): number {
  const [value, setValue] = useState(0);
  // The schedule runs from the page's opening, whenever the setting is read.
  const [started] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => {
      const next = Math.min(1, (Date.now() - started) / LOADING_DURATION_MS);
      setValue(reducedMotion ? Math.max(0, ...STAGE_ENDS.filter((end) => end <= next)) : next);
      if (next === 1) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [started, reducedMotion]);
  return value;
}

/** One full turn every five seconds, for as long as the page is shown; none for less motion. */
function useTurn(reducedMotion: boolean): Animated.Value {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reducedMotion) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, reducedMotion]);
  return turn;
}

function Arc({ size, turn }: { size: number; turn: Animated.AnimatedInterpolation<string> }) {
  const radius = (size - 3) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      style={[styles.arc, { width: size, height: size, transform: [{ rotate: turn }] }]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={guidanceColors.darkGreen}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.6} ${circumference * 0.4}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** The stages, redrawn on every tick without redrawing the rest of the page. */
function StagePoints() {
  const reducedMotion = usePrefersReducedMotion();
  const value = useLoadingValue(reducedMotion);
  const current = currentStage(value);
  return (
    <View style={styles.points}>
      {stages.map((stage, index) => (
        <ProgressPoint
          key={stage}
          label={stage}
          active={index <= current}
          progress={stageProgress(index, value)}
        />
      ))}
    </View>
  );
}

/** Covers the text page while the guidance is prepared. */
export function GuidanceLoadingScreen() {
  const turn = useTurn(usePrefersReducedMotion());
  const forwards = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const backwards = turn.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '0deg'] });
  return (
    <View style={styles.page} aria-busy accessibilityLabel="Preparing your guidance">
      <StatusBar style="dark" />
      <View style={styles.rings}>
        <Arc size={200} turn={forwards} />
        <Arc size={170} turn={backwards} />
        <Image
          source={require('../../../assets/images/serevin_ai_logo.png')}
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={styles.message}>
        Serevin delves into hidden depths of wisdom, crafting the perfect response for you. She will
        return with the analysis & guidance soon!
      </Text>
      <StagePoints />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 32,
    paddingHorizontal: 24,
    backgroundColor: guidanceColors.page,
  },
  rings: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  arc: { position: 'absolute' },
  logo: { width: 75, height: 75, borderRadius: 37.5 },
  message: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: guidanceColors.darkGreen,
  },
  points: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
