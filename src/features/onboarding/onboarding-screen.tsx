import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageStackHost, usePageStack } from '@/ui/page-stack';
import { PrimaryButton } from '@/ui/primary-button';
import { useStepHistory } from '@/ui/use-step-history';
import { colors, spacing } from '@/ui/tokens';
import { usePrefersReducedMotion } from '@/ui/use-reduced-motion';

import { EmotionalStart } from './emotional-start';
import { pages } from './onboarding-data';
import { OnboardingWidget } from './onboarding-widget';

const NEXT_PAGE_MS = 200;

/** The four introduction pages; the last one's button stacks the disclaimer. */
export function OnboardingScreen() {
  return (
    <PageStackHost>
      <OnboardingPages />
    </PageStackHost>
  );
}

function OnboardingPages() {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [pageHeight, setPageHeight] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const stack = usePageStack();
  const reducedMotion = usePrefersReducedMotion();
  const isLast = index === pages.length - 1;

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scrollRef.current?.scrollTo({ x: value, animated: false });
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.min(Math.max(page, 0), pages.length - 1));
  };

  // The page a press of "Next" is turning to; a press during the turn goes one page further.
  const turningTo = useRef<number | null>(null);

  const next = () => {
    const turning = turningTo.current;
    // "Get Started" counts whenever it is shown, even while the last page is still settling.
    if (isLast) {
      stack.push(<EmotionalStart />);
      return;
    }
    const target = Math.min((turning ?? index) + 1, pages.length - 1);
    if (target === turning) return;
    if (reducedMotion) {
      // Asked for less motion, the page is simply there.
      offset.setValue(target * width);
      setIndex(target);
      return;
    }
    turningTo.current = target;
    // A turn under way goes on from where it is.
    if (turning === null) offset.setValue(index * width);
    Animated.timing(offset, {
      toValue: target * width,
      duration: NEXT_PAGE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An unfinished turn was taken over by the next press.
      if (!finished) return;
      turningTo.current = null;
      setIndex(target);
    });
  };

  // Each page turned is a step the browser's Back returns from.
  const turnBack = () => {
    const target = Math.max(index - 1, 0);
    turningTo.current = null;
    offset.stopAnimation();
    offset.setValue(target * width);
    setIndex(target);
  };
  useStepHistory(index, turnBack);

  return (
    <View style={styles.page}>
      <Image
        source={require('../../../assets/images/greetings_bg_watermark.webp')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessible={false}
      />
      <SafeAreaView style={styles.content} edges={['top', 'bottom']}>
        <View
          style={styles.pageArea}
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        >
          <ScrollView
            ref={scrollRef}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            // The pages hold text alone: the keyboard reaches and scrolls them through the slider.
            focusable
            testID="onboarding-pages"
          >
            {pages.map((page) => (
              <OnboardingWidget
                key={page.title}
                title={page.title}
                description={page.description}
                image={page.image}
                width={width}
                height={pageHeight}
              />
            ))}
          </ScrollView>
        </View>
        <View style={styles.dotsArea}>
          <PageDots count={pages.length} current={index} />
        </View>
        <View style={styles.buttonArea}>
          <PrimaryButton
            label={isLast ? 'Get Started' : 'Next'}
            onPress={next}
            style={styles.button}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <View
      style={styles.dots}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Page ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, dot) => (
        <View key={dot} style={[styles.dot, dot === current && styles.currentDot]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white90 },
  content: { flex: 1 },
  pageArea: { flex: 8 },
  dotsArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.greyLight },
  currentDot: { width: 24, backgroundColor: colors.brandGreen },
  button: { width: 200, height: 50 },
});
