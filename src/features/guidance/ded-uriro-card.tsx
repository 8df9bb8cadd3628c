import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';

import { guidanceColors } from './guidance-colors';
import { colors } from '@/ui/tokens';

/** How to describe a situation so that the guidance can be personal. */
export function DedUriroCard() {
  return (
    <View style={styles.card}>
      <Text style={[styles.line, styles.bold]}>
        Share details about your thoughts, feelings, and experiences.
      </Text>
      <Text style={styles.line}>
        {'Example: '}
        <Text style={styles.green}>Instead</Text>
        {' of “I’m sad 😔” '}
        <Text style={styles.green}>Try</Text>
        {
          ' I’m feeling sad because my dog passed away yesterday. We were very close, and I miss him terribly.🐶'
        }
      </Text>
      <Text style={[styles.line, styles.green]}>
        {'By sharing more, Serevin can better understand & support you. \n🤗 '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: guidanceColors.cardGreen,
  },
  line: { fontSize: 14, lineHeight: 20, textAlign: 'center', color: colors.text },
  bold: { fontWeight: 'bold' },
  green: { fontWeight: 'bold', color: guidanceColors.darkGreen },
});
