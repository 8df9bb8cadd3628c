import type { ReactElement } from 'react';

import { renderPageAtOnce } from '@/test-support/render-page';

/** A chat page under its own provider container, as the app root holds it. */
export function renderChatPage(page: ReactElement) {
  return renderPageAtOnce(page);
}

export function messageJson(id: string, role: string, content: string) {
  return { _id: id, role, content, timestamp: new Date().toISOString() };
}
