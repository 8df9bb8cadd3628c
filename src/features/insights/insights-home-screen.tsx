import { LinearGradient } from 'expo-linear-gradient';
import {
  useCallback,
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
  AppState,
  Easing,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { links } from '@/platform/links';
import { go } from '@/shell/navigation';
import { useProvider, useProviderValue } from '@/state/container';
import { currentQuestion, type InsightsView } from '@/state/insights-notifier';
import { insightsProvider } from '@/state/insights-providers';
import type { NotificationPermissionNotifier } from '@/state/notification-permission-notifier';
import { INSIGHTS_PAGE, notificationPermissionProvider } from '@/state/notification-providers';
import { ModalDialog } from '@/ui/modal-dialog';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';
import { useConfirmation } from '@/ui/use-confirmation';
import { useFocusOnShow } from '@/ui/use-focus-on-show';
import { useMountedRef } from '@/ui/use-mounted-ref';

import { insightColors } from './insight-colors';
import { openSpotifyTrack } from './insight-display';
import { NoInsightsMessage } from './no-insights-message';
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

/** Reads the permission again; the page keeps what it shows until the answer. */
async function isAllowed(permission: NotificationPermissionNotifier): Promise<boolean> {
  return (await permission.check({ keepAnswer: true })) === 'enabled';
}

/**
 * Opens the system's notification settings; where a platform has none to open (a browser), it
 * says where the setting lives instead.
 */
function useOpenSettings(permission: NotificationPermissionNotifier) {
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  return useCallback(async () => {
    const outcome = await permission.openNotificationSettings();
    if (!outcome.opened && outcome.explanation && mounted.current) {
      snackBar.show({
        message: outcome.explanation,
        backgroundColor: colors.greyDark,
        durationMs: 4000,
      });
    }
  }, [permission, snackBar, mounted]);
}

function InsightsPage() {
  const insights = useProviderValue(insightsProvider);
  const permission = useProviderValue(notificationPermissionProvider(INSIGHTS_PAGE));
  const permissionState = useProvider(notificationPermissionProvider(INSIGHTS_PAGE));
  const mounted = useMountedRef();
  const { open: promptOpen, confirm, close: closePrompt } = useConfirmation();
  const openSettings = useOpenSettings(permission);
  const hasCheckedPermission = useRef(false);
  const { top, bottom } = useSafeAreaInsets();

  /** Asks for the permission; where it is refused, the settings page is the way left. */
  const enableNotifications = useCallback(async () => {
    const outcome = await permission.request();
    if (outcome === 'authorized' || !mounted.current) return;
    await openSettings();
    if (mounted.current) await isAllowed(permission);
  }, [permission, mounted, openSettings]);

  // Once per visit: the permission is read as the page opens, and asked for when it is missing.
  const checkAndRequestNotificationPermission = useCallback(async () => {
    if (hasCheckedPermission.current) return;
    hasCheckedPermission.current = true;
    if (await isAllowed(permission)) return;
    if (!mounted.current) {
      hasCheckedPermission.current = false;
      return;
    }
    const enable = await confirm();
    if (!mounted.current) return;
    if (enable) {
      await enableNotifications();
    } else {
      await openSettings();
      if (mounted.current) await isAllowed(permission);
    }
  }, [permission, mounted, confirm, enableNotifications, openSettings]);

  useEffect(() => {
    void checkAndRequestNotificationPermission();
  }, [checkAndRequestNotificationPermission]);

  useEffect(() => {
    void insights.loadInsights();
  }, [insights]);

  // Back in the foreground, the report and the permission may both have changed.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      void isAllowed(permission);
      void insights.loadInsights();
    });
    return () => subscription.remove();
  }, [insights, permission]);

  const refresh = useCallback(() => void insights.loadInsights(), [insights]);

  const onTitle = async () => {
    if (!(await isAllowed(permission)) && mounted.current) await openSettings();
  };

  let body: ReactNode;
  if (permissionState.status === 'loading') body = <LoadingState />;
  else if (permissionState.status !== 'data' || !permissionState.value) {
    body = <NotificationPermissionRequired onEnable={() => void enableNotifications()} />;
  } else body = <ReportArea onRefresh={refresh} />;

  return (
    <View style={styles.page}>
      <LinearGradient colors={insightColors.gradient} style={StyleSheet.absoluteFill} />
      <Image
        source={require('../../../assets/images/greetings_bg_watermark.png')}
        style={styles.watermark}
        resizeMode="contain"
        blurRadius={6}
        accessible={false}
      />
      <View style={[styles.fill, { paddingTop: top, paddingBottom: bottom }]}>
        <View style={styles.appBar}>
          <IconButton icon="arrow-back" label="Back" onPress={() => void go('/shell/dashboard')} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Insights"
            onPress={() => void onTitle()}
            style={styles.titleBox}
          >
            <Text accessibilityRole="header" style={styles.title}>
              Insights
            </Text>
          </Pressable>
          <IconButton icon="refresh" label="Refresh insights" onPress={refresh} />
        </View>
        {body}
      </View>
      <ModalDialog visible={promptOpen} accessibilityLabel="Enable Notifications">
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
            <TextButton label="Not Now" onPress={() => closePrompt(false)} grow />
            <TextButton label="Enable" onPress={() => closePrompt(true)} filled grow />
          </View>
        </View>
      </ModalDialog>
    </View>
  );
}

/** The report as far as it has loaded, with the question of the moment or the whole report. */
function ReportArea({ onRefresh }: { onRefresh: () => void }) {
  const insights = useProviderValue(insightsProvider);
  const state = useProvider(insightsProvider);
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const [opacity] = useState(() => new Animated.Value(1));

  if (state.status === 'loading') return <LoadingState />;
  if (state.status === 'error') return <ErrorState onRetry={onRefresh} />;
  const view: InsightsView = state.value;
  const now = new Date();
  const refreshControl = <RefreshControl refreshing={false} onRefresh={onRefresh} />;

  if (!view.insight.insightAvailable) {
    return (
      <Scrolling refreshControl={refreshControl}>
        <NoInsightsMessage now={now} onChat={() => void go('/shell/chat-home')} />
      </Scrolling>
    );
  }

  const question = currentQuestion(view);
  const submitAnswer = async (answer: 'Yes' | 'No') => {
    if (!question) return;
    const outcome = await insights.submitAnswer(question, answer);
    if (!mounted.current) return;
    if (outcome.status === 'failed') {
      snackBar.show({
        message: `Failed to save answer: ${outcome.problem.message}`,
        backgroundColor: colors.red,
        durationMs: 2000,
      });
    } else if (outcome.status === 'next') {
      opacity.setValue(0);
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
  };

  return (
    <Scrolling refreshControl={refreshControl}>
      <TrendSection insight={view.insight} now={now} />
      {question ? (
        <QuestionCard
          key={question.id}
          question={question}
          pending={view.pendingAnswer}
          opacity={opacity}
          onAnswer={(answer) => void submitAnswer(answer)}
        />
      ) : null}
      {view.allQuestionsAnswered ? (
        <FullReport
          insight={view.insight}
          onPlay={(trackId) => void openSpotifyTrack(trackId, links)}
        />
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
