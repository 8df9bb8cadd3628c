import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

import { log } from '@/core/log';
import { go } from './navigation';
import { resolveRedirect } from './redirect';
import { approveRoute, isRouteApproved } from './route-approvals';

type RouteHoldProps = { routeKey: string; location: string; children: ReactNode };

/**
 * Shows a page only once the redirect rule has let its location through. Pages the navigation
 * helpers opened were checked before the navigation and show at once; any other arrival
 * (a typed URL, a deep link, the browser's history) waits here for the answer.
 */
export function RouteHold({ routeKey, location, children }: RouteHoldProps) {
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

  return passed ? children : <View style={styles.held} testID="route-hold" />;
}

const styles = StyleSheet.create({
  held: { flex: 1, backgroundColor: colors.white },
});
