import { createHash } from 'node:crypto';
import { excerpt } from '../companion/builtin/bounded-reading.ts';
import { detectEmotions, joinList, sentiment, topics } from '../companion/builtin/text-analysis.ts';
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
  const about = topicsOf(day);
  const worry = negative[0] && about.chats[0];
  const fits = <T extends { moods: readonly Mood[] }>(items: readonly T[]) =>
    items.filter((i) => i.moods.includes(mood)).slice(0, 3);

  const report = {
    insightAvailable: true,
    progressSummary: summary(
      day,
      about,
      emotions.map((e) => e.emotion),
    ),
    keyChallenges: [
      ...(worry ? [`Managing ${negative[0]!.emotion} around ${worry}`] : []),
      ...negative.slice(worry ? 1 : 0).map((e) => `Managing ${e.emotion}`),
      ...challenges,
    ].slice(0, 4),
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
  return { report, questions: followUps(userId, insightDate, day, about, negative[0]?.emotion) };
}

/**
 * The most of one kind of a day's words a report reads, newest first: the language library's time
 * grows faster than its text, and a busy day must not hold the server up.
 */
const TEXTS_READ = 24;
const readable = (texts: string[]) => texts.slice(-TEXTS_READ).map(excerpt);

function ownWords(day: DayActivity): string[] {
  return [
    ...readable(day.chatMessages),
    ...readable(day.guidance.map((g) => g.userText)),
    ...readable(day.dreams.map((d) => d.dreamText)),
  ];
}

function moodOf(negative: string[]): Mood {
  if (negative.some((e) => ['anxiety', 'stress', 'fear', 'anger', 'tiredness'].includes(e)))
    return 'calm';
  if (negative.length > 0) return 'comfort';
  return 'uplift';
}

/** What the day's words were about, as the report names them back ("your exams"). */
interface DayTopics {
  chats: string[];
  guidance: string[];
  dreams: string[];
}

// A word list cannot always tell a thing from a deed: "the chasing", "your yelled" name none.
const namesAThing = (topic: string) => !/(?:ed|ing)$/.test(topic);

function topicsIn(texts: string[], limit: number): string[] {
  const found: string[] = [];
  for (const text of readable(texts)) {
    for (const topic of topics(text, limit + 2).filter(namesAThing))
      if (!found.includes(topic)) found.push(topic);
    if (found.length >= limit) break;
  }
  return found.slice(0, limit);
}

function topicsOf(day: DayActivity): DayTopics {
  return {
    chats: topicsIn(day.chatMessages, 3),
    guidance: topicsIn(
      day.guidance.map((g) => g.userText),
      2,
    ),
    dreams: topicsIn(
      day.dreams.map((d) => d.dreamText),
      2,
    ),
  };
}

/** The day told back: what the person did, about what, and how their words felt. */
function summary(day: DayActivity, about: DayTopics, emotions: string[]): string {
  const sentences: string[] = [];
  const n = day.chatMessages.length;
  if (n > 0) {
    const messages = n === 1 ? 'one message' : `${n} messages`;
    sentences.push(
      about.chats.length
        ? `You talked with Serevin about ${joinList(about.chats)} in ${messages}.`
        : `You sent Serevin ${messages}.`,
    );
  }
  if (day.guidance.length > 0) {
    const asked = about.guidance.length
      ? about.guidance
      : [...new Set(day.guidance.flatMap((g) => g.preferences))];
    sentences.push(
      asked.length
        ? `You asked for guidance on ${joinList(asked)}.`
        : 'You asked Serevin for guidance.',
    );
  }
  if (day.dreams.length > 0) {
    const dreams = day.dreams.length === 1 ? 'a dream' : `${day.dreams.length} dreams`;
    sentences.push(
      about.dreams.length
        ? `You wrote down ${dreams} about ${joinList(about.dreams)}.`
        : `You wrote down ${dreams}.`,
    );
  }
  for (const call of day.calls) {
    const minutes = Math.max(1, Math.round(call.durationMs / 60_000));
    sentences.push(
      `You spoke with ${call.therapistName} on a call of ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    );
  }
  if (emotions.length) sentences.push(`Your words carried ${joinList(emotions.slice(0, 3))}.`);
  return sentences.join(' ');
}

/** Two or three yes/no questions about the day; the same day and topic always get the same id. */
function followUps(
  userId: string,
  insightDate: string,
  day: DayActivity,
  about: DayTopics,
  emotion: string | undefined,
): NewQuestion[] {
  const candidates: [kind: string, question: string, context: string][] = [];
  if (emotion)
    candidates.push([
      'emotion',
      about.chats[0]
        ? `Is the ${emotion} you mentioned about ${about.chats[0]} feeling any easier now?`
        : `Is the ${emotion} you mentioned feeling any easier now?`,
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
      about.dreams[0]
        ? `Has your dream about ${about.dreams[0]} stayed on your mind since you wrote it down?`
        : 'Has your dream stayed on your mind since you wrote it down?',
      'You recorded a dream.',
    ]);
  if (day.chatMessages.length > 0)
    candidates.push([
      'chat',
      about.chats[0]
        ? `Did talking about ${about.chats[0]} with Serevin help?`
        : 'Did talking things through with Serevin help?',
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
