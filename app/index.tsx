import { Redirect, router } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { StartPageView } from '@/features/start/start-page';

export default function Index() {
  return Platform.OS === 'web' ? <StartPageUntilLoaded /> : <Redirect href="/initial" />;
}

/**
 * On the web the start page is drawn here too, so that the first paint of "/" already shows it,
 * and the move waits for the start page's own code: no empty frame comes between.
 */
function StartPageUntilLoaded() {
  useEffect(() => {
    let shown = true;
    void import('./initial').then(() => {
      if (shown) router.replace('/initial');
    });
    return () => {
      shown = false;
    };
  }, []);
  return <StartPageView />;
}
