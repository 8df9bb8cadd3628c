/*
 * Shows the path that matched no route, read from the router, and offers a single way out. The
 * button goes through `go`, which replaces the location instead of stacking on it, so the unknown
 * path is not left underneath the start page.
 */
import { usePathname } from 'expo-router';
import { StyleSheet } from 'react-native';

import { CentredPage } from '@/ui/centred-page';
import { PrimaryButton } from '@/ui/primary-button';
import { Text } from '@/ui/text';
import { colors, fontSizes } from '@/ui/tokens';

import { go } from './navigation';

/** What a path outside the route table shows. */
export function NotFoundPage() {
  const path = usePathname();
  return (
    <CentredPage>
      <Text accessibilityRole="header" style={styles.title}>
        Page not found
      </Text>
      <Text style={styles.path}>{path}</Text>
      <PrimaryButton label="Go to the start" onPress={() => void go('/initial')} />
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.black },
  path: { fontSize: fontSizes.body, color: colors.greyDark },
});
