import type { Chat } from '@/models/chat';

/** Chat list order: pinned before unpinned, then the most recently updated first. */
function compareChats(a: Chat, b: Chat): number {
  if (a.isPinned !== b.isPinned) return a.isPinned ? -1 : 1;
  return b.lastUpdated.getTime() - a.lastUpdated.getTime();
}

export function sortedChats(chats: readonly Chat[]): Chat[] {
  return [...chats].sort(compareChats);
}
