import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { callHistoryProvider, newCallPageKey } from '@/state/call-providers';
import { useContainer, useProvider, useProviderValue } from '@/state/container';
import { ErrorView } from '@/ui/error-view';
import { useSnackBar } from '@/ui/snack-bar';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import {
  calculateTotalMinutes,
  canGoNext,
  groupCallsByDate,
  monthOf,
  nextMonth,
  previousMonth,
} from './call-history-logic';
import { GroupedCallList } from './grouped-call-list';
import { MonthNavigator } from './month-navigator';
import { WellbeingStats } from './wellbeing-stats';

const MESSAGE_MS = 3000;

/**
 * The history tab: one month of calls at a time, starting at the current month each time the
 * tab is shown.
 */
export function CallHistoryPage() {
  const container = useContainer();
  const snackBar = useSnackBar();
  const [page] = useState(() => newCallPageKey('history'));
  const notifier = useProviderValue(callHistoryProvider(page));
  const state = useProvider(callHistoryProvider(page));
  useEffect(() => () => callHistoryProvider.release(container, page), [container, page]);

  const [_selectedMonth, setSelectedMonth] = useState(() => monthOf(new Date()));

  const loadCallHistory = () => void notifier.loadMonth(_selectedMonth);

  useEffect(() => {
    void notifier.loadMonth(_selectedMonth);
  }, [notifier, _selectedMonth]);

  useEffect(() => {
    if (state.status !== 'error') return;
    snackBar.show({
      message: `Error loading call history: Exception: ${state.error.message}`,
      backgroundColor: colors.red,
      durationMs: MESSAGE_MS,
    });
  }, [state, snackBar]);

  const calls = state.status === 'data' ? state.value.calls : [];
  const now = new Date();
  return (
    <View style={styles.page}>
      <MonthNavigator
        selectedMonth={_selectedMonth}
        onPrevious={() => setSelectedMonth(previousMonth(_selectedMonth))}
        onNext={
          canGoNext(_selectedMonth, now)
            ? () => setSelectedMonth(nextMonth(_selectedMonth))
            : undefined
        }
      />
      {calls.length > 0 ? <WellbeingStats totalMinutes={calculateTotalMinutes(calls)} /> : null}
      {state.status === 'loading' ? (
        <ActivityIndicator
          testID="call-history-loading"
          accessibilityLabel="Loading"
          color={colors.brandPurple}
          style={styles.centre}
        />
      ) : state.status === 'error' ? (
        <ErrorView message={state.error.message} onRetry={loadCallHistory} />
      ) : calls.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>No calls found</Text>
        </View>
      ) : (
        <GroupedCallList groupedCalls={groupCallsByDate(calls, now)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  empty: { fontSize: fontSizes.medium, color: colors.greyDark },
});
