/*
 * Throws random values, random strings and damaged valid samples at the model readers, and holds
 * them to one rule: return the right kind of record in good time, or refuse with a known error.
 * The `readers` table drives the first suites; a row's sample is read as it stands and is also the
 * seed that `mutationsOf` damages, and `checkReads` judges the outcomes. The later suites work on
 * text: `parseJsonKeepingDecimals` is measured against `JSON.parse`, and notification texts go
 * through `parseLocalPayload` into a payload. The counters in `met` are shared by these suites and
 * printed once at the end.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import {
  activity,
  book,
  callJson,
  guidanceAnswerJson,
  insightReportJson,
  movie,
  recommendations,
  song,
  toDo,
} from '@/test-support/record-samples';

import { CallHistory, CallHistoryResponse } from './call-history';
import { Chat, ChatMessage, FormatError } from './chat';
import {
  DreamAnalysisResponse,
  DreamData,
  DreamSymbols,
  OverallInterpretation,
  PotentialOutcomes,
  PrimarySymbol,
  PsychologicalAnalysis,
  Result,
  SecondarySymbol,
  UserFeedback,
} from './dream';
import { errorBodyText } from './error-body';
import { guidanceResultFromMap, readGuidanceAnswer } from './guidance';
import {
  DecimalNumber,
  Insight,
  parseJsonKeepingDecimals,
  recommendationsSchema,
  recommendedActivitySchema,
  recommendedBookSchema,
  recommendedMovieSchema,
  recommendedSongSchema,
  saysNoInsight,
  toDoSchema,
} from './insight';
import { NotificationPayload } from './notification-payload';
import { parseLocalPayload } from './notification-payload-text';
import { UserConfig } from './user-config';

const call = callJson();

// Hostile bodies for every reader of the backend's JSON: random values, random strings, and valid
// samples with parts replaced or removed (random values rarely get past a record's first key).

const RUNS = 200;
// Far above what one read takes; a reader that backtracks or loops on some input exceeds it.
const READ_BUDGET_MS = 1000;

const message = {
  '*id': 'm1',
  role: 'user',
  content: 'hello',
  timestamp: '2025-03-03T10:00:00.000Z',
  isTemporary: false,
  sentByUser: true,
};
/**
 * The two messages differ in where their id stands, "*id" in the first and "_id" in the second, so
 * mutations start from both spellings.
 */
const chat = {
  chatId: 'c1',
  serevinUserId: 'u1',
  title: 'Morning',
  messages: [message, { ...message, '*id': undefined, _id: 'm2', role: 'assistant' }],
  isPinned: true,
  mode: 'friendly',
  lastUpdated: '2025-03-03T10:05:00Z',
  _v: 2,
};
const userConfig = {
  phoneNumber: '+919876543210',
  nickName: 'Ann',
  email: 'ann@example.com',
  isEmailVerified: true,
  isPhoneNumberVerified: true,
  referralURL: 'https://serevin.example/r/1',
  dateOfBirth: '1990-01-01',
};
const insightReply = insightReportJson({
  followUpQuestions: [
    { _id: 'q1', question: 'Slept well?', type: 'yes_no', context: 'sleep', priority: 1 },
  ],
});
const primarySymbol = {
  symbol: 'Water',
  representation: 'Emotions',
  significance: 'Settled',
  emotionalConnotation: 'Depth',
  emoji: '🌊',
};
const secondarySymbol = { symbol: 'Lantern', interpretation: 'Guidance', relevance: 'Notice it' };
const dreamSymbols = { primarySymbols: [primarySymbol], secondarySymbols: [secondarySymbol] };
const psychologicalAnalysis = {
  emotionalState: 'Calm',
  spiritualGrowthIndicators: ['Openness'],
  transformationThemes: ['Renewal'],
};
const potentialOutcomes = {
  personalDevelopmentPaths: ['Rest'],
  challenges: ['Doubt'],
  growthOpportunities: ['Trust'],
};
const overallInterpretation = { coreMessage: 'Slow down', actionableInsight: 'Write it down' };
/**
 * Composed of the parts above, which are also samples of their own rows: each part is mutated
 * alone and again inside its parents.
 */
const dreamResult = {
  dreamSymbols,
  psychologicalAnalysis,
  potentialOutcomes,
  overallInterpretation,
};
const userFeedback = { isLiked: true, isLoved: false, isNotLiked: false, updatedAt: '2024-05-01' };
const dreamData = {
  userFeedback,
  dreamId: 'd1',
  dreamText: 'a dream',
  timeTaken: 12,
  isSuccess: true,
  result: dreamResult,
};
const guidanceAnswer = guidanceAnswerJson();
const payload = {
  type: 'chat',
  title: 'New reply',
  body: 'Open it',
  data: { type: 'chat', chatId: 'c1' },
  timestamp: '2025-03-03T10:00:00.000Z',
};

/** A schema as a reader of plain JSON. */
const parsing =
  <T extends v.GenericSchema>(schema: T) =>
  (json: unknown) =>
    v.parse(schema, json);

/** How a reader of the backend's records may refuse a body: a schema's error or a format error. */
const isRecordProblem = (error: unknown) =>
  error instanceof v.ValiError || error instanceof FormatError;

type Reader = {
  name: string;
  read: (json: unknown) => unknown;
  /** A body it reads, for the mutations to start from. */
  sample: unknown;
  /** What it must return when it returns at all. */
  isRecord: (value: unknown) => boolean;
  /** Readers that never refuse a body: any throw is a fault. */
  total?: boolean;
};

// Records with private constructors are still classes to `instanceof`.
const instanceOf =
  (type: { prototype: object }) =>
  (value: unknown): boolean =>
    value instanceof (type as unknown as new () => object);
/**
 * Any object that is not a list passes, a Date, a Map or a class instance included. As an
 * `isRecord` check it therefore says nothing about the fields.
 */
const isPlainObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The `fromJson` methods are handed over detached and called as `reader.read(json)`, so `this`
 * inside them is the table row. A reader listed this way must name its class, as
 * `Insight.fromJson` does, and not reach it through `this`.
 */
const readers: Reader[] = [
  { name: 'Chat', read: Chat.fromJson, sample: chat, isRecord: instanceOf(Chat) },
  {
    name: 'ChatMessage',
    read: ChatMessage.fromJson,
    sample: message,
    isRecord: instanceOf(ChatMessage),
  },
  {
    name: 'UserConfig',
    read: UserConfig.fromJson,
    sample: userConfig,
    isRecord: instanceOf(UserConfig),
  },
  { name: 'Insight', read: Insight.fromJson, sample: insightReply, isRecord: instanceOf(Insight) },
  {
    name: 'Insight (no report)',
    read: saysNoInsight,
    sample: { success: false, data: { insightAvailable: false } },
    // False is as good an answer as true: `saysNoInsight` uses `safeParse`, so a body of another
    // shape gives false and only a throw fails the row.
    isRecord: (value) => typeof value === 'boolean',
    total: true,
  },
  {
    name: 'Recommendations',
    read: parsing(recommendationsSchema),
    sample: recommendations,
    isRecord: isPlainObject,
  },
  {
    name: 'RecommendedSong',
    read: parsing(recommendedSongSchema),
    sample: song,
    isRecord: isPlainObject,
  },
  {
    name: 'RecommendedMovie',
    read: parsing(recommendedMovieSchema),
    sample: movie,
    isRecord: isPlainObject,
  },
  {
    name: 'RecommendedBook',
    read: parsing(recommendedBookSchema),
    sample: book,
    isRecord: isPlainObject,
  },
  {
    name: 'RecommendedActivity',
    read: parsing(recommendedActivitySchema),
    sample: activity,
    isRecord: isPlainObject,
  },
  { name: 'ToDo', read: parsing(toDoSchema), sample: toDo, isRecord: isPlainObject },
  {
    name: 'DreamAnalysisResponse',
    read: DreamAnalysisResponse.fromJson,
    sample: { success: true, data: dreamData },
    isRecord: instanceOf(DreamAnalysisResponse),
  },
  {
    name: 'DreamData',
    read: DreamData.fromJson,
    sample: dreamData,
    isRecord: instanceOf(DreamData),
  },
  { name: 'Result', read: Result.fromJson, sample: dreamResult, isRecord: instanceOf(Result) },
  {
    name: 'DreamSymbols',
    read: DreamSymbols.fromJson,
    sample: dreamSymbols,
    isRecord: instanceOf(DreamSymbols),
  },
  {
    name: 'PrimarySymbol',
    read: PrimarySymbol.fromJson,
    sample: primarySymbol,
    isRecord: instanceOf(PrimarySymbol),
  },
  {
    name: 'SecondarySymbol',
    read: SecondarySymbol.fromJson,
    sample: secondarySymbol,
    isRecord: instanceOf(SecondarySymbol),
  },
  {
    name: 'PsychologicalAnalysis',
    read: PsychologicalAnalysis.fromJson,
    sample: psychologicalAnalysis,
    isRecord: instanceOf(PsychologicalAnalysis),
  },
  {
    name: 'PotentialOutcomes',
    read: PotentialOutcomes.fromJson,
    sample: potentialOutcomes,
    isRecord: instanceOf(PotentialOutcomes),
  },
  {
    name: 'OverallInterpretation',
    read: OverallInterpretation.fromJson,
    sample: overallInterpretation,
    isRecord: instanceOf(OverallInterpretation),
  },
  {
    name: 'UserFeedback',
    read: UserFeedback.fromJson,
    sample: userFeedback,
    isRecord: instanceOf(UserFeedback),
  },
  {
    name: 'CallHistory',
    read: CallHistory.fromJson,
    sample: call,
    isRecord: instanceOf(CallHistory),
  },
  {
    name: 'CallHistoryResponse',
    read: CallHistoryResponse.fromJson,
    sample: { month: 3, year: 2025, count: 1, callHistory: [call, call] },
    isRecord: instanceOf(CallHistoryResponse),
  },
  {
    name: 'guidance answer',
    read: readGuidanceAnswer,
    sample: guidanceAnswer,
    isRecord: isPlainObject,
  },
  {
    name: 'guidance result map',
    // The cast changes nothing at run time: strings, lists and null reach the function as they
    // are, although its signature asks for a map.
    read: (json) => guidanceResultFromMap(json as Record<string, unknown>),
    sample: {
      guidanceId: 'g1',
      guidance: ['Rest'],
      recommended_articles: [{ title: 'Rest' }],
      emotions: [{ name: 'sad' }],
    },
    isRecord: isPlainObject,
  },
  {
    name: 'NotificationPayload',
    read: NotificationPayload.fromJson,
    sample: payload,
    isRecord: instanceOf(NotificationPayload),
  },
  {
    name: 'error body',
    // Both keys are read from the same body, so a throw from either call fails the row.
    read: (json) => [errorBodyText(json, 'message'), errorBodyText(json, 'error')],
    sample: { message: 'Nope', error: 'Bad' },
    isRecord: (value) =>
      Array.isArray(value) && value.every((t) => t === undefined || typeof t === 'string'),
    total: true,
  },
];

type Path = (string | number)[];

/**
 * Lists the path of every node, containers before their contents: `{ type: 'chat', data: { chatId:
 * 'c1' } }` gives [], ['type'], ['data'] and ['data', 'chatId']. A mutation can thus hit the whole
 * body, a branch or a single value. There is no check for cycles, so samples must not contain
 * themselves.
 */
function pathsOf(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) return [at, ...value.flatMap((item, i) => pathsOf(item, [...at, i]))];
  if (isPlainObject(value)) {
    const entries = Object.entries(value as Record<string, unknown>);
    return [at, ...entries.flatMap(([key, item]) => pathsOf(item, [...at, key]))];
  }
  return [at];
}

/**
 * A symbol of its own, because null and undefined are replacement values in their own right: a
 * missing key and a key holding undefined are different inputs.
 */
const REMOVE = Symbol('remove');

/** `sample` with the value at `path` replaced, or removed. */
function replaced(sample: unknown, path: Path, value: unknown): unknown {
  // The empty path is the body itself; removing it means the reader is called with undefined.
  if (path.length === 0) return value === REMOVE ? undefined : value;
  // The sample is shared by all runs, and so are the [] and {} constants in `mutationsOf`. Editing
  // in place would carry one run's damage into the next.
  const copy = structuredClone(sample) as Record<string | number, unknown>;
  let parent = copy;
  // Stops one key short, since the last key is set or deleted on its parent. If an earlier change
  // put null on the way, this walk or the write below throws, which `tryReplace` relies on.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // On a list this leaves a hole and keeps the length: removing item 0 of two messages gives a
  // list of length 2 with an empty first slot.
  if (value === REMOVE) delete parent[last];
  else parent[last] = value;
  return copy;
}

/** Valid samples with one to three parts replaced by hostile values, or removed. */
const mutationsOf = (sample: unknown) => {
  // Paths are taken once from the intact sample, so a later change may aim inside a part that an
  // earlier one has already replaced.
  const change = fc.tuple(
    fc.constantFrom(...pathsOf(sample)),
    fc.oneof(
      fc.jsonValue(),
      fc.anything(),
      fc.constantFrom(REMOVE, null, '', 0, -1, 2.5, 1e308, true, [], {}, 'x'.repeat(10_000)),
    ),
  );
  return fc
    .array(change, { minLength: 1, maxLength: 3 })
    .map((changes) =>
      changes.reduce((body, [path, value]) => tryReplace(body, path, value), sample),
    );
};

// An earlier change may have removed the parent of a later one's path.
function tryReplace(body: unknown, path: Path, value: unknown): unknown {
  try {
    return replaced(body, path, value);
  } catch {
    // The change is dropped and the remaining ones still apply: once `data` is null, a change at
    // ['data', 'chatId'] leaves the body as it was.
    return body;
  }
}

/**
 * The keys become test titles and are counted in `KINDS`. `anything` goes beyond what JSON can
 * carry, and `text` also feeds the parser and notification suites below.
 */
const hostile = {
  json: fc.jsonValue(),
  anything: fc.anything({
    withBoxedValues: true,
    withNullPrototype: true,
    withSparseArray: true,
    withDate: true,
    withMap: true,
    withSet: true,
  }),
  text: fc.string({ unit: 'binary', maxLength: 2000 }),
};

/** Every Date inside a record names a moment: an invalid one breaks sorting and `toISOString`. */
function datesValid(value: unknown, seen = new Set<unknown>()): boolean {
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  // An object met before counts as valid here because its first visit decides; without `seen`, a
  // cyclic value would recurse without end.
  if (typeof value !== 'object' || value === null || seen.has(value)) return true;
  seen.add(value);
  return Object.values(value).every((item) => datesValid(item, seen));
}

/**
 * The tag tells a read from a refusal, as the value returned or the error thrown could itself be
 * undefined.
 */
type Outcome = { read: true; value: unknown } | { read: false; error: unknown };

function timedRead(reader: Reader, json: unknown): Outcome {
  const started = performance.now();
  let outcome: Outcome;
  try {
    outcome = { read: true, value: reader.read(json) };
  } catch (error) {
    outcome = { read: false, error };
  }
  // Stands outside the try, so that going over the budget fails the test and is not taken for the
  // reader's refusal. Refusals are held to the budget as well.
  expect(performance.now() - started).toBeLessThan(READ_BUDGET_MS);
  return outcome;
}

// Inputs each reader met, for the summary line.
const met = { records: 0, texts: 0 };

/**
 * Judges one body. A value returned must be the row's kind of record, hold valid dates and survive
 * being written and read again; an error must be a record problem, and from a `total` reader no
 * error is accepted.
 */
function checkReads(reader: Reader, json: unknown) {
  met.records += 1;
  const outcome = timedRead(reader, json);
  if (outcome.read) {
    expect(reader.isRecord(outcome.value)).toBe(true);
    expect(datesValid(outcome.value)).toBe(true);
    // A record the app read it can write back and read again as the same record.
    const value = outcome.value as { toJson?: () => unknown };
    // Rows that return booleans, lists or plain objects skip the round trip. The `isRecord` check
    // above has already ruled out null and undefined, on which this access would throw.
    if (typeof value.toJson === 'function') {
      const written = value.toJson();
      // Compared with the first written form and not with the body, because reading fills in
      // defaults: a payload without a type is written with "unknown". This read is not caught, so
      // a record that refuses its own JSON fails the test.
      expect((reader.read(written) as { toJson: () => unknown }).toJson()).toEqual(written);
    }
  } else {
    expect(reader.total).not.toBe(true);
    // Rethrown as it is, so that the report shows the reader's own error beside the input that
    // caused it.
    if (!isRecordProblem(outcome.error)) throw outcome.error;
  }
}

const KINDS = [...Object.keys(hostile), 'mutated sample'];

// When every test passes, 27 readers × 4 kinds × 200 runs plus 27 plain samples make 21,627
// bodies, and 3 × 1000 plus 4 × 400 runs make 4,600 texts.
afterAll(() => {
  process.stdout.write(
    `fuzz: ${readers.length} record readers × ${KINDS.length} kinds of input × ${RUNS} runs, ` +
      `${met.records} bodies and ${met.texts} texts read or refused without a crash\n`,
  );
});

describe.each(readers)('$name', (reader) => {
  it('reads its sample', () => {
    checkReads(reader, reader.sample);
    // `checkReads` also accepts a refusal, so acceptance is asserted separately. A sample that was
    // refused would leave its mutations stuck at the same field.
    expect(timedRead(reader, reader.sample).read).toBe(true);
  });

  it.each([...Object.entries(hostile), ['mutated sample', mutationsOf(reader.sample)] as const])(
    'reads or refuses %s input with a record problem, never a TypeError or a hang',
    (_, arbitrary) => {
      fc.assert(
        fc.property(arbitrary as fc.Arbitrary<unknown>, (json) => checkReads(reader, json)),
        { numRuns: RUNS },
      );
    },
  );
});

/** `JSON.parse`'s value with every `DecimalNumber` back to its number. */
function plain(value: unknown): unknown {
  // Must come before the object branch, which would otherwise take a `DecimalNumber` apart into
  // its fields.
  if (value instanceof DecimalNumber) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (isPlainObject(value)) {
    // `Object.fromEntries` defines own properties, so a "__proto__" key stays an ordinary key, as
    // it does in the value of `JSON.parse`.
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, plain(v)]),
    );
  }
  return value;
}

// Near-JSON text: the characters JSON is made of, so that the parser meets every state.
const jsonish = fc.string({
  unit: fc.constantFrom(...'{}[]":,.-+eE019 \t\n\\/utrfalsn\u0000\u00e9'),
  maxLength: 300,
});

describe('parseJsonKeepingDecimals', () => {
  it.each([
    ['JSON text', fc.json()],
    ['near-JSON text', jsonish],
    ['any text', hostile.text],
  ])('agrees with JSON.parse on %s, refusing what it refuses with a FormatError', (_, text) => {
    fc.assert(
      fc.property(text, (input) => {
        met.texts += 1;
        let expected: unknown;
        try {
          // `JSON.parse` decides which outcome is right. The parser under test is called outside
          // this try for accepted texts, so a throw from it there fails the property.
          expected = JSON.parse(input);
        } catch {
          expect(() => parseJsonKeepingDecimals(input)).toThrow(FormatError);
          return;
        }
        expect(plain(parseJsonKeepingDecimals(input))).toEqual(expected);
      }),
      { numRuns: RUNS * 5 },
    );
  });

  // The first two texts are balanced JSON, so depth alone is the ground for refusal. Asking for a
  // `FormatError` means that a RangeError from an exhausted stack does not pass.
  it.each([
    ['deeply nested lists', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['deeply nested objects', '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000)],
    ['an unclosed deep nesting', '['.repeat(100_000)],
  ])('refuses %s with a FormatError', (_, text) => {
    expect(() => parseJsonKeepingDecimals(text)).toThrow(FormatError);
  });

  it('reads any insight reply its text holds, or refuses it as a record problem', () => {
    fc.assert(
      fc.property(mutationsOf(insightReply), (json) => {
        // Going through text narrows the mutations to what a reply can carry: NaN turns into null,
        // and a key holding undefined disappears.
        const text = JSON.stringify(json);
        // A body replaced by undefined has no JSON text, so there is nothing to read.
        if (text === undefined) return;
        // Either step may refuse, the parser with a `FormatError` or the schema with a
        // `ValiError`.
        const insight = reading(() => Insight.fromJson(parseJsonKeepingDecimals(text)));
        if (insight !== undefined) expect(insight).toBeInstanceOf(Insight);
      }),
      { numRuns: RUNS },
    );
  });
});

/** The value `read` returns, or nothing when it refuses with a record problem. */
function reading<T>(read: () => T): T | undefined {
  // Undefined stands for a refusal, so this suits only reads whose proper result is never
  // undefined; the callers here expect class instances.
  try {
    return read();
  } catch (error) {
    if (isRecordProblem(error)) return undefined;
    throw error;
  }
}

describe('a local notification payload', () => {
  it.each([
    ['any text', hostile.text],
    ['near-JSON text', jsonish],
    ['the older brace form', fc.dictionary(fc.string(), fc.string()).map(braceText)],
    ['JSON text', fc.json()],
  ])('turns %s into a map, and that into a payload or a record problem', (_, text) => {
    fc.assert(
      fc.property(text, (input) => {
        met.texts += 1;
        // Called outside `reading`, because this step may not refuse: "hello" is no JSON and has
        // no pairs, yet gives a map with empty data. Only the next step may refuse, as it does for
        // {"type":5}.
        const map = parseLocalPayload(input);
        expect(isPlainObject(map)).toBe(true);
        const read = reading(() => NotificationPayload.fromJson(map));
        if (read !== undefined) {
          expect(read).toBeInstanceOf(NotificationPayload);
          expect(datesValid(read)).toBe(true);
          // The route is worked out from the type on access, so it has to be read here to be
          // exercised at all.
          expect(typeof read.route).toBe('string');
        }
      }),
      { numRuns: RUNS * 2 },
    );
  });
});

/**
 * Writes { type: 'chat', chatId: 'c1' } as "{type: chat, chatId: c1}", with no quoting. Random
 * keys and values may hold ":" or "," themselves, so the reader also meets pieces that it has to
 * drop, such as "at: 10:30" with its three parts.
 */
function braceText(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
