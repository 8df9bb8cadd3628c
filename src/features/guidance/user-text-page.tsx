import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { guidanceColors } from './guidance-colors';
import type { GuidanceUserTextScreenProps } from './guidance-user-text-screen';

// The menu and the text page's own address both show it: loaded on first use, it stays out of
// the code every page shares.
const GuidanceUserTextScreen = lazy(() =>
  import('./guidance-user-text-screen').then((module) => ({
    default: module.GuidanceUserTextScreen,
  })),
);

/** The text page, once its code has arrived. */
export function UserTextPage(props: GuidanceUserTextScreenProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <ActivityIndicator color={guidanceColors.darkGreen} accessibilityLabel="Loading" />
        </View>
      }
    >
      <GuidanceUserTextScreen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: guidanceColors.page,
  },
});
