import { LinearGradient } from 'expo-linear-gradient';
import {
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentQuestion, type InsightsView } from '@/state/insights-notifier';
import { usePageOpen } from '@/shell/page-frame';
import { ModalDialog } from '@/ui/modal-dialog';
import { Picture } from '@/ui/picture';
import { SnackBarHost } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useFocusOnShow } from '@/ui/use-focus-on-show';

import { insightColors } from './insight-colors';
import { NoInsightsMessage } from './no-insights-message';
import { useInsightReport, useInsightsBar, useInsightsPage } from './use-insights-page';
import { QuestionCard } from './question-card';
import { FullReport, TrendSection } from './report-sections';
import { Icon, type IconName } from '@/ui/icon';

const FADE_MS = 300;

/** Yesterday's insight report, open to users who allow notifications. */
export function InsightsHomeScreen() {
  return (
    <SnackBarHost>
      <InsightsPage />
    </SnackBarHost>
  );
}

/**
 * The page's frame (the background, the watermark and the bar) stays as it is from the static
 * HTML on; the body reads the permission and the report only once the page's gates open it.
 */
function InsightsPage() {
  const open = usePageOpen();
  const bar = useInsightsBar();
  const { top, bottom } = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <LinearGradient colors={insightColors.gradient} style={StyleSheet.absoluteFill} />
      <Picture
        source={require('../../../assets/images/greetings_bg_watermark.webp')}
        style={styles.watermark}
        resizeMode="contain"
        blurRadius={6}
      />
      <View style={[styles.fill, { paddingTop: top, paddingBottom: bottom }]}>
        <View style={styles.appBar}>
          <IconButton icon="arrow-back" label="Back" onPress={bar.goBack} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Insights"
            onPress={bar.onTitle}
            style={styles.titleBox}
          >
            <Text accessibilityRole="header" style={styles.title}>
              Insights
            </Text>
          </Pressable>
          <IconButton icon="refresh" label="Refresh insights" onPress={bar.refresh} />
        </View>
        {open ? <InsightsBody /> : <LoadingState />}
      </View>
    </View>
  );
}

/** What the permission and the report decide: the body, and the prompt for the permission. */
function InsightsBody() {
  const page = useInsightsPage();

  let body: ReactNode;
  if (page.view === 'loading') body = <LoadingState />;
  else if (page.view === 'permission required') {
    body = <NotificationPermissionRequired onEnable={page.enableNotifications} />;
  } else body = <ReportArea onRefresh={page.refresh} />;

  return (
    <>
      {body}
      <ModalDialog visible={page.promptOpen} accessibilityLabel="Enable Notifications">
        <View style={styles.dialog}>
          <Icon name="notifications-active" size={40} color={insightColors.accent} />
          <Text accessibilityRole="header" style={styles.dialogTitle}>
            Enable Notifications
          </Text>
          <Text style={styles.centredText}>
            To get the most out of your insights and stay updated with your emotional journey,
            please enable notifications.
          </Text>
          <View style={styles.dialogActions}>
            <TextButton label="Not Now" onPress={() => page.answerPrompt(false)} grow />
            <TextButton label="Enable" onPress={() => page.answerPrompt(true)} filled grow />
          </View>
        </View>
      </ModalDialog>
    </>
  );
}

/** The report as far as it has loaded, with the question of the moment or the whole report. */
function ReportArea({ onRefresh }: { onRefresh: () => void }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const fadeIn = () => {
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const report = useInsightReport(fadeIn);
  const { state } = report;

  if (state.status === 'loading') return <LoadingState />;
  if (state.status === 'error') return <ErrorState onRetry={onRefresh} />;
  const view: InsightsView = state.value;
  const now = new Date();
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} />;

  if (!view.insight.insightAvailable) {
    return (
      <Scrolling refreshControl={refreshControl}>
        <NoInsightsMessage now={now} onChat={report.openChat} />
      </Scrolling>
    );
  }

  const question = currentQuestion(view);
  return (
    <Scrolling refreshControl={refreshControl}>
      <TrendSection insight={view.insight} now={now} />
      {question ? (
        <QuestionCard
          key={question.id}
          question={question}
          opacity={opacity}
          onAnswer={(answer) => report.answer(question, answer)}
        />
      ) : null}
      {view.allQuestionsAnswered ? (
        <FullReport insight={view.insight} onPlay={report.play} />
      ) : null}
    </Scrolling>
  );
}

function Scrolling({
  refreshControl,
  children,
}: {
  refreshControl: ReactElement<ComponentProps<typeof RefreshControl>>;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID="insights-scroll"
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}

function LoadingState() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={insightColors.accent} accessibilityLabel="Loading" />
      <Text style={styles.centredText}>Loading your insights...</Text>
    </View>
  );
}

function ErrorState({ onRetry }: { onRetry: () => void }) {
  const told = useFocusOnShow();
  return (
    <View style={styles.centred} accessibilityRole="alert">
      <Icon name="error-outline" size={56} color={colors.red} />
      <View ref={told} accessible style={styles.told}>
        <Text accessibilityRole="header" style={styles.stateTitle}>
          Unable to load insights
        </Text>
        <Text style={styles.centredText}>Please check your internet connection and try again</Text>
      </View>
      <TextButton label="Try Again" onPress={onRetry} filled />
    </View>
  );
}

function NotificationPermissionRequired({ onEnable }: { onEnable: () => void }) {
  return (
    <View style={styles.centred}>
      <Icon name="notifications-off" size={64} color={insightColors.accent} />
      <Text accessibilityRole="header" style={styles.stateTitle}>
        Notifications Required
      </Text>
      <Text style={styles.centredText}>
        To access your insights and stay connected with your emotional journey, please enable
        notifications.
      </Text>
      <TextButton label="Enable Notifications" onPress={onEnable} filled />
    </View>
  );
}

function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const button = useRef<View>(null);
  // A pointer's tooltip; the browser build renders the view as an element that takes a title.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (
      button.current as unknown as { setAttribute?: (name: string, value: string) => void }
    )?.setAttribute?.('title', label);
  }, [label]);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={insightColors.ink} />
    </Pressable>
  );
}

function TextButton({
  label,
  onPress,
  filled = false,
  grow = false,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
  /** Shares its row equally with the buttons beside it. */
  grow?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.textButton,
        grow && styles.grow,
        filled && styles.filledButton,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.textButtonLabel, filled && styles.filledButtonLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  watermark: {
    position: 'absolute',
    alignSelf: 'center',
    top: '20%',
    width: '90%',
    height: '60%',
    opacity: 0.07,
  },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: insightColors.ink },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  content: {
    gap: spacing.md,
    padding: spacing.md,
    paddingBottom: spacing.xl,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.lg,
  },
  told: { alignItems: 'center', gap: spacing.md },
  stateTitle: { fontSize: fontSizes.large, fontWeight: '700', color: insightColors.ink },
  centredText: {
    textAlign: 'center',
    fontSize: fontSizes.body,
    lineHeight: 21,
    color: insightColors.ink,
  },
  dialog: { alignItems: 'center', gap: spacing.md },
  dialogTitle: { fontSize: fontSizes.large, fontWeight: '700', color: insightColors.ink },
  dialogActions: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  textButton: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: insightColors.accent,
  },
  grow: { flex: 1 },
  filledButton: { backgroundColor: insightColors.accent },
  textButtonLabel: { fontSize: fontSizes.medium, fontWeight: '600', color: insightColors.accent },
  filledButtonLabel: { color: colors.white },
});
