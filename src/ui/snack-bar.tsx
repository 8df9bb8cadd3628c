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
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './text';
import { colors, fontSizes, spacing } from './tokens';

type SnackBarOptions = {
  message: string;
  backgroundColor: string;
  durationMs: number;
  /** A text button on the bar; pressing it hides the bar after `onAction`. */
  actionLabel?: string;
  onAction?: () => void;
  /** Called once the bar is on screen (bars shown while another is up wait their turn). */
  onVisible?: () => void;
};

export type SnackBar = {
  show(options: SnackBarOptions): void;
  /** Hides the bar on screen; the next one waiting comes up. */
  hideCurrent(): void;
};

const SnackBarContext = createContext<SnackBar | null>(null);

/** The nearest snack-bar host: the page's own, so that its messages stay on that page. */
export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (!snackBar) throw new Error('useSnackBar must be used inside a SnackBarHost');
  return snackBar;
}

type QueuedBar = SnackBarOptions & { id: number };

/**
 * Shows transient message bars floating at the bottom of its content, one at a time. A host whose
 * content runs under the bottom bar gives the bar's height as `bottomInset`, so its messages sit
 * above the bar.
 */
export function SnackBarHost({
  children,
  bottomInset = 0,
}: {
  children: ReactNode;
  bottomInset?: number;
}) {
  const [queue, setQueue] = useState<QueuedBar[]>([]);
  const nextId = useRef(0);
  const current = queue[0];

  const show = useCallback((options: SnackBarOptions) => {
    nextId.current += 1;
    const bar = { ...options, id: nextId.current };
    setQueue((waiting) => [...waiting, bar]);
  }, []);
  const hideCurrent = useCallback(() => setQueue((waiting) => waiting.slice(1)), []);

  useEffect(() => {
    if (!current) return;
    current.onVisible?.();
    const timer = setTimeout(
      () => setQueue((waiting) => (waiting[0]?.id === current.id ? waiting.slice(1) : waiting)),
      current.durationMs,
    );
    return () => clearTimeout(timer);
  }, [current]);

  const snackBar = useMemo(() => ({ show, hideCurrent }), [show, hideCurrent]);

  return (
    <SnackBarContext.Provider value={snackBar}>
      <View style={styles.fill}>
        {children}
        {current ? (
          <View
            key={current.id}
            testID="snack-bar"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[
              styles.bar,
              { backgroundColor: current.backgroundColor, bottom: spacing.lg + bottomInset },
            ]}
          >
            <Text style={styles.message}>{current.message}</Text>
            {current.actionLabel ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={current.actionLabel}
                hitSlop={8}
                onPress={() => {
                  current.onAction?.();
                  hideCurrent();
                }}
              >
                <Text style={styles.action}>{current.actionLabel}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    borderRadius: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  message: { flex: 1, color: colors.white, fontSize: fontSizes.body },
  action: { color: colors.white, fontSize: fontSizes.body, fontWeight: '700' },
});
