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

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: '600', color: colors.brandGreen },
});
