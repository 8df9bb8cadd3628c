import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '@/ui/inert-view';

const PageOpenContext = createContext(true);

/**
 * Whether the page may draw the user's data and answer presses: false while a gate above it is
 * still waiting for the session and app-lock checks, when a framed page draws its frame alone.
 */
export function usePageOpen(): boolean {
  return useContext(PageOpenContext);
}

/**
 * A framed page under a gate: the page stays mounted from the static HTML on, inert and told it is
 * not open yet until the gate lets it through, so opening only fills it in.
 */
export function PageFrame({ open, children }: { open: boolean; children: ReactNode }) {
  const above = usePageOpen();
  return (
    <PageOpenContext value={above && open}>
      <InertView inert={!open} style={styles.fill}>
        {children}
      </InertView>
    </PageOpenContext>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
