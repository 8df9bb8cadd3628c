import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import type { FollowUpQuestion } from '@/models/insight';
import type { PendingAnswer } from '@/state/insights-notifier';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { insightColors } from './insight-colors';

type QuestionCardProps = {
  question: FollowUpQuestion;
  /** The answer chosen for this question that is on its way, or was refused. */
  pending: PendingAnswer | undefined;
  /** The card's opacity, faded in for each new question. */
  opacity: Animated.Value;
  onAnswer: (answer: 'Yes' | 'No') => void;
};

/** One follow-up question with its two answers, "No" on the left and "Yes" on the right. */
export function QuestionCard({ question, pending, opacity, onAnswer }: QuestionCardProps) {
  const sending = pending?.status === 'sending';
  const refused = pending?.status === 'failed' ? pending : undefined;
  return (
    <Animated.View style={[styles.card, { opacity }]} testID="question-card">
      <Text accessibilityRole="header" style={styles.question}>
        {question.question}
      </Text>
      <View style={styles.answers}>
        {(['No', 'Yes'] as const).map((answer) => {
          const chosen = pending?.answer === answer.toUpperCase();
          return (
            <Pressable
              key={answer}
              accessibilityRole="button"
              accessibilityLabel={answer}
              accessibilityState={{ disabled: sending, selected: chosen, busy: sending && chosen }}
              disabled={sending}
              onPress={() => onAnswer(answer)}
              style={({ pressed }) => [
                styles.answer,
                answer === 'Yes' ? styles.yes : styles.no,
                chosen && styles.chosen,
                (pressed || (sending && !chosen)) && styles.dimmed,
              ]}
            >
              {sending && chosen ? (
                <ActivityIndicator
                  accessibilityLabel="Loading"
                  size={18}
                  color={answer === 'Yes' ? colors.white : insightColors.accent}
                />
              ) : (
                <Text style={[styles.answerText, answer === 'Yes' && styles.yesText]}>
                  {answer}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
      {refused ? (
        <View style={styles.refused} accessibilityLiveRegion="polite">
          <Text style={styles.refusedText}>
            {`Your answer "${refused.answer === 'YES' ? 'Yes' : 'No'}" was not saved.`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={() => onAnswer(refused.answer === 'YES' ? 'Yes' : 'No')}
            style={({ pressed }) => [styles.retry, pressed && styles.dimmed]}
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: 20,
    backgroundColor: colors.white80,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white95,
    shadowColor: insightColors.accent,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  question: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    lineHeight: 32,
    textAlign: 'center',
    color: insightColors.ink,
  },
  answers: { flexDirection: 'row', gap: spacing.md },
  answer: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  no: { borderWidth: 1.5, borderColor: insightColors.accent, backgroundColor: colors.white },
  yes: { backgroundColor: insightColors.accent },
  chosen: { borderWidth: 3, borderColor: colors.gold },
  dimmed: { opacity: 0.6 },
  answerText: { fontSize: fontSizes.medium, fontWeight: '700', color: insightColors.accent },
  yesText: { color: colors.white },
  refused: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  refusedText: { flex: 1, fontSize: fontSizes.body, color: colors.red },
  retry: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 12,
    backgroundColor: colors.red,
  },
  retryText: { fontSize: fontSizes.body, fontWeight: '700', color: colors.white },
});
