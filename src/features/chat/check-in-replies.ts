import { useEffect, useMemo, useState } from 'react';

import type { ChatMessage } from '@/models/chat';
import { preloadCrisisCheck } from '@/ui/crisis-support';

type Matcher = Awaited<ReturnType<typeof preloadCrisisCheck>>;

/**
 * The companion's replies that answer words of intermediate risk, as this device's own check reads
 * them: beside each, the page offers support quietly instead of opening the sheet.
 */
export function useCheckInReplies(messages: readonly ChatMessage[]): ReadonlySet<string> {
  const [matcher, setMatcher] = useState<Matcher | undefined>(undefined);
  useEffect(() => {
    let current = true;
    preloadCrisisCheck().then(
      (loaded) => current && setMatcher(loaded),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  return useMemo(() => {
    const replies = new Set<string>();
    if (!matcher) return replies;
    messages.forEach((message, index) => {
      const asked = messages[index - 1];
      if (message.role !== 'assistant' || asked?.role !== 'user') return;
      if (matcher.crisisTier(asked.content) === 'intermediate') replies.add(message.id);
    });
    return replies;
  }, [matcher, messages]);
}
