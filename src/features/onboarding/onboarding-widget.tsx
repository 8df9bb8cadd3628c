import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/ui/text';
import { colors, fontSizes, spacing } from '@/ui/tokens';

type OnboardingWidgetProps = {
  title: string;
  description: string;
  image: ImageSourcePropType;
  width: number;
  height: number;
};

/** One introduction page: the picture over five sevenths, the words below. */
export function OnboardingWidget({
  title,
  description,
  image,
  width,
  height,
}: OnboardingWidgetProps) {
  return (
    <View style={{ width, height }}>
      <View style={[styles.imageBox, { height: (height * 5) / 7 }]}>
        <Image source={image} style={styles.image} resizeMode="contain" accessible={false} />
      </View>
      <ScrollView
        style={{ height: (height * 2) / 7 }}
        contentContainerStyle={styles.words}
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.description}>{description}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  imageBox: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  image: { width: '100%', height: '100%' },
  words: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  title: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.black,
  },
  description: { fontSize: fontSizes.medium, textAlign: 'center', color: colors.greyDark },
});
