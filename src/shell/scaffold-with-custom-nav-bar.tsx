import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

import { currentIndexFor, pathForItem, shouldHideBottomBar } from './bottom-bar-items';
import { CustomBottomNavBar } from './custom-bottom-nav-bar';
import { go } from './navigation';

/**
 * The frame of every "/shell/..." page. The body runs underneath the translucent bar, so the
 * pages keep their own bottom clearance.
 */
export function ScaffoldWithCustomNavBar({ children }: { children: ReactNode }) {
  const path = usePathname();
  return (
    <View style={styles.frame}>
      {children}
      {shouldHideBottomBar(path) ? null : (
        <CustomBottomNavBar
          currentIndex={currentIndexFor(path)}
          onTap={(index) => void go(pathForItem(index))}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
});
