import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProviderContainer, ProviderScope } from '@/state/container';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A chat page under its own provider container, as the app root holds it. */
export function renderChatPage(page: ReactElement) {
  const container = new ProviderContainer();
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={container}>{page}</ProviderScope>
    </SafeAreaProvider>,
  );
  return { ...rendered, container };
}

export function chatJson(chatId: string, fields: Record<string, unknown> = {}) {
  return {
    chatId,
    title: `Chat ${chatId}`,
    mode: 'affirming',
    isPinned: false,
    lastUpdated: new Date().toISOString(),
    ...fields,
  };
}

export function messageJson(id: string, role: string, content: string) {
  return { _id: id, role, content, timestamp: new Date().toISOString() };
}

/** Resolves once `condition` holds, checking on real timers. */
export async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
