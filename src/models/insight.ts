import * as v from 'valibot';

import { flag, jsonRecordOf, textOrEmpty } from './fields';
import { int, literal, number, object, unknownRecord } from './schema';

export { insightDateParam } from './insight-day';
export { DecimalNumber, parseJsonKeepingDecimals } from './insight-json';

/** A whole number as the backend wrote it: 7 passes, 7.5 and 7.0 do not. */
const integer = int();

const texts = v.array(v.string());

/** Absent or null reads as `fallback`; any other value must fit `schema`. */
const orDefault = <T extends v.GenericSchema>(schema: T, fallback: () => v.InferOutput<T>) =>
  v.pipe(
    v.nullish(schema, () => undefined),
    v.transform((value): v.InferOutput<T> => value ?? fallback()),
  );

/** Drops the keys a record validates but does not keep. */
const without =
  <K extends string>(...keys: K[]) =>
  <T extends Record<K, unknown>>(record: T): Omit<T, K> => {
    const kept: Record<string, unknown> = { ...record };
    for (const key of keys) delete kept[key];
    return kept as Omit<T, K>;
  };

export const recommendedSongSchema = v.pipe(
  object({
    title: v.string(),
    artist: v.string(),
    reason: v.string(),
    spotifyTrackId: v.string(),
    mood: v.string(),
    relevanceScore: integer,
  }),
  v.transform(without('relevanceScore')),
);

export const recommendedMovieSchema = object({
  title: v.string(),
  year: v.string(),
  reason: v.string(),
  genre: v.string(),
  relevanceScore: integer,
});

export const recommendedBookSchema = object({
  title: v.string(),
  author: v.string(),
  reason: v.string(),
  genre: v.string(),
  relevanceScore: integer,
});

export const recommendedActivitySchema = v.pipe(
  object({
    name: v.string(),
    duration: v.string(),
    frequency: v.string(),
    expectedBenefits: texts,
    priorityLevel: integer,
  }),
  v.transform(without('priorityLevel')),
);

export const toDoSchema = v.pipe(
  object({
    activity: v.string(),
    duration: v.string(),
    reason: v.string(),
    difficulty: integer,
    expectedOutcome: v.string(),
    type: v.string(),
    priority: integer,
  }),
  v.transform(without('type', 'priority')),
);

export const recommendationsSchema = object({
  songs: v.array(recommendedSongSchema),
  movies: v.array(recommendedMovieSchema),
  books: v.array(recommendedBookSchema),
  activities: v.array(recommendedActivitySchema),
});

/** A record whose fields and lists cannot be changed. */
type Frozen<T> = { readonly [K in keyof T]: T[K] extends (infer E)[] ? readonly E[] : T[K] };

export type RecommendedSong = Frozen<v.InferOutput<typeof recommendedSongSchema>>;
export type RecommendedMovie = Frozen<v.InferOutput<typeof recommendedMovieSchema>>;
export type RecommendedBook = Frozen<v.InferOutput<typeof recommendedBookSchema>>;
export type RecommendedActivity = Frozen<v.InferOutput<typeof recommendedActivitySchema>>;
export type ToDo = Frozen<v.InferOutput<typeof toDoSchema>>;
export type Recommendations = Frozen<v.InferOutput<typeof recommendationsSchema>>;

const noRecommendations = (): v.InferOutput<typeof recommendationsSchema> => ({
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
const followUpQuestionFields = object({
  id: v.string(),
  question: v.string(),
  type: v.string(),
  context: v.string(),
  priority: number(),
  /** Absent while the question is unanswered. */
  answer: v.optional(v.string()),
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

const followUpQuestionSchema = v.pipe(
  unknownRecord,
  v.transform((json) => FollowUpQuestion.fromJson(json)),
);

const insightDataSchema = v.pipe(
  object({
    date: v.string(),
    insightAvailable: flag,
    insightDate: v.string(),
    progressSummary: textOrEmpty,
    keyChallenges: orDefault(texts, () => []),
    nextSteps: orDefault(texts, () => []),
    overallWellnessScore: orDefault(integer, () => 0),
    trend: textOrEmpty,
    followUpQuestions: orDefault(v.array(followUpQuestionSchema), () => []),
    toDos: orDefault(v.array(toDoSchema), () => []),
    recommendations: orDefault(recommendationsSchema, noRecommendations),
  }),
  v.transform(without('date', 'insightDate')),
);

/** The reply of the insight check: the report stands under "data". */
const insightReplySchema = object({ data: insightDataSchema });

type InsightFields = Omit<Frozen<v.InferOutput<typeof insightDataSchema>>, 'recommendations'> & {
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
   * Throws a `ValiError` for a missing or mistyped field.
   */
  static fromJson(json: unknown): Insight {
    return new Insight(v.parse(insightReplySchema, json).data);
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
const noInsightReply = object({
  success: literal(false),
  data: object({ insightAvailable: literal(false) }),
});

/** Whether a reply says, with false for both, that there is no report for the day. */
export function saysNoInsight(json: unknown): boolean {
  return v.safeParse(noInsightReply, json).success;
}
