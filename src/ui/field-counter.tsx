import { StyleSheet, View } from 'react-native';

import { Text } from './text';
import { colors, fontSizes } from './tokens';

const count = (n: number) => n.toLocaleString('en-US');

/** The note a full field shows: the field stops there, so pasted text beyond it was left out. */
function limitNote(limit: number): string {
  return `That is the most this field takes (${count(limit)} characters): anything beyond was cut.`;
}

/**
 * How much of a field's cap its text uses, shown beside the field. The field itself stops at the
 * cap (`maxLength`), so the backend never has to refuse it for its length.
 */
export function FieldCounter({
  length,
  limit,
  color,
}: {
  length: number;
  limit: number;
  /** For a counter on a coloured card, a colour that reads on it in every state. */
  color?: string;
}) {
  const full = length >= limit;
  const tint = color === undefined ? null : { color };
  return (
    <View style={styles.row}>
      {full ? (
        <Text accessibilityRole="alert" style={[styles.text, styles.note, tint]}>
          {limitNote(limit)}
        </Text>
      ) : null}
      <Text
        accessibilityLabel={`${count(length)} of ${count(limit)} characters`}
        style={[styles.text, full && styles.full, tint]}
      >
        {`${count(length)} / ${count(limit)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 8 },
  text: { fontSize: fontSizes.small, color: colors.grey },
  note: { flex: 1 },
  full: { color: colors.red },
});
