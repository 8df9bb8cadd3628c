import { StyleSheet } from 'react-native';

import { CentredPage } from '@/ui/centred-page';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

/** A page whose feature has not been built yet: it shows its title and nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <CentredPage>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </CentredPage>
  );
}

// The routes whose features are not built yet; each goes when its feature's screen comes.
export function GuidanceHomePlaceholder() {
  return <PlaceholderPage title="Find guidance" />;
}

export function GuidanceUserTextPlaceholder() {
  return <PlaceholderPage title="Tell us more" />;
}

export function OvrinaHomePlaceholder() {
  return <PlaceholderPage title="AI therapists" />;
}

export function DreamAnalysisPlaceholder() {
  return <PlaceholderPage title="Dream journal" />;
}

export function InsightsHomePlaceholder() {
  return <PlaceholderPage title="Insights" />;
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: '600', color: colors.brandGreen },
});
