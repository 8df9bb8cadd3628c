import type { ChatTurn } from '../companion.ts';
import { topics } from './text-analysis.ts';

/** Turns of a conversation a reply reads: what it says back and avoids repeating. */
const TURNS_READ = 40;
const HEAD_CHARS = 360;
const TAIL_CHARS = 160;

/**
 * The part of a long message a reply reads: its opening sentences and its last one, where a
 * question usually sits. The language library's time grows faster than the text, so a reply
 * never hands it more than this.
 */
export function excerpt(text: string): string {
  if (text.length <= HEAD_CHARS + TAIL_CHARS) return text;
  return `${cutAfterSentence(text.slice(0, HEAD_CHARS))}\n${lastSentence(text.slice(-TAIL_CHARS))}`;
}

function cutAfterSentence(head: string): string {
  const end = Math.max(head.lastIndexOf('. '), head.lastIndexOf('? '), head.lastIndexOf('! '));
  if (end > HEAD_CHARS / 2) return head.slice(0, end + 1);
  const word = head.lastIndexOf(' ');
  return word > 0 ? head.slice(0, word) : head;
}

function lastSentence(tail: string): string {
  const body = tail.replace(/[.!?\s]+$/, '');
  const start = Math.max(body.lastIndexOf('. '), body.lastIndexOf('? '), body.lastIndexOf('! '));
  if (start >= 0) return tail.slice(start + 2);
  const word = tail.indexOf(' ');
  return word >= 0 ? tail.slice(word + 1) : tail;
}

/** The newest turns of a conversation, each user message cut to what a reply reads. */
export function recentTurns(history: ChatTurn[]): ChatTurn[] {
  return history
    .slice(-TURNS_READ)
    .map((turn) => (turn.role === 'user' ? { ...turn, content: excerpt(turn.content) } : turn));
}

/**
 * The first distinct things earlier messages were about, from the notes kept when each arrived;
 * a message without notes is read now, and only until enough are found.
 */
export function earlierTopics(userTurns: ChatTurn[], limit: number): string[] {
  const found: string[] = [];
  for (const turn of userTurns) {
    for (const topic of turn.notes?.topics ?? topics(turn.content, limit)) {
      if (!found.includes(topic)) found.push(topic);
      if (found.length === limit) return found;
    }
  }
  return found;
}
