import { createHash } from 'node:crypto';

const STOPWORDS = new Set(
  `a about above after again against all am an and any are as at be because been before being below between both
  but by can could did do does doing down during each few for from further had has have having he her here hers
  herself him himself his how i if in into is it its itself just let like me more most my myself no nor not now of
  off on once only or other our ours ourselves out over own really same she should so some such than that the their
  theirs them themselves then there these they this those through to too under until up very was we were what when
  where which while who whom why will with would you your yours yourself yourselves im ive dont cant wont feel
  feeling felt get got getting know think thing things want wanted need needs much many also even still going
  always never every something anything everything someone anyone help please lot lately today tonight yesterday
  dream dreamt dreamed saw see seen been make made keep kept back`.split(/\s+/),
);

/** Lower-case words of a text, apostrophes kept inside words. */
export function words(text: string): string[] {
  return (text.toLowerCase().match(/[\p{L}\p{N}]+(?:['’][\p{L}]+)?/gu) ?? []).map((w) =>
    w.replace(/’/g, "'"),
  );
}

/** The first distinct content words, in the order the user wrote them. */
export function keywords(text: string, limit: number): string[] {
  const seen = new Set<string>();
  for (const w of words(text)) {
    const bare = w.replace(/'/g, '');
    if (bare.length < 4 || STOPWORDS.has(bare) || /^\d+$/.test(bare) || seen.has(w)) continue;
    seen.add(w);
    if (seen.size === limit) break;
  }
  return [...seen];
}

export interface EmotionLexiconEntry {
  emotion: string;
  cues: string[];
  valence: -1 | 0 | 1;
}

export const EMOTIONS: EmotionLexiconEntry[] = [
  {
    emotion: 'anxiety',
    valence: -1,
    cues: [
      'anxious',
      'anxiety',
      'worried',
      'worry',
      'worrying',
      'nervous',
      'panic',
      'uneasy',
      'restless',
      'overthinking',
    ],
  },
  {
    emotion: 'stress',
    valence: -1,
    cues: [
      'stress',
      'stressed',
      'overwhelmed',
      'pressure',
      'deadline',
      'deadlines',
      'burnout',
      'exhausted',
      'busy',
      'swamped',
    ],
  },
  {
    emotion: 'sadness',
    valence: -1,
    cues: [
      'sad',
      'down',
      'depressed',
      'unhappy',
      'crying',
      'cry',
      'hopeless',
      'empty',
      'miserable',
      'heartbroken',
    ],
  },
  {
    emotion: 'loneliness',
    valence: -1,
    cues: ['lonely', 'alone', 'isolated', 'ignored', 'invisible', 'abandoned', 'excluded'],
  },
  {
    emotion: 'anger',
    valence: -1,
    cues: [
      'angry',
      'anger',
      'furious',
      'annoyed',
      'frustrated',
      'frustration',
      'irritated',
      'resent',
      'mad',
    ],
  },
  {
    emotion: 'fear',
    valence: -1,
    cues: [
      'afraid',
      'scared',
      'fear',
      'terrified',
      'frightened',
      'dread',
      'phobia',
      'chased',
      'falling',
    ],
  },
  {
    emotion: 'grief',
    valence: -1,
    cues: [
      'grief',
      'grieving',
      'loss',
      'lost',
      'died',
      'death',
      'passed',
      'funeral',
      'miss',
      'missing',
    ],
  },
  {
    emotion: 'shame',
    valence: -1,
    cues: ['ashamed', 'shame', 'guilty', 'guilt', 'embarrassed', 'failure', 'worthless', 'stupid'],
  },
  {
    emotion: 'tiredness',
    valence: -1,
    cues: ['tired', 'sleep', 'sleepless', 'insomnia', 'fatigue', 'drained', 'awake'],
  },
  {
    emotion: 'hope',
    valence: 1,
    cues: ['hope', 'hopeful', 'better', 'improving', 'forward', 'excited', 'looking', 'optimistic'],
  },
  {
    emotion: 'joy',
    valence: 1,
    cues: [
      'happy',
      'glad',
      'joy',
      'great',
      'wonderful',
      'good',
      'grateful',
      'thankful',
      'proud',
      'calm',
      'peaceful',
      'love',
      'flying',
    ],
  },
];

export interface DetectedEmotion {
  emotion: string;
  intensity: number;
  valence: -1 | 0 | 1;
}

/** Emotions named or hinted at in the text, strongest first, with an intensity from 0 to 1. */
export function detectEmotions(text: string): DetectedEmotion[] {
  const ws = words(text);
  const found: DetectedEmotion[] = [];
  for (const entry of EMOTIONS) {
    const hits = ws.filter((w) => entry.cues.includes(w)).length;
    if (hits > 0) {
      found.push({
        emotion: entry.emotion,
        valence: entry.valence,
        intensity: Math.min(1, round2(0.45 + 0.2 * hits)),
      });
    }
  }
  return found.sort((a, b) => b.intensity - a.intensity || a.emotion.localeCompare(b.emotion));
}

/** A score from -1 (all negative cues) to 1 (all positive), 0 when the text carries none. */
export function sentiment(text: string): number {
  const detected = detectEmotions(text);
  const total = detected.reduce((s, e) => s + e.intensity, 0);
  if (total === 0) return 0;
  return detected.reduce((s, e) => s + e.valence * e.intensity, 0) / total;
}

const REFLECTIONS: Record<string, string> = {
  i: 'you',
  "i'm": "you're",
  "i've": "you've",
  "i'll": "you'll",
  "i'd": "you'd",
  me: 'you',
  my: 'your',
  mine: 'yours',
  myself: 'yourself',
  am: 'are',
  was: 'were',
  we: 'you',
  us: 'you',
  our: 'your',
};

/** The first sentence of a text, without its end mark, cut to a speakable length. */
export function firstSentence(text: string, maxWords = 14): string {
  const first = text.trim().split(/(?<=[.!?])\s+|\n+/)[0] ?? '';
  const parts = first
    .replace(/[.!?…]+$/, '')
    .split(/\s+/)
    .filter(Boolean);
  const joined = parts.slice(0, maxWords).join(' ');
  return parts.length > maxWords ? `${joined}…` : joined;
}

/**
 * A sentence about the writer turned to the second person ("I am tired" becomes
 * "you are tired"); null when it is not about the writer and reads better quoted.
 */
export function secondPerson(sentence: string): string | null {
  const turned = sentence
    .split(' ')
    .map((w) => REFLECTIONS[w.toLowerCase().replace(/’/g, "'")] ?? w)
    .join(' ');
  if (!/^(you|your|you're|you've|you'll|you'd)\b/i.test(turned)) return null;
  return turned.charAt(0).toLowerCase() + turned.slice(1);
}

/** A stable number for a text, so the same words always get the same phrasing. */
export function seedOf(...texts: string[]): number {
  return createHash('sha256').update(texts.join('\u0000')).digest().readUInt32BE(0);
}

export function pick<T>(items: readonly T[], seed: number): T {
  return items[seed % items.length]!;
}

/** "a", "a and b", "a, b and c". */
export function joinList(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}
