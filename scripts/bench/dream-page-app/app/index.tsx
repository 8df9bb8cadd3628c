// The bench page: the dream page as the app shows it, with its night sky moving
// (?variant=moving) or standing still (?variant=still). It says when the page is on screen.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EnvConfig } from '@/core/env-config';
import { DreamAnalysisPage } from '@/features/dream/dream-analysis-page';
import { ProviderContainer, ProviderScope } from '@/state/container';

type DreamBench = { shown?: boolean };
declare global {
  interface Window {
    __dreamBench: DreamBench;
  }
}
window.__dreamBench = {};

const moving = new URLSearchParams(window.location.search).get('variant') !== 'still';

function Shown() {
  useEffect(() => {
    window.__dreamBench.shown = true;
  }, []);
  return null;
}

export default function BenchPage() {
  const [container] = useState(() => new ProviderContainer());
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void EnvConfig.initialize().then(() => setReady(true));
  }, []);
  return (
    <SafeAreaProvider>
      <ProviderScope container={container}>
        <View style={styles.fill}>
          {ready ? (
            <>
              <DreamAnalysisPage shown={moving} />
              <Shown />
            </>
          ) : null}
        </View>
      </ProviderScope>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
