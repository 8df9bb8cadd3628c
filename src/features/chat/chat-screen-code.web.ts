import { ctx } from 'expo-router/_ctx';
import { useEffect, useState } from 'react';

import type { ChatScreen } from './chat-screen';

type ChatScreenPage = typeof ChatScreen;

let loaded: ChatScreenPage | undefined;
let loading: Promise<ChatScreenPage> | undefined;

// The conversation route's own chunk holds the conversation: imported here as well, its code would
// be shared by two routes and so land in the chunk every page loads first, "/" included.
function load(): Promise<ChatScreenPage> {
  loading ??= (ctx('./shell/chat-home/chat.tsx') as Promise<{ ChatScreen: ChatScreenPage }>).then(
    (route) => (loaded = route.ChatScreen),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The conversation the chat tab draws over its list, once its code is here: it starts loading
 * with the tab, and a failed load is tried again when `wanted` (the conversation asked for) changes.
 */
export function useChatScreen(wanted: string | undefined): ChatScreenPage | undefined {
  const [page, setPage] = useState(() => loaded);
  useEffect(() => {
    if (page) return;
    let shown = true;
    load().then(
      (ready) => {
        if (shown) setPage(() => ready);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [page, wanted]);
  return page;
}
