import { useCallback, useEffect, useRef } from 'react';

import type { FollowUpQuestion } from '@/models/insight';
import { links } from '@/platform/links';
import { go } from '@/shell/navigation';
import { useContainer, useProvider, useProviderValue } from '@/state/container';
import { currentQuestion } from '@/state/insights-notifier';
import { insightsProvider } from '@/state/insights-providers';
import type { NotificationPermissionNotifier } from '@/state/notification-permission-notifier';
import { INSIGHTS_PAGE, notificationPermissionProvider } from '@/state/notification-providers';
import { useSnackBar } from '@/ui/snack-bar';
import { colors } from '@/ui/tokens';
import { useConfirmation } from '@/ui/use-confirmation';
import { useMountedRef } from '@/ui/use-mounted-ref';
import { useOnForeground } from '@/ui/use-on-foreground';

import { openSpotifyTrack } from './insight-display';

/** Reads the permission again; the page keeps what it shows until the answer. */
async function isAllowed(permission: NotificationPermissionNotifier): Promise<boolean> {
  return (await permission.check({ keepAnswer: true })) === 'enabled';
}

/**
 * Opens the system's notification settings; where a platform has none to open (a browser), it
 * says where the setting lives instead.
 */
function useOpenSettings(permissionHolder: () => NotificationPermissionNotifier) {
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  return useCallback(async () => {
    const outcome = await permissionHolder().openNotificationSettings();
    if (!outcome.opened && outcome.explanation && mounted.current) {
      snackBar.show({
        message: outcome.explanation,
        backgroundColor: colors.greyDark,
        durationMs: 4000,
      });
    }
  }, [permissionHolder, snackBar, mounted]);
}

/**
 * The bar's buttons, which the page's frame draws before its gates open it: the holders are read
 * only when a button is pressed, never while the frame is drawn.
 */
export function useInsightsBar() {
  const container = useContainer();
  const mounted = useMountedRef();
  const permissionHolder = useCallback(
    () => container.read(notificationPermissionProvider(INSIGHTS_PAGE)),
    [container],
  );
  const openSettings = useOpenSettings(permissionHolder);

  const onTitle = async () => {
    if (!(await isAllowed(permissionHolder())) && mounted.current) await openSettings();
  };

  return {
    refresh: () => void container.read(insightsProvider).loadInsights(),
    onTitle: () => void onTitle(),
    goBack: () => void go('/shell/dashboard'),
  };
}

/**
 * The insights page's decisions: the notification permission it needs, the prompt that asks for
 * it, and loading the report on opening and on return to the foreground.
 */
export function useInsightsPage() {
  const insights = useProviderValue(insightsProvider);
  const permission = useProviderValue(notificationPermissionProvider(INSIGHTS_PAGE));
  const permissionState = useProvider(notificationPermissionProvider(INSIGHTS_PAGE));
  const mounted = useMountedRef();
  const { open: promptOpen, confirm, close: closePrompt } = useConfirmation();
  const permissionHolder = useCallback(() => permission, [permission]);
  const openSettings = useOpenSettings(permissionHolder);
  const hasCheckedPermission = useRef(false);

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
  useOnForeground(() => {
    void isAllowed(permission);
    void insights.loadInsights();
  });

  const refresh = useCallback(() => void insights.loadInsights(), [insights]);

  const view: 'loading' | 'permission required' | 'report' =
    permissionState.status === 'loading'
      ? 'loading'
      : permissionState.status !== 'data' || !permissionState.value
        ? 'permission required'
        : 'report';

  return {
    view,
    refresh,
    enableNotifications: () => void enableNotifications(),
    promptOpen,
    answerPrompt: closePrompt,
  };
}

/**
 * The report's decisions: sending an answer (a failure is told, the next question is announced
 * through `onNextQuestion`), and where its links lead.
 */
export function useInsightReport(onNextQuestion: () => void) {
  const insights = useProviderValue(insightsProvider);
  const state = useProvider(insightsProvider);
  const snackBar = useSnackBar();
  const mounted = useMountedRef();

  const submitAnswer = async (question: FollowUpQuestion, answer: 'Yes' | 'No') => {
    const answering = insights.submitAnswer(question, answer);
    // The next question is up as the answer goes out, saved or not.
    if (insights.state.status === 'data' && currentQuestion(insights.state.value)) {
      onNextQuestion();
    }
    const outcome = await answering;
    if (!mounted.current) return;
    if (outcome.status === 'failed') {
      snackBar.show({
        message: `Failed to save answer: ${outcome.problem.message}`,
        backgroundColor: colors.red,
        durationMs: 2000,
      });
    }
  };

  return {
    state,
    answer: (question: FollowUpQuestion, answer: 'Yes' | 'No') =>
      void submitAnswer(question, answer),
    openChat: () => void go('/shell/chat-home'),
    play: (trackId: string) => void openSpotifyTrack(trackId, links),
  };
}
