import type { ReactElement } from 'react';

import { renderPageAtOnce } from '@/test-support/render-page';

/** A chat page under its own provider container, as the app root holds it. */
export function renderChatPage(page: ReactElement) {
  return renderPageAtOnce(page);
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
