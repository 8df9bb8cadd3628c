import { createHash } from 'node:crypto';
import { detectEmotions, joinList, sentiment } from '../companion/builtin/text-analysis.ts';
import type { DreamRecord, GuidanceRecord } from '../repos/activity.ts';
import type { CallRecord } from '../repos/calls.ts';
import type { NewQuestion } from '../repos/insights.ts';
import { ACTIVITIES, BOOKS, MOVIES, SONGS, TODOS, type Mood } from './catalogue.ts';

export interface DayActivity {
  chatMessages: string[];
  guidance: GuidanceRecord[];
  dreams: DreamRecord[];
  calls: CallRecord[];
}

export function hasActivity(day: DayActivity): boolean {
  return day.chatMessages.length + day.guidance.length + day.dreams.length + day.calls.length > 0;
}

/** The day's wellness out of 10: the tone of the user's own words, plus a point for reaching out by phone. */
export function wellnessScore(day: DayActivity): number {
  const tone = sentiment(ownWords(day).join('\n'));
  return Math.min(10, Math.max(1, Math.round(6 + 3 * tone + (day.calls.length > 0 ? 1 : 0))));
}

/** The insight report of one day, without its follow-up questions, and those questions. */
export function buildReport(
  userId: string,
  insightDate: string,
  day: DayActivity,
  previousScore: number | null,
) {
  const text = ownWords(day).join('\n');
  const emotions = detectEmotions(text);
  const negative = emotions.filter((e) => e.valence < 0);
  const mood = moodOf(negative.map((e) => e.emotion));
  const score = wellnessScore(day);
  const trend =
    previousScore === null || previousScore === score
      ? 'stable'
      : score > previousScore
        ? 'improving'
        : 'declining';
  const challenges = [...new Set(day.guidance.flatMap((g) => g.preferences))];
  const fits = <T extends { moods: readonly Mood[] }>(items: readonly T[]) =>
    items.filter((i) => i.moods.includes(mood)).slice(0, 3);

  const report = {
    insightAvailable: true,
    progressSummary: summary(
      day,
      emotions.map((e) => e.emotion),
    ),
    keyChallenges: [...negative.map((e) => `Managing ${e.emotion}`), ...challenges].slice(0, 4),
    nextSteps: [
      mood === 'calm'
        ? 'Build a short calming routine into your mornings.'
        : mood === 'comfort'
          ? 'Reach out to someone you trust this week.'
          : 'Keep the habits that made this a good day.',
      day.guidance.length > 0
        ? 'Try one short-term step from your guidance today.'
        : 'Ask Serevin for guidance on what is on your mind.',
      'Check in with yourself again this evening.',
    ],
    overallWellnessScore: score,
    trend,
    toDos: TODOS[mood].map((t, i) => ({ ...t, priority: i + 1 })),
    recommendations: {
      songs: fits(SONGS).map(({ moods: _m, ...s }, i) => ({ ...s, relevanceScore: 9 - i })),
      movies: fits(MOVIES).map(({ moods: _m, ...m }, i) => ({ ...m, relevanceScore: 9 - i })),
      books: fits(BOOKS).map(({ moods: _m, ...b }, i) => ({ ...b, relevanceScore: 9 - i })),
      activities: fits(ACTIVITIES).map(({ moods: _m, expectedBenefits, ...a }, i) => ({
        ...a,
        expectedBenefits: [...expectedBenefits],
        priorityLevel: i + 1,
      })),
    },
  };
  return { report, questions: followUps(userId, insightDate, day, negative[0]?.emotion) };
}

function ownWords(day: DayActivity): string[] {
  return [
    ...day.chatMessages,
    ...day.guidance.map((g) => g.userText),
    ...day.dreams.map((d) => d.dreamText),
  ];
}

function moodOf(negative: string[]): Mood {
  if (negative.some((e) => ['anxiety', 'stress', 'fear', 'anger', 'tiredness'].includes(e)))
    return 'calm';
  if (negative.length > 0) return 'comfort';
  return 'uplift';
}

function summary(day: DayActivity, emotions: string[]): string {
  const parts = [
    count(day.chatMessages.length, 'message to Serevin', 'messages to Serevin'),
    count(day.guidance.length, 'guidance request', 'guidance requests'),
    count(day.dreams.length, 'dream journal entry', 'dream journal entries'),
    count(day.calls.length, 'therapist call', 'therapist calls'),
  ].filter((p): p is string => p !== null);
  const feelings = emotions.length ? ` Your words carried ${joinList(emotions.slice(0, 3))}.` : '';
  return `You made time for yourself with ${joinList(parts)}.${feelings}`;
}

function count(n: number, one: string, many: string): string | null {
  if (n === 0) return null;
  return n === 1 ? `one ${one}` : `${n} ${many}`;
}

/** Two or three yes/no questions about the day; the same day and topic always get the same id. */
function followUps(
  userId: string,
  insightDate: string,
  day: DayActivity,
  emotion: string | undefined,
): NewQuestion[] {
  const candidates: [kind: string, question: string, context: string][] = [];
  if (emotion)
    candidates.push([
      'emotion',
      `Is the ${emotion} you mentioned feeling any easier now?`,
      `Your words on ${insightDate} carried ${emotion}.`,
    ]);
  const call = day.calls[0];
  if (call)
    candidates.push([
      'call',
      `Did your call with ${call.therapistName} leave you feeling supported?`,
      'You had a therapist call.',
    ]);
  if (day.guidance.length > 0)
    candidates.push([
      'guidance',
      'Did you try one of the steps from your guidance?',
      'You asked Serevin for guidance.',
    ]);
  if (day.dreams.length > 0)
    candidates.push([
      'dream',
      'Has your dream stayed on your mind since you wrote it down?',
      'You recorded a dream.',
    ]);
  if (day.chatMessages.length > 0)
    candidates.push([
      'chat',
      'Did talking things through with Serevin help?',
      'You chatted with Serevin.',
    ]);
  candidates.push([
    'self-care',
    'Did you take a moment just for yourself?',
    'Small breaks add up.',
  ]);
  candidates.push(['sleep', 'Did you sleep well last night?', 'Rest shapes how the day feels.']);
  return candidates.slice(0, 3).map(([kind, question, context], i) => ({
    id: createHash('sha256').update(`${userId}|${insightDate}|${kind}`).digest('hex').slice(0, 24),
    question,
    type: 'yes_no',
    context,
    priority: i + 1,
  }));
}
