import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { FollowUpQuestion } from '@/models/insight';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { insightColors } from './insight-colors';

type QuestionCardProps = {
  question: FollowUpQuestion;
  /** The card's opacity, faded in for each new question. */
  opacity: Animated.Value;
  onAnswer: (answer: 'Yes' | 'No') => void;
};

/** One follow-up question with its two answers, "No" on the left and "Yes" on the right. */
export function QuestionCard({ question, opacity, onAnswer }: QuestionCardProps) {
  return (
    <Animated.View style={[styles.card, { opacity }]} testID="question-card">
      <Text accessibilityRole="header" style={styles.question}>
        {question.question}
      </Text>
      <View style={styles.answers}>
        {(['No', 'Yes'] as const).map((answer) => (
          <Pressable
            key={answer}
            accessibilityRole="button"
            accessibilityLabel={answer}
            onPress={() => onAnswer(answer)}
            style={({ pressed }) => [
              styles.answer,
              answer === 'Yes' ? styles.yes : styles.no,
              pressed && styles.dimmed,
            ]}
          >
            <Text style={[styles.answerText, answer === 'Yes' && styles.yesText]}>{answer}</Text>
          </Pressable>
        ))}
      </View>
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
  dimmed: { opacity: 0.6 },
  answerText: { fontSize: fontSizes.medium, fontWeight: '700', color: insightColors.accent },
  yesText: { color: colors.white },
});
