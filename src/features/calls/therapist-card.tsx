import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Therapist } from '@/models/therapist';
import { Picture } from '@/ui/picture';
import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

import { portraitAt } from './portraits';

type TherapistCardProps = { therapist: Therapist; onChoose: (therapist: Therapist) => void };

/** One persona: portrait, name and age, focus areas, and the way to ask for a call. */
export const TherapistCard = memo(function TherapistCard({
  therapist,
  onChoose,
}: TherapistCardProps) {
  const portrait = portraitAt(therapist.imagePath);
  return (
    <View style={styles.card}>
      {portrait ? (
        <Picture
          source={portrait}
          resizeMode="cover"
          accessibilityLabel={`Portrait of ${therapist.name}`}
          style={styles.portrait}
        />
      ) : (
        <View style={styles.portrait} />
      )}
      <View style={styles.details}>
        <Text style={styles.name}>
          <Text style={styles.heavy}>{therapist.name}</Text>
          {` | Age ${therapist.age}`}
        </Text>
        <Text style={styles.focus}>{therapist.focusAreas}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Choose ${therapist.name}`}
          onPress={() => onChoose(therapist)}
          style={({ pressed }) => [styles.choose, pressed && styles.pressed]}
        >
          <Text style={styles.chooseLabel}>Choose</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 16,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  portrait: {
    width: 140,
    height: 180,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    backgroundColor: colors.purplePale,
  },
  details: { flex: 1, padding: spacing.md, justifyContent: 'space-between', gap: spacing.sm },
  name: { fontSize: fontSizes.medium, color: colors.greyDark },
  heavy: { fontWeight: '900', color: colors.text },
  focus: { fontSize: fontSizes.body, color: colors.greyDark, lineHeight: 20 },
  choose: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 20,
    backgroundColor: colors.brandPurple,
  },
  pressed: { opacity: 0.85 },
  chooseLabel: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
});
