import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { AppState, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/core/log';
import { links } from '@/platform/links';
import { BOTTOM_BAR_HEIGHT } from '@/shell/bottom-bar-height';
import { useContainer, useProvider } from '@/state/container';
import { dreamAnalysisProvider, newDreamPage } from '@/state/dream-providers';
import { crisisTierOf, useCrisisSupport } from '@/ui/crisis-support';
import { Covered } from '@/ui/inert-view';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text, type TextInput } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { usePrefersReducedMotion } from '@/ui/use-reduced-motion';

import { AnalysisResultOverlay } from './analysis-result-overlay';
import { dreamArticleUrl } from './dream-article';
import { DreamForm } from './dream-form';
import { useKeyboard } from './keyboard';
import { GlitterEffect } from './night-sky/glitter-effect';
import { Snowfall } from './night-sky/snowfall';
import { Icon } from '@/ui/icon';

const ERROR_MS = 4000;

type DreamAnalysisPageProps = {
  /** Whether the page is the one on screen; the sky stands still while it is not. */
  shown?: boolean;
};

/** The dream journal: a dream of ten words or more, read back as cards over a night sky. */
export function DreamAnalysisPage({ shown = true }: DreamAnalysisPageProps) {
  const container = useContainer();
  const [page] = useState(newDreamPage);
  useEffect(() => () => dreamAnalysisProvider.release(container, page), [container, page]);
  const appActive = useAppActive();
  // Asked for less motion, the sky stands still: its stars and snow are drawn where they are.
  const reducedMotion = usePrefersReducedMotion();
  const skyMoving = shown && appActive && !reducedMotion;
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[colors.nightBlue, colors.nightPlum]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.backdrop}
      />
      <Snowfall shown={skyMoving}>
        <GlitterEffect shown={skyMoving} />
      </Snowfall>
      <View style={[styles.page, { paddingBottom: BOTTOM_BAR_HEIGHT + bottom }]}>
        <SnackBarHost>
          <DreamPageBody page={page} />
        </SnackBarHost>
      </View>
    </View>
  );
}

function DreamPageBody({ page }: { page: string }) {
  const container = useContainer();
  const analysisProvider = dreamAnalysisProvider(page);
  const state = useProvider(analysisProvider);
  const snackBar = useSnackBar();
  const crisisSupport = useCrisisSupport();
  const mounted = useMountedRef();
  const keyboard = useKeyboard();
  const { top } = useSafeAreaInsets();
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);

  const showError = (message: string) => {
    snackBar.show({ message, backgroundColor: colors.red, durationMs: ERROR_MS });
  };

  const _hideKeyboard = () => {
    inputRef.current?.blur();
    Keyboard.dismiss();
  };

  const _analyzeDream = async (typed: string) => {
    _hideKeyboard();
    const text = typed.trim();
    const analysis = container.read(analysisProvider);
    // The dream still goes as written; help is offered beside it, on this device alone.
    void crisisTierOf(text).then((tier) => tier === 'high' && crisisSupport.open());
    await analysis.analyze(text);
    if (!mounted.current) return;
    // The words stay in the field whatever the answer, so a failed analysis can go again.
    if (analysis.state.status === 'error') {
      showError(`Error analyzing dream: ${analysis.state.error.message}`);
    }
  };

  const openArticle = async () => {
    const url = dreamArticleUrl();
    try {
      if (!(await links.open(url))) throw new Error(`No application opened ${url}`);
    } catch (error) {
      log(`Error launching URL: ${String(error)}`);
      if (mounted.current) showError('Could not launch website');
    }
  };

  const analysis = state.status === 'data' ? state.value : undefined;
  return (
    <Covered
      style={styles.page}
      cover={
        analysis ? (
          <AnalysisResultOverlay
            analysis={analysis}
            articleUrl={dreamArticleUrl()}
            onClose={() => container.read(analysisProvider).clear()}
            onOpenArticle={() => void openArticle()}
          />
        ) : null
      }
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.form, { paddingTop: top + spacing.lg }]}
      >
        <Text accessibilityRole="header" style={styles.title}>
          DavovIzavor
        </Text>
        <DreamForm
          analyzing={state.status === 'loading'}
          liftedBy={keyboard.height}
          inputRef={inputRef}
          onAnalyze={(text) => void _analyzeDream(text)}
        />
        <Text style={styles.note}>Dream analysis are AI-generated and may not be accurate.</Text>
        <View style={styles.beta}>
          <Icon name="info-outline" size={16} color={colors.white} />
          <Text style={styles.note}>
            {
              'This feature is currently in beta and may experience \noccasional interruptions or unexpected behavior.'
            }
          </Text>
        </View>
      </ScrollView>
      {keyboard.open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close keyboard"
          hitSlop={8}
          onPress={_hideKeyboard}
          style={[styles.keyboardClose, { top: top + spacing.sm }]}
        >
          <Icon name="close" size={26} color={colors.white} />
        </Pressable>
      ) : null}
    </Covered>
  );
}

/** Whether the app is in the foreground (on the web: whether its tab is visible). */
function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) =>
      setActive(status !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  form: { paddingBottom: spacing.lg },
  title: {
    color: colors.white,
    fontSize: fontSizes.headline,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 80,
  },
  note: {
    color: colors.white,
    fontSize: fontSizes.small,
    textAlign: 'center',
    marginHorizontal: spacing.md,
  },
  beta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  keyboardClose: { position: 'absolute', right: spacing.md },
});
