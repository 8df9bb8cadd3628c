import * as v from 'valibot';

import { flag, listOrEmpty, textOrEmpty } from './fields';
import { number, object, unknownRecord } from './schema';

/** One article the guidance recommends; a part the answer left out reads as the empty text. */
export type RecommendedArticle = { title: string; url: string; relevance: string };

/**
 * The guidance the result page shows, as a plain string-keyed map: it travels to that page as
 * the navigation's extra value. "shorTermList" and "LongTermList" are spelt as the page reads them.
 */
export type GuidanceResult = {
  guidanceId: string;
  userText: string;
  timeTaken: number;
  isSuccess: boolean;
  isGuidanceCallSuccess: boolean;
  description: string;
  reasoning: string;
  guidance: string[];
  shorTermList: string[];
  LongTermList: string[];
  recommended_articles: RecommendedArticle[];
  emotions: Record<string, unknown>[];
};

const numberOrZero = v.nullish(number(), 0);

// How an article without one of its texts is shown is the page's business; it never fails.
const articleText = v.fallback(v.string(), '');
const article = object({ title: articleText, url: articleText, relevance: articleText });

const texts = listOrEmpty(v.string());
const emotions = listOrEmpty(unknownRecord);

const answerSchema = object({
  data: object({
    guidanceId: textOrEmpty,
    userText: textOrEmpty,
    timeTaken: numberOrZero,
    isSuccess: flag,
    result: object({
      isGuidanceCallSuccess: flag,
      emotions,
      guidance: object({
        description: textOrEmpty,
        reasoning: textOrEmpty,
        guidance: texts,
        action_steps: v.nullish(object({ short_term: texts, long_term: texts })),
        recommended_articles: listOrEmpty(article),
      }),
    }),
  }),
});

/**
 * Reads the backend's answer to a guidance request. "data", its "result" and the guidance in it
 * must be objects and every value must have its type; anything absent takes its default.
 */
export function readGuidanceAnswer(body: unknown): GuidanceResult {
  const { data } = v.parse(answerSchema, body);
  const { guidance, ...result } = data.result;
  return {
    guidanceId: data.guidanceId,
    userText: data.userText,
    timeTaken: data.timeTaken,
    isSuccess: data.isSuccess,
    isGuidanceCallSuccess: result.isGuidanceCallSuccess,
    description: guidance.description,
    reasoning: guidance.reasoning,
    guidance: guidance.guidance,
    shorTermList: guidance.action_steps?.short_term ?? [],
    LongTermList: guidance.action_steps?.long_term ?? [],
    recommended_articles: guidance.recommended_articles,
    emotions: result.emotions,
  };
}

const resultMapSchema = object({
  guidanceId: textOrEmpty,
  userText: textOrEmpty,
  timeTaken: numberOrZero,
  isSuccess: flag,
  isGuidanceCallSuccess: flag,
  description: textOrEmpty,
  reasoning: textOrEmpty,
  guidance: texts,
  shorTermList: texts,
  LongTermList: texts,
  recommended_articles: listOrEmpty(article),
  emotions,
});

/** A result map handed to the result page, with a default for each key it lacks. */
export function guidanceResultFromMap(map: Record<string, unknown>): GuidanceResult {
  return v.parse(resultMapSchema, map);
}

/**
 * The body of a guidance request: the text exactly as typed, and each challenge wrapped in
 * quotation marks, which the backend expects as part of the string.
 */
export function guidanceRequestBody(userText: string, preferences: readonly string[]) {
  return { userText, userPreferences: preferences.map((title) => `"${title}"`) };
}

export type FeedbackType = 'inaccurate' | 'like_it' | 'love_it';

/** One press of a feedback button; no journey is ever stored, so its id is normally null. */
export type GuidanceFeedback = {
  userId: string;
  journeyId: string | null;
  feedbackType: FeedbackType;
  feedbackStatus: true;
};
