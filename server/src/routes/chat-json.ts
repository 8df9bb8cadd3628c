import { crisisTier } from '../../../shared/crisis-language.ts';
import type { ChatRecord, MessageRecord } from '../repos/chats.ts';

/** A chat as the app's Chat record reads it; the list leaves the messages out. */
export function chatJson(chat: ChatRecord, messages?: MessageRecord[]) {
  return {
    chatId: chat.id,
    serevinUserId: chat.userId,
    title: chat.title,
    isPinned: chat.isPinned,
    mode: chat.mode,
    lastUpdated: new Date(chat.lastUpdated).toISOString(),
    _v: chat.version,
    ...(messages && {
      messages: messages.map((m) => ({
        _id: m.id,
        role: m.role,
        content: m.content,
        timestamp: new Date(m.createdAt).toISOString(),
        isTemporary: false,
        sentByUser: m.role === 'user',
      })),
    }),
  };
}

const TITLE_LENGTH = 40;

/**
 * A short title from the first message: its first line, cut at a word boundary. A message about
 * suicide or self-harm names no chat in the list: its chat is a "New Chat".
 */
export function titleFrom(message: string): string {
  if (crisisTier(message) !== 'none') return 'New Chat';
  const line =
    message
      .split('\n')
      .find((l) => l.trim() !== '')
      ?.trim()
      .replace(/\s+/g, ' ') ?? '';
  if (line.length <= TITLE_LENGTH) return line || 'New Chat';
  const cut = line.slice(0, TITLE_LENGTH);
  const atWord = cut.lastIndexOf(' ') > TITLE_LENGTH / 2 ? cut.slice(0, cut.lastIndexOf(' ')) : cut;
  return `${atWord.replace(/[\s,.;:!?-]+$/, '')}…`;
}
