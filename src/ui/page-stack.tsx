/*
 * Keeps a list of pushed pages in state and draws them as full-size layers over the host's
 * children, with only the last layer left interactive. Descendants reach push and pop through
 * context, and the hardware back button runs the same pop. Each pushed page is wrapped in an
 * animated view that slides in when it mounts; a popped page is unmounted at once, with no exit
 * animation.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { InertView } from './inert-view';
import { useFocusHeadingOnChange } from './use-focus-heading';
import { colors } from './tokens';

type PageStack = {
  /** Stacks a page over the host's content, sliding in from the right. */
  push(page: ReactNode): void;
  /** Removes the top stacked page; false when there was none. */
  pop(): boolean;
};

const PageStackContext = createContext<PageStack | null>(null);

/** The nearest page stack; pages pushed here sit outside the router's route table. */
export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack must be used inside a PageStackHost');
  return stack;
}

type StackedPage = { key: number; page: ReactNode };

/**
 * Pages stacked on top of its content without going through the router, the way a platform
 * page transition opens a screen. Pages underneath stay mounted, out of reach.
 */
export function PageStackHost({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<StackedPage[]>([]);
  const nextKey = useRef(0);
  // Mirrors the page count so that pop can answer synchronously, without waiting for a render or
  // depending on state.
  const depth = useRef(0);
  useEffect(() => {
    depth.current = pages.length;
  }, [pages.length]);

  const push = useCallback((page: ReactNode) => {
    // Keys only grow, so push, pop, push gives keys 1 and 2: the second page mounts afresh and
    // slides in, even at the same position.
    nextKey.current += 1;
    const key = nextKey.current;
    setPages((current) => [...current, { key, page }]);
  }, []);

  const pop = useCallback(() => {
    if (depth.current === 0) return false;
    // Lowered here as well as in the effect, so with one page open two quick pops return true,
    // then false.
    depth.current -= 1;
    setPages((current) => current.slice(0, -1));
    return true;
  }, []);

  useEffect(() => {
    // Returning true tells React Native the press was handled; false passes it on to handlers
    // registered earlier or the default back action.
    const subscription = BackHandler.addEventListener('hardwareBackPress', pop);
    return () => subscription.remove();
  }, [pop]);

  const stack = useMemo(() => ({ push, pop }), [push, pop]);
  useFocusHeadingOnChange(pages.length);
  const layers = [children, ...pages.map((entry) => entry.page)];

  return (
    <PageStackContext.Provider value={stack}>
      <View style={styles.fill}>
        {layers.map((layer, index) => {
          // With two pushed pages there are three layers: 0 and 1 are inert, 2 is live.
          const covered = index < layers.length - 1;
          const content = (
            <InertView inert={covered} style={styles.fill}>
              {layer}
            </InertView>
          );
          return index === 0 ? (
            <View key="base" style={styles.fill}>
              {content}
            </View>
          ) : (
            <SlideIn key={pages[index - 1]!.key}>{content}</SlideIn>
          );
        })}
      </View>
    </PageStackContext.Provider>
  );
}

function SlideIn({ children }: { children: ReactNode }) {
  // The lazy initialiser creates one value per mount, so re-renders don't restart the slide.
  const [progress] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  // On a 400-wide window, progress 0.5 puts the page 200 from its resting place.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <Animated.View style={[styles.page, { transform: [{ translateX }] }]}>{children}</Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
});
