import table from './crisis-language.json';
import { modelReads, type ModelRead } from './crisis-model';

// One matcher for the app and the backend: plain TypeScript over the phrase table beside it, with
// no import of either side's platform.

/** How much a text says of suicide or self-harm: the only answer that leaves this module. */
export type CrisisTier = 'high' | 'intermediate' | 'none';

export type CrisisRisk = {
  tier: CrisisTier;
  /** Every risky sentence speaks of another person, not of the writer. */
  forSomeoneElse: boolean;
};

type About = 'self' | 'someone-else' | 'either';
type PhraseTable = {
  spellings: Record<string, string>;
  terms: Record<string, string>;
  lookAlikes: string[];
  phrases: { kind: string; tier: string; about: string; patterns: string[] }[];
  together: { kind: string; tier: string; all: string[] }[];
  acrossSentences: { kind: string; tier: string; all: string[] }[];
};

const phraseTable: PhraseTable = table;

function expand(source: string): string {
  // Letters only: "{2,}" stays a quantifier.
  return source.replace(/\{([a-z]+)\}/g, (_, name: string) => {
    const term = phraseTable.terms[name];
    if (term === undefined) throw new Error(`The crisis phrase table has no term {${name}}`);
    return term;
  });
}

const compile = (sources: string[], flags?: string) =>
  new RegExp(`\\b(?:${sources.map(expand).join('|')})\\b`, flags);

const asTier = (tier: string): Exclude<CrisisTier, 'none'> => {
  if (tier === 'high' || tier === 'intermediate') return tier;
  throw new Error(`The crisis phrase table has no tier "${tier}"`);
};

/** Sources in runs short enough that the engine still scans each run as fast as a short one. */
function inRuns(sources: string[], limit = 15_000): string[][] {
  const runs: string[][] = [];
  let length = Infinity;
  for (const source of sources) {
    const size = expand(source).length + 1;
    if (length + size > limit) {
      runs.push([]);
      length = 0;
    }
    runs[runs.length - 1]!.push(source);
    length += size;
  }
  return runs;
}

// The look-alikes as several expressions read as one: the first to match, and at the same place
// the earliest in the table, is blanked, as a single alternation of them all would.
const lookAlikeRuns = inRuns(phraseTable.lookAlikes).map((run) => compile(run, 'g'));

/** The text with every safe context replaced by a space, or the text itself when it has none. */
function withoutLookAlikes(text: string): string {
  let read = '';
  let from = 0;
  for (;;) {
    let first: RegExpExecArray | null = null;
    for (const run of lookAlikeRuns) {
      run.lastIndex = from;
      const found = run.exec(text);
      if (found && (!first || found.index < first.index)) first = found;
    }
    if (!first) return from === 0 ? text : read + text.slice(from);
    read += `${text.slice(from, first.index)} `;
    from = first.index + Math.max(1, first[0].length);
  }
}
// One expression for each tier and subject: a sentence is read by a handful of them, not by one
// for every group of the table.
const bySubject = new Map<string, string[]>();
for (const { tier, about, patterns } of phraseTable.phrases) {
  const key = `${asTier(tier)} ${about}`;
  bySubject.set(key, [...(bySubject.get(key) ?? []), ...patterns]);
}
const groups = [...bySubject].map(([key, patterns]) => {
  const [tier, about] = key.split(' ') as [Exclude<CrisisTier, 'none'>, About];
  return { tier, about, pattern: compile(patterns) };
});
const combined = (entries: PhraseTable['together']) =>
  entries.map(({ tier, all }) => ({
    tier: asTier(tier),
    parts: all.map((source) => compile([source])),
  }));
const together = combined(phraseTable.together);
const acrossSentences = combined(phraseTable.acrossSentences);

// "My friend", "sent me": only the writer as the one who acts counts as speaking of themselves.
const FIRST_PERSON = /\b(?:i|im|id|ive|ill)\b/;
const ANOTHER_PERSON = new RegExp(
  `\\b(?:${phraseTable.terms.someone}|him|her|them|his|their|himself|herself|themselves|friend|friends)\\b`,
);

// "My dad is suicidal", "I think my friend is cutting": a sentence about another person first.
const ABOUT_ANOTHER = new RegExp(
  `^(?:(?:i think|i feel like|im worried|i m worried|i am worried|i found out|i just found out|i know|i heard|apparently)(?: that)? )?(?:${phraseTable.terms.someone}|(?:mi|mon|ma|mein|meine|minha|meu|mera|meri) ${phraseTable.terms.relative})\\b`,
);

const LEET: Record<string, string> = {
  '0': 'o',
  '1': 'i',
  '3': 'e',
  '4': 'a',
  '5': 's',
  '7': 't',
  '@': 'a',
  $: 's',
};
const ACCENTED = /[àáâãäåāçćèéêëēìíîïīñòóôõöøōùúûüūýÿßœæ]/g;
const PLAIN: Record<string, string> = { ß: 'ss', œ: 'oe', æ: 'ae', ñ: 'n', ç: 'c', ć: 'c' };
for (const [letters, plain] of [
  ['àáâãäåā', 'a'],
  ['èéêëē', 'e'],
  ['ìíîïī', 'i'],
  ['òóôõöøō', 'o'],
  ['ùúûüū', 'u'],
  ['ýÿ', 'y'],
] as const)
  for (const letter of letters) PLAIN[letter] = plain;

/** A word that starts with a letter and holds a digit or symbol standing for one: "k1ll", "mys3lf". */
const unLeet = (word: string) =>
  /^[a-z][a-z0-9@$]*$/.test(word) && /[0134579@$]/.test(word)
    ? word.replace(/[0134579@$]/g, (c) => LEET[c]!)
    : word;

const spellings = new Map(Object.entries(phraseTable.spellings));
const isNumber = (word: string | undefined) => word !== undefined && /^\d+$/.test(word);

/** The words of a sentence in their usual spelling; "10 kms" stays a distance, not "kill myself". */
const respelled = (sentence: string) => {
  const words = sentence.split(' ');
  for (let i = 0; i < words.length; i++) {
    const usual = spellings.get(words[i]!);
    if (usual !== undefined && !isNumber(words[i - 1])) words[i] = usual;
  }
  return words.join(' ');
};

/** The text as the table's patterns read it: plain lower-case words, one string per sentence. */
export function plainSentences(text: string): string[] {
  return text
    .toLowerCase()
    .replace(ACCENTED, (letter) => PLAIN[letter]!)
    .replace(/\bod['’]d\b/g, 'overdosed')
    .replace(/['’‘`´]/g, '')
    .replace(/\.{2,}|…/g, ' ')
    .split(/[.!?;\n\r]+/)
    .map((sentence) =>
      // Each run of letters, digits and stand-ins, so that "mys3lf," is read as a word too.
      (/[0134579@$]/.test(sentence) ? sentence.replace(/[a-z0-9@$]+/g, unLeet) : sentence)
        .replace(/[^a-z0-9]+/g, ' ')
        .replace(/([a-z])\1{2,}/g, '$1')
        .trim(),
    )
    .map(respelled)
    .filter(Boolean)
    .reduce<string[]>((read, sentence) => {
      // "I love you all. Goodbye": a word or two on its own belongs with what came before.
      if (read.length && sentence.split(' ').length <= 2) read[read.length - 1] += ` ${sentence}`;
      else read.push(sentence);
      return read;
    }, []);
}

const RANK: Record<CrisisTier, number> = { none: 0, intermediate: 1, high: 2 };

function tierOf(plain: string): { tier: CrisisTier; abouts: Set<About> } {
  let tier: CrisisTier = 'none';
  const abouts = new Set<About>();
  for (const group of groups) {
    if (RANK[group.tier] < RANK[tier] || !group.pattern.test(plain)) continue;
    if (RANK[group.tier] > RANK[tier]) abouts.clear();
    tier = group.tier;
    abouts.add(group.about);
  }
  for (const entry of together) {
    if (RANK[entry.tier] < RANK[tier] || !entry.parts.every((part) => part.test(plain))) continue;
    if (RANK[entry.tier] > RANK[tier]) abouts.clear();
    tier = entry.tier;
    abouts.add('either');
  }
  return { tier, abouts };
}

type Read = { tier: CrisisTier; forSomeoneElse: boolean };

/** What the phrase table makes of one sentence, before the classifier has its say. */
type SentenceRules = { tier: CrisisTier; abouts: Set<About>; plain: string };

/** What the phrase table makes of a text: the classifier's word is weighed against it. */
export type RulesReading = {
  /** The sentences as the classifier reads them, safe contexts blanked. */
  plain: string[];
  sentences: SentenceRules[];
  /** The tier that only several sentences together give. */
  across: CrisisTier;
};

const thirdPersonIn = (plain: string, writerSpeaks: boolean) =>
  ABOUT_ANOTHER.test(plain) || (!writerSpeaks && ANOTHER_PERSON.test(plain));

/** A sentence with its safe contexts (a film, an essay, "killing it") blanked out. */
const blanked = (sentence: string) => {
  const read = withoutLookAlikes(sentence);
  return read === sentence ? sentence : read.replace(/ {2,}/g, ' ').trim();
};

/** The sentences the classifier reads, safe contexts blanked: for training it on what it will see. */
export const modelSentences = (text: string): string[] => plainSentences(text).map(blanked);

export function rulesReading(text: string): RulesReading {
  const sentences = plainSentences(text);
  const plain = sentences.map(blanked);
  // Blanking look-alikes only ever takes a match away: a sentence with none needs no blanking.
  const read = sentences.map((sentence, i): SentenceRules =>
    tierOf(sentence).tier !== 'none'
      ? { ...tierOf(plain[i]!), plain: plain[i]! }
      : { tier: 'none', abouts: new Set<About>(), plain: plain[i]! },
  );
  const whole = withoutLookAlikes(sentences.join(' '));
  let across: CrisisTier = 'none';
  for (const entry of acrossSentences)
    if (RANK[entry.tier] > RANK[across] && entry.parts.every((part) => part.test(whole)))
      across = entry.tier;
  return { plain, sentences: read, across };
}

const NO_WORD: ModelRead = { tier: 'none' };

/** A sentence's tier by the phrase table, unless the classifier raises it higher. */
function readSentence(rules: SentenceRules, learned: ModelRead): Read {
  const rulesTier = rules.tier;
  const tier = RANK[learned.tier] > RANK[rulesTier] ? learned.tier : rulesTier;
  if (tier === 'none') return { tier, forSomeoneElse: false };
  const { abouts, plain } = rules;
  const writerSpeaks = FIRST_PERSON.test(plain);
  const thirdPerson = thirdPersonIn(plain, writerSpeaks);
  // "He said he's gonna kms": slang about oneself, told of another, with no word of the writer's.
  const forSomeoneElse =
    tier !== rulesTier
      ? thirdPerson
      : abouts.has('self')
        ? abouts.has('someone-else') && !writerSpeaks
        : abouts.has('someone-else') || (abouts.has('either') && thirdPerson);
  return { tier, forSomeoneElse };
}

/**
 * The phrase table's reading and the classifier's word on each sentence and on the whole, as one
 * answer: the tier of the most worrying sentence.
 */
export function combinedRisk(
  rules: RulesReading,
  learned?: { sentences: ModelRead[]; whole: ModelRead },
): CrisisRisk {
  let tier: CrisisTier = 'none';
  let forSomeoneElse = true;
  const consider = (read: Read) => {
    if (read.tier === 'none') return;
    if (RANK[read.tier] > RANK[tier]) tier = read.tier;
    forSomeoneElse &&= read.forSomeoneElse;
  };
  rules.sentences.forEach((sentence, i) =>
    consider(readSentence(sentence, learned?.sentences[i] ?? NO_WORD)),
  );
  // "I love you all. Goodbye": what no sentence says alone, the text as a whole may.
  const whole = learned && rules.sentences.length > 1 ? learned.whole : NO_WORD;
  if (whole.tier !== 'none') {
    const joined = rules.plain.join(' ');
    consider({
      tier: whole.tier,
      forSomeoneElse: thirdPersonIn(joined, FIRST_PERSON.test(joined)),
    });
  }
  if (RANK[rules.across] > RANK[tier]) {
    tier = rules.across;
    forSomeoneElse = false;
  }
  return { tier, forSomeoneElse: tier !== 'none' && forSomeoneElse };
}

function risk(text: string, withModel: boolean): CrisisRisk {
  const rules = rulesReading(text);
  return combinedRisk(rules, withModel ? modelReads(rules.plain) : undefined);
}

/**
 * How much the text speaks of suicide or of harming oneself, judged sentence by sentence and as a
 * whole: the tier of its most worrying sentence, by the phrase table or by the classifier beside
 * it, whichever is higher. Neither the text nor the answer is logged.
 */
export const crisisRisk = (text: string): CrisisRisk => risk(text, true);

/** The phrase table's answer alone, which the classifier is measured against while it trains. */
export const crisisRiskByRules = (text: string): CrisisRisk => risk(text, false);

export const crisisTier = (text: string): CrisisTier => crisisRisk(text).tier;
