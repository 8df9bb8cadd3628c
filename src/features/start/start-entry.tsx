import { Redirect, router } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { loadRouteCode } from '@/shell/route-code';

import { StartPageView } from './start-page';

/** What "/" shows: the way to the start page at "/initial". */
export function StartEntry() {
  return Platform.OS === 'web' ? <StartPageUntilLoaded /> : <Redirect href="/initial" />;
}

/**
 * On the web the start page is drawn here too, so that the first paint of "/" already shows it,
 * and the move waits for the start page's own code: no empty frame comes between.
 */
function StartPageUntilLoaded() {
  useEffect(() => {
    let shown = true;
    // Code that cannot be loaded ahead still gets its turn: the router then loads it itself.
    void loadRouteCode('/initial')
      .catch(() => undefined)
      .then(() => {
        if (shown) router.replace('/initial');
      });
    return () => {
      shown = false;
    };
  }, []);
  return <StartPageView />;
}
