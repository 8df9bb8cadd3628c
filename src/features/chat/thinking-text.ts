/** The input's hint: the dots of "Thinking" follow the clock, one more every 500 ms. */
export function thinkingText(thinking: boolean, nowMs: number = Date.now()): string {
  if (!thinking) return 'Type your message...';
  return `Thinking${'.'.repeat((Math.floor(nowMs / 500) % 3) + 1)}`;
}

/** The hint while the reply is awaited and the user asked for less motion. */
export const STILL_THINKING = 'Thinking...';
