import type { ChatMessage } from '@/models/chat';

/** What the companion is, said where a conversation starts. */
export const AI_NOTICE = 'Your companion is an AI, not a person or a clinician.';

/** The same words again, once, in a conversation that has gone on for a long while. */
export const AI_REMINDER = `A reminder: ${AI_NOTICE}`;

const REMINDER_AFTER_MS = 3 * 60 * 60 * 1000;

/** Whether a conversation has gone on long enough, from its first message, to say it again. */
export function aiReminderDue(messages: readonly ChatMessage[] | undefined, now: Date): boolean {
  const first = messages?.[0];
  if (!first) return false;
  return now.getTime() - first.timestamp.getTime() >= REMINDER_AFTER_MS;
}
