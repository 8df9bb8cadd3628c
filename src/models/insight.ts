import * as z from 'zod/mini';

import { flag, jsonRecordOf, textOrEmpty } from './fields';

export { insightDateParam } from './insight-day';
export { DecimalNumber, parseJsonKeepingDecimals } from './insight-json';

/** A whole number as the backend wrote it: 7 passes, 7.5 and 7.0 do not. */
const integer = z.int();

const texts = z.array(z.string());

/** Absent or null reads as `fallback`; any other value must fit `schema`. */
const orDefault = <T extends z.ZodMiniType>(schema: T, fallback: () => z.output<T>) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value): z.output<T> => value ?? fallback()),
  );

/** Drops the keys a record validates but does not keep. */
const without =
  <K extends string>(...keys: K[]) =>
  <T extends Record<K, unknown>>(record: T): Omit<T, K> => {
    const kept: Record<string, unknown> = { ...record };
    for (const key of keys) delete kept[key];
    return kept as Omit<T, K>;
  };

export const recommendedSongSchema = z.pipe(
  z.object({
    title: z.string(),
    artist: z.string(),
    reason: z.string(),
    spotifyTrackId: z.string(),
    mood: z.string(),
    relevanceScore: integer,
  }),
  z.transform(without('relevanceScore')),
);

export const recommendedMovieSchema = z.object({
  title: z.string(),
  year: z.string(),
  reason: z.string(),
  genre: z.string(),
  relevanceScore: integer,
});

export const recommendedBookSchema = z.object({
  title: z.string(),
  author: z.string(),
  reason: z.string(),
  genre: z.string(),
  relevanceScore: integer,
});

export const recommendedActivitySchema = z.pipe(
  z.object({
    name: z.string(),
    duration: z.string(),
    frequency: z.string(),
    expectedBenefits: texts,
    priorityLevel: integer,
  }),
  z.transform(without('priorityLevel')),
);

export const toDoSchema = z.pipe(
  z.object({
    activity: z.string(),
    duration: z.string(),
    reason: z.string(),
    difficulty: integer,
    expectedOutcome: z.string(),
    type: z.string(),
    priority: integer,
  }),
  z.transform(without('type', 'priority')),
);

export const recommendationsSchema = z.object({
  songs: z.array(recommendedSongSchema),
  movies: z.array(recommendedMovieSchema),
  books: z.array(recommendedBookSchema),
  activities: z.array(recommendedActivitySchema),
});

/** A record whose fields and lists cannot be changed. */
type Frozen<T> = { readonly [K in keyof T]: T[K] extends (infer E)[] ? readonly E[] : T[K] };

export type RecommendedSong = Frozen<z.output<typeof recommendedSongSchema>>;
export type RecommendedMovie = Frozen<z.output<typeof recommendedMovieSchema>>;
export type RecommendedBook = Frozen<z.output<typeof recommendedBookSchema>>;
export type RecommendedActivity = Frozen<z.output<typeof recommendedActivitySchema>>;
export type ToDo = Frozen<z.output<typeof toDoSchema>>;
export type Recommendations = Frozen<z.output<typeof recommendationsSchema>>;

const noRecommendations = (): z.output<typeof recommendationsSchema> => ({
  songs: [],
  movies: [],
  books: [],
  activities: [],
});

/** A follow-up question's field: its value when it has the right type, else the default. */
function lenient<T>(value: unknown, isRight: (value: unknown) => value is T, fallback: T): T {
  return isRight(value) ? value : fallback;
}
const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => Number.isInteger(value);

// A question's fields as kept; they are read one by one, leniently, in `fromJson`.
const followUpQuestionFields = z.object({
  id: z.string(),
  question: z.string(),
  type: z.string(),
  context: z.string(),
  priority: z.number(),
  /** Absent while the question is unanswered. */
  answer: z.optional(z.string()),
});

/** A yes/no question about the day; read leniently, so that one odd field costs only itself. */
export class FollowUpQuestion extends jsonRecordOf(followUpQuestionFields, {
  id: (id) => ({ _id: id, id }),
  answer: (answer) => ({ answer: answer ?? null }),
}) {
  get isAnswered(): boolean {
    return this.answer !== undefined;
  }

  static fromJson(json: Record<string, unknown>): FollowUpQuestion {
    return new FollowUpQuestion({
      id: lenient(json._id ?? json.id, isText, ''),
      question: lenient(json.question, isText, ''),
      type: lenient(json.type, isText, ''),
      context: lenient(json.context, isText, ''),
      priority: lenient(json.priority, isInteger, 0),
      answer: lenient(json.answer, isText, undefined),
    });
  }
}

const followUpQuestionSchema = z.pipe(
  z.record(z.string(), z.unknown()),
  z.transform((json) => FollowUpQuestion.fromJson(json)),
);

const insightDataSchema = z.pipe(
  z.object({
    date: z.string(),
    insightAvailable: flag,
    insightDate: z.string(),
    progressSummary: textOrEmpty,
    keyChallenges: orDefault(texts, () => []),
    nextSteps: orDefault(texts, () => []),
    overallWellnessScore: orDefault(integer, () => 0),
    trend: textOrEmpty,
    followUpQuestions: orDefault(z.array(followUpQuestionSchema), () => []),
    toDos: orDefault(z.array(toDoSchema), () => []),
    recommendations: orDefault(recommendationsSchema, noRecommendations),
  }),
  z.transform(without('date', 'insightDate')),
);

/** The reply of the insight check: the report stands under "data". */
const insightReplySchema = z.object({ data: insightDataSchema });

type InsightFields = Omit<Frozen<z.output<typeof insightDataSchema>>, 'recommendations'> & {
  readonly recommendations: Recommendations;
};

/** Yesterday's insight report: wellness, trend, to-dos, recommendations and follow-up questions. */
export class Insight implements InsightFields {
  readonly insightAvailable: boolean;
  readonly progressSummary: string;
  readonly keyChallenges: readonly string[];
  readonly nextSteps: readonly string[];
  readonly overallWellnessScore: number;
  readonly trend: string;
  readonly followUpQuestions: readonly FollowUpQuestion[];
  readonly toDos: readonly ToDo[];
  readonly recommendations: Recommendations;

  constructor(fields: InsightFields) {
    this.insightAvailable = fields.insightAvailable;
    this.progressSummary = fields.progressSummary;
    this.keyChallenges = fields.keyChallenges;
    this.nextSteps = fields.nextSteps;
    this.overallWellnessScore = fields.overallWellnessScore;
    this.trend = fields.trend;
    this.followUpQuestions = fields.followUpQuestions;
    this.toDos = fields.toDos;
    this.recommendations = fields.recommendations;
  }

  /**
   * Reads the whole reply of the insight check. Integers must arrive as integers: read the body
   * with `parseJsonKeepingDecimals`, under which 7.0 stays a `DecimalNumber` and fails here.
   * Throws a zod error for a missing or mistyped field.
   */
  static fromJson(json: unknown): Insight {
    return new Insight(z.parse(insightReplySchema, json).data);
  }

  /** The report when there is none yet: nothing to show but the no-insights message. */
  static unavailable(): Insight {
    return new Insight({
      insightAvailable: false,
      progressSummary: '',
      keyChallenges: [],
      nextSteps: [],
      overallWellnessScore: 0,
      trend: '',
      followUpQuestions: [],
      toDos: [],
      recommendations: noRecommendations(),
    });
  }

  /** The follow-up questions still to be answered, in report order. */
  get unansweredQuestions(): readonly FollowUpQuestion[] {
    return this.followUpQuestions.filter((question) => !question.isAnswered);
  }
}

/** What a reply of the insight check says about a report not existing. */
const noInsightReply = z.object({
  success: z.literal(false),
  data: z.object({ insightAvailable: z.literal(false) }),
});

/** Whether a reply says, with false for both, that there is no report for the day. */
export function saysNoInsight(json: unknown): boolean {
  return z.safeParse(noInsightReply, json).success;
}
