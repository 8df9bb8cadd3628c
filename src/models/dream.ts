import * as v from 'valibot';

import {
  flag,
  integerOrZero,
  jsonRecordOf,
  listOrEmpty,
  optional,
  recordOf,
  recordOrEmpty,
  textListOrEmpty,
  textOrEmpty as text,
} from './fields';
import { object } from './schema';

// Every record of a dream analysis is read in one parse of the whole answer: a value of the wrong
// type anywhere fails it, with the path of the value in the error.

const primarySymbolFields = object({
  symbol: text,
  representation: text,
  significance: text,
  emotionalConnotation: text,
  emoji: text,
});

/** A symbol the dream is built around. */
export class PrimarySymbol extends jsonRecordOf(primarySymbolFields) {}

const secondarySymbolFields = object({ symbol: text, interpretation: text, relevance: text });

/** A lesser image of the dream. */
export class SecondarySymbol extends jsonRecordOf(secondarySymbolFields) {}

const dreamSymbolsFields = object({
  primarySymbols: listOrEmpty(PrimarySymbol.reader()),
  secondarySymbols: listOrEmpty(SecondarySymbol.reader()),
});

export class DreamSymbols extends jsonRecordOf(dreamSymbolsFields) {}

const psychologicalAnalysisFields = object({
  emotionalState: text,
  spiritualGrowthIndicators: textListOrEmpty,
  transformationThemes: textListOrEmpty,
});

export class PsychologicalAnalysis extends jsonRecordOf(psychologicalAnalysisFields) {}

const potentialOutcomesFields = object({
  personalDevelopmentPaths: textListOrEmpty,
  challenges: textListOrEmpty,
  growthOpportunities: textListOrEmpty,
});

export class PotentialOutcomes extends jsonRecordOf(potentialOutcomesFields) {}

const overallInterpretationFields = object({ coreMessage: text, actionableInsight: text });

export class OverallInterpretation extends jsonRecordOf(overallInterpretationFields) {}

const resultFields = object({
  dreamSymbols: recordOrEmpty(DreamSymbols.reader()),
  psychologicalAnalysis: recordOrEmpty(PsychologicalAnalysis.reader()),
  potentialOutcomes: recordOrEmpty(PotentialOutcomes.reader()),
  overallInterpretation: recordOrEmpty(OverallInterpretation.reader()),
});

/** The reading of a dream: its symbols, the psychological view, outcomes and the overall message. */
export class Result extends recordOf(resultFields) {}

const userFeedbackFields = object({
  isLiked: flag,
  isLoved: flag,
  isNotLiked: flag,
  updatedAt: optional(v.string()),
});

/** How the user rated the analysis, as the backend keeps it. */
export class UserFeedback extends recordOf(userFeedbackFields) {}

const dreamDataFields = object({
  userFeedback: recordOrEmpty(UserFeedback.reader()),
  dreamId: text,
  dreamText: text,
  timeTaken: integerOrZero,
  isSuccess: flag,
  result: recordOrEmpty(Result.reader()),
});

export class DreamData extends recordOf(dreamDataFields) {}

const dreamAnalysisResponseFields = object({
  success: flag,
  data: recordOrEmpty(DreamData.reader()),
});

/** The answer of "/guidance/analyze-dream". */
export class DreamAnalysisResponse extends recordOf(dreamAnalysisResponseFields) {}

/** The analysis as the dream page keeps and shows it, under the keys it reads. */
export type DreamAnalysisMap = {
  success: boolean;
  data: {
    dreamId: string;
    dreamText: string;
    timeTaken: number;
    result: {
      dreamSymbols: ReturnType<DreamSymbols['toJson']>;
      psychologicalAnalysis: ReturnType<PsychologicalAnalysis['toJson']>;
      potentialOutcomes: ReturnType<PotentialOutcomes['toJson']>;
      overallInterpretation: ReturnType<OverallInterpretation['toJson']>;
    };
  };
};

/** The page's copy of an answer; the user's rating and the backend's own flag are left out. */
export function dreamAnalysisMap(response: DreamAnalysisResponse): DreamAnalysisMap {
  const { dreamId, dreamText, timeTaken, result } = response.data;
  return {
    success: response.success,
    data: {
      dreamId,
      dreamText,
      timeTaken,
      result: {
        dreamSymbols: result.dreamSymbols.toJson(),
        psychologicalAnalysis: result.psychologicalAnalysis.toJson(),
        potentialOutcomes: result.potentialOutcomes.toJson(),
        overallInterpretation: result.overallInterpretation.toJson(),
      },
    },
  };
}
