import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/ui/text';
import { colors } from '@/ui/tokens';

import { getGradientColors, spokenTitle, titleParts, type FeatureCardEntry } from './feature-cards';

/** One large card of the dashboard: texts on the left, the drawing on the right. */
export function FeatureCard({ card, onTap }: { card: FeatureCardEntry; onTap: () => void }) {
  const { width, height } = useWindowDimensions();
  const gradient = getGradientColors(card.title, card.baseColor);
  const { regular, heavy } = titleParts(card.title);
  const titleSize = width * 0.045;
  const subtitleSize = width * 0.035;
  // The card spans the list (side margins of 4 %); texts take three fifths of the row, the drawing two.
  const gap = width * 0.03;
  const row = width * (1 - 2 * 0.04) - 2 * width * 0.04 - gap;

  return (
    <Pressable
      accessibilityRole="button"
      // The name holds all the card shows, as a screen reader reads it.
      accessibilityLabel={`${spokenTitle(card.title)}. ${card.subtitle}`}
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        { height: height * 0.17, shadowColor: gradient[0], backgroundColor: gradient[0] },
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.fill,
          { paddingHorizontal: width * 0.04, paddingVertical: height * 0.015, gap },
        ]}
      >
        <View style={[styles.texts, { width: (row * 3) / 5 }]}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.title,
              { fontSize: titleSize },
              card.titleColor && { color: card.titleColor },
            ]}
          >
            {regular ? <Text style={styles.regular}>{regular}</Text> : null}
            <Text style={styles.heavy}>{heavy}</Text>
            {/* The web draws each text inline: a space keeps the title off the subtitle. */}{' '}
          </Text>
          <Text
            numberOfLines={3}
            ellipsizeMode="tail"
            style={[
              { fontSize: subtitleSize, marginTop: height * 0.01 },
              card.subtitleColor ? { color: card.subtitleColor } : styles.subtitle,
            ]}
          >
            {card.subtitle}
          </Text>
        </View>
        <Image
          source={card.image}
          resizeMode="contain"
          style={[styles.image, { width: (row * 2) / 5 }]}
        />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderRadius: 16,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pressed: { opacity: 0.9 },
  fill: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 16 },
  texts: { justifyContent: 'center' },
  title: { color: colors.white, fontWeight: '700' },
  regular: { fontWeight: '400' },
  heavy: { fontWeight: '900' },
  subtitle: { color: colors.white70 },
  image: { height: '100%' },
});
