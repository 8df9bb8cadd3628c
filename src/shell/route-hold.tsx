import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

import { log } from '@/core/log';
import { go } from './navigation';
import { resolveRedirect } from './redirect';
import { PageFrame } from './page-frame';
import { approveRoute, isRouteApproved } from './route-approvals';

type RouteHoldProps = {
  routeKey: string;
  location: string;
  /** The page draws its frame while it waits, instead of an empty page. */
  framed?: boolean;
  children: ReactNode;
};

/**
 * Shows a page only once the redirect rule has let its location through. Pages the navigation
 * helpers opened were checked before the navigation and show at once; any other arrival
 * (a typed URL, a deep link, the browser's history) waits here for the answer. A framed page
 * waits as its frame, which holds none of the user's data.
 */
export function RouteHold({ routeKey, location, framed = false, children }: RouteHoldProps) {
  const [passed, setPassed] = useState(() => isRouteApproved(routeKey));

  useEffect(() => {
    if (passed) return;
    let active = true;
    resolveRedirect(location).then(
      (target) => {
        if (!active) return;
        if (target === location) {
          approveRoute(routeKey);
          setPassed(true);
        } else {
          void go(target);
        }
      },
      (error: unknown) => log('❌ Redirect for', location, 'failed:', error),
    );
    return () => {
      active = false;
    };
  }, [passed, location, routeKey]);

  // Safe before the lock is read: the frame holds none of the user's data, and the rule waits
  // for the lock to open, so a shut lock covers the page before any of it is drawn.
  if (framed) return <PageFrame open={passed}>{children}</PageFrame>;
  return passed ? children : <View style={styles.held} testID="route-hold" />;
}

const styles = StyleSheet.create({
  held: { flex: 1, backgroundColor: colors.white },
});
