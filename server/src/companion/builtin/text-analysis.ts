import { createHash } from 'node:crypto';
import { DETERMINERS, LEADS_TO_NOUN, NOUN_MODIFIERS, STOP_WORDS } from './stop-words.ts';

/** Lower-case words of a text, apostrophes kept inside words. */
export function words(text: string): string[] {
  return (text.toLowerCase().match(/[\p{L}\p{N}]+(?:['’][\p{L}]+)?/gu) ?? []).map((w) =>
    w.replace(/’/g, "'"),
  );
}

interface NounPhrase {
  noun: string;
  /** The determiner right before it ("my", "the"), if any. */
  determiner: string | null;
}

/**
 * The nouns of a text as far as a word list can tell, in the order written. A noun is a content
 * word opening a sentence or following a word that leads to one ("my job", "at work"); of a run
 * of them the last names the thing ("job interview" → interview). Feelings are left out: the
 * replies name them on their own.
 */
function nounPhrases(text: string): NounPhrase[] {
  const found: NounPhrase[] = [];
  for (const sentence of text.split(/[.!?;:,()\n"“”]+/)) {
    let open = true;
    let determiner: string | null = null;
    let run: string[] = [];
    const close = () => {
      const noun = run.at(-1);
      if (noun) found.push({ noun, determiner });
      run = [];
      determiner = null;
    };
    for (const raw of words(sentence)) {
      const word = raw.replace(/'s$/, '');
      // Without a determiner an -ing word is an action ("instead of fixing"), not a thing.
      const action = run.length === 0 && determiner === null && word.endsWith('ing');
      if ((open || run.length > 0) && isContentWord(word) && !action) {
        run.push(word);
        open = word !== raw; // "my dog's bed" is about the dog
        if (open) close();
        continue;
      }
      if (run.length > 0) close();
      open = LEADS_TO_NOUN.has(word) || (open && isModifier(word));
      if (!open) determiner = null;
      else if (DETERMINERS.has(word)) determiner = word;
    }
    close();
  }
  return found;
}

/** The first distinct nouns of a text. */
export function keywords(text: string, limit: number): string[] {
  return [...new Set(nounPhrases(text).map((p) => p.noun))].slice(0, limit);
}

const SAID_BACK: Record<string, string> = {
  my: 'your',
  our: 'your',
  his: 'his',
  her: 'her',
  their: 'their',
  the: 'the',
  a: 'the',
  an: 'the',
  this: 'the',
  that: 'the',
  these: 'the',
  those: 'the',
};

/** The first distinct things a text is about, as a reply names them: "my job" becomes "your job". */
export function topics(text: string, limit: number): string[] {
  const seen = new Set<string>();
  const named: string[] = [];
  for (const { noun, determiner } of nounPhrases(text)) {
    if (seen.has(noun) || named.length === limit) continue;
    seen.add(noun);
    const said = determiner ? SAID_BACK[determiner] : undefined;
    named.push(said ? `${said} ${noun}` : noun);
  }
  return named;
}

/** "matters" or "matter", as the named topics take it. */
export function verbFor(named: string[], singular: string, plural: string): string {
  const last = named.at(-1) ?? '';
  return named.length > 1 || /[^su]s$/.test(last) ? plural : singular;
}

// Most words ending in "ly" describe ("lonely", "really") rather than name a thing.
const NOUNS_IN_LY = new Set(
  'family belly bully ally rally jelly lily holly italy july fly butterfly supply assembly'.split(
    ' ',
  ),
);
const isDescribing = (word: string) => word.endsWith('ly') && !NOUNS_IN_LY.has(word);

function isContentWord(word: string): boolean {
  return (
    word.length >= 3 &&
    !/['\d]/.test(word) &&
    !STOP_WORDS.has(word) &&
    !EMOTION_CUES.has(word) &&
    !isDescribing(word)
  );
}

function isModifier(word: string): boolean {
  return (
    NOUN_MODIFIERS.has(word) ||
    LEADS_TO_NOUN.has(word) ||
    EMOTION_CUES.has(word) ||
    isDescribing(word)
  );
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

const EMOTION_CUES = new Set(EMOTIONS.flatMap((e) => e.cues));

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

/** The first sentence of a text without its end mark, or "" when it is too long to quote whole. */
export function firstSentence(text: string, maxWords = 20): string {
  const first = text.trim().split(/(?<=[.!?])\s+|\n+/)[0] ?? '';
  const parts = first
    .replace(/[.!?…]+$/, '')
    .split(/\s+/)
    .filter(Boolean);
  return parts.length > maxWords ? '' : parts.join(' ');
}

/**
 * A sentence about the writer turned to the second person ("I am tired" becomes
 * "you are tired"); null when it is not about the writer and reads better quoted.
 */
export function secondPerson(sentence: string): string | null {
  // Punctuation around a word ("me," or "(my") stays where it was.
  const turned = sentence.replace(
    /[\p{L}'’]+/gu,
    (w) => REFLECTIONS[w.toLowerCase().replace(/’/g, "'")] ?? w,
  );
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
