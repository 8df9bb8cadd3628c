import { createHash } from 'node:crypto';
import nlp from 'compromise';
import { BEINGS, EMOTIONS, type EmotionLexiconEntry } from './emotion-lexicon.ts';
import { STOP_WORDS } from './stop-words.ts';

export { EMOTIONS };

interface Term {
  text: string;
  /** Lower case, punctuation and a possessive "'s" taken off. */
  word: string;
  tags: ReadonlySet<string>;
}

interface Sentence {
  text: string;
  terms: Term[];
  question: boolean;
}

interface ParsedTerm {
  text: string;
  normal?: string;
  tags?: string[];
}

const toTerm = (t: ParsedTerm): Term => ({
  text: t.text,
  word: (t.normal ?? t.text.toLowerCase()).replace(/['’]s$/, '').replace(/’/g, "'"),
  tags: new Set(t.tags ?? []),
});

const QUESTION_START =
  /^(how|what|why|when|where|which|who|should|could|can|would|is|are|do|does|any)$/;

/**
 * The last few texts as the language library read them: one reply asks about its message several
 * times, and parsing is by far the dearest step.
 */
const readings = new Map<
  string,
  { doc: ReturnType<typeof nlp>; sentences?: Sentence[]; nouns?: NounPhrase[] }
>();
const READINGS_KEPT = 16;

function reading(text: string) {
  let read = readings.get(text);
  if (read) {
    readings.delete(text);
  } else {
    read = { doc: nlp(text) };
    if (readings.size >= READINGS_KEPT) readings.delete(readings.keys().next().value!);
  }
  readings.set(text, read);
  return read;
}

/** The sentences of a text as the language library reads them. */
export function sentences(text: string): Sentence[] {
  const read = reading(text);
  read.sentences ??= readSentences(read.doc);
  return read.sentences;
}

function readSentences(doc: ReturnType<typeof nlp>): Sentence[] {
  const parsed = doc.json() as { text: string; terms: ParsedTerm[] }[];
  return parsed
    .map(({ text: said, terms }) => {
      const ts = terms.map(toTerm);
      const first = ts.find((t) => t.word)?.word ?? '';
      return {
        text: said.trim(),
        terms: ts,
        question: /\?\s*$/.test(said) || (QUESTION_START.test(first) && ts.length > 2),
      };
    })
    .filter((s) => s.text.length > 0);
}

/** Lower-case words of a text, apostrophes kept inside words. */
export function words(text: string): string[] {
  return (text.toLowerCase().match(/[\p{L}\p{N}]+(?:['’][\p{L}]+)?/gu) ?? []).map((w) =>
    w.replace(/’/g, "'"),
  );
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

const EMOTION_CUES = new Set(EMOTIONS.flatMap((e) => e.cues));

/** Whether a noun names something a reply can take up: not a pronoun, a time, a filler or a feeling. */
function namesSomething(term: Term): boolean {
  const { word, tags } = term;
  return (
    tags.has('Noun') &&
    !tags.has('Pronoun') &&
    !tags.has('Date') &&
    !tags.has('Value') &&
    !tags.has('Gerund') &&
    word.length >= 3 &&
    /^[\p{L}-]+$/u.test(word) &&
    !STOP_WORDS.has(word) &&
    !EMOTION_CUES.has(word)
  );
}

interface NounPhrase {
  /** The word that names the thing, when the phrase names one: "the job interview" → "interview". */
  head: string | undefined;
  /** The phrase's first word, "my" or "the" where it has one. */
  lead: string;
  words: string[];
}

/** The noun phrases of a text in the order written, as the language library finds them. */
export function nounPhrases(text: string): NounPhrase[] {
  const read = reading(text);
  read.nouns ??= readNounPhrases(read.doc);
  return read.nouns;
}

function readNounPhrases(doc: ReturnType<typeof nlp>): NounPhrase[] {
  const phrases = doc.nouns().json() as { terms: ParsedTerm[] }[];
  return phrases.map(({ terms }) => {
    const ts = terms.map(toTerm);
    return {
      head: [...ts].reverse().find(namesSomething)?.word,
      lead: ts[0]?.word ?? '',
      words: ts.map((t) => t.word),
    };
  });
}

/**
 * The things a text is about, as a reply names them, first distinct ones first: the head of each
 * noun phrase with its determiner turned round, "my job" → "your job", "the job interview" → "the
 * interview".
 */
export function topics(text: string, limit: number): string[] {
  const named: string[] = [];
  const seen = new Set<string>();
  for (const { head, lead } of nounPhrases(text)) {
    if (!head || seen.has(head)) continue;
    seen.add(head);
    const said = SAID_BACK[lead];
    named.push(said ? `${said} ${head}` : head);
    if (named.length === limit) break;
  }
  return named;
}

const NEGATIONS = new Set(['not', 'never', 'no', 'nor', 'hardly', 'barely', 'without']);
const isNegation = (t: Term) => t.tags.has('Negative') || NEGATIONS.has(t.word);

/** Cues that still point to the same need when denied: "I can't sleep" is about sleep. */
const KEPT_WHEN_DENIED = new Set(['sleep', 'focus', 'cope', 'relax', 'stop']);

/**
 * Whether a cue at `index` says what the writer feels: not denied ("not anxious", "no longer
 * worried"), not left behind ("used to be"), not a wish ("to calm down", "how can I be happy?").
 */
function counts(sentence: Sentence, index: number, valence: number): boolean {
  const { terms } = sentence;
  const term = terms[index]!;
  if (term.tags.has('Particle')) return false; // "calm down", "back down"
  const before = terms.slice(Math.max(0, index - 3), index);
  const denied =
    before.some(isNegation) ||
    terms.slice(index + 1).some((t) => t.word === 'anymore') ||
    before.some((t, i) => t.word === 'longer' && before[i - 1]?.word === 'no');
  if (denied && !KEPT_WHEN_DENIED.has(term.word)) return false;
  if (terms.slice(0, index).some((t, i) => t.word === 'to' && terms[i - 1]?.word === 'used'))
    return false;
  if (valence > 0 && (sentence.question || before.some((t) => t.word === 'to'))) return false;
  return true;
}

/** How often each cue of a list is really meant in the text, per sentence read in context. */
export function cueHits(
  text: string | Sentence[],
  cues: ReadonlySet<string>,
  valence = -1,
): number {
  const read = typeof text === 'string' ? sentences(text) : text;
  let hits = 0;
  for (const sentence of read)
    sentence.terms.forEach((term, i) => {
      if (cues.has(term.word) && counts(sentence, i, valence)) hits += 1;
    });
  return hits;
}

// A loss is grief only when someone was lost: "my dog died" is, "my phone died" is not.
const ABOUT_A_BEING = new Set([
  'died',
  'dying',
  'passed',
  'lost',
  'loss',
  'death',
  'miss',
  'missing',
]);
const speaksOfBeing = (sentence: Sentence) =>
  sentence.terms.some((t) => t.tags.has('Person') || BEINGS.has(t.word));

// "We had to put our dog to sleep" is a loss, not tiredness: said of animals, never of a child
// put to bed.
const ANIMALS = new Set(['dog', 'cat', 'pet', 'puppy', 'kitten', 'horse', 'rabbit', 'bird']);
const putToSleep = ({ terms }: Sentence, index: number) =>
  terms[index]!.word === 'sleep' &&
  terms[index - 1]?.word === 'to' &&
  terms.slice(Math.max(0, index - 5), index - 1).some((t) => t.word === 'put') &&
  terms.some((t) => ANIMALS.has(t.word));

function hitsOf(read: Sentence[], entry: EmotionLexiconEntry): number {
  let hits = 0;
  for (const sentence of read) {
    const being = speaksOfBeing(sentence);
    sentence.terms.forEach((term, i) => {
      if (putToSleep(sentence, i)) {
        if (entry.emotion === 'grief') hits += 1;
        return;
      }
      if (!entry.cues.includes(term.word) || !counts(sentence, i, entry.valence)) return;
      if (entry.emotion === 'grief' && ABOUT_A_BEING.has(term.word) && !being) return;
      hits += 1;
    });
  }
  return hits;
}

interface DetectedEmotion {
  emotion: string;
  intensity: number;
  valence: -1 | 0 | 1;
}

/** Emotions the text speaks of as felt now, strongest first, with an intensity from 0 to 1. */
export function detectEmotions(text: string): DetectedEmotion[] {
  const read = sentences(text);
  const found: DetectedEmotion[] = [];
  for (const entry of EMOTIONS) {
    const hits = hitsOf(read, entry);
    if (hits > 0)
      found.push({
        emotion: entry.emotion,
        valence: entry.valence,
        intensity: Math.min(1, round2(0.45 + 0.2 * hits)),
      });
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
  const first = sentences(text)[0]?.text ?? '';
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
  // Punctuation around a word ("me," or "(my") stays where it was; "3am" is one word.
  const turned = sentence.replace(
    /[\p{L}\p{N}'’]+/gu,
    (w) => REFLECTIONS[w.toLowerCase().replace(/’/g, "'")] ?? w,
  );
  if (!/^(you|your|you're|you've|you'll|you'd)\b/i.test(turned)) return null;
  return turned.charAt(0).toLowerCase() + turned.slice(1);
}

/** A stable number for a text, so the same words always get the same phrasing. */
export function seedOf(...texts: string[]): number {
  return createHash('sha256').update(texts.join('\u0000')).digest().readUInt32BE(0);
}

/** "a", "a and b", "a, b and c". */
export function joinList(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}
