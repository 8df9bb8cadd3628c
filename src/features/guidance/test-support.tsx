import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderContainer, ProviderScope } from '@/state/container';
import { userPreferencesProvider } from '@/state/guidance-providers';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A guidance page under its own provider container, with `selected` challenges already held. */
export function renderGuidancePage(page: ReactElement, selected: readonly string[] = []) {
  const container = new ProviderContainer();
  const preferences = container.read(userPreferencesProvider);
  for (const title of selected) preferences.toggle(title);
  // A wrapper, so that a re-render with another page keeps the same container.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>{children}</ProviderScope>
    </SafeAreaProvider>
  );
  return { ...render(page, { wrapper }), container };
}
