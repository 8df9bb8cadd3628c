import * as z from 'zod/mini';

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

// Every record of a dream analysis is read in one parse of the whole answer: a value of the wrong
// type anywhere fails it, with the path of the value in the error.

const primarySymbolFields = z.object({
  symbol: text,
  representation: text,
  significance: text,
  emotionalConnotation: text,
  emoji: text,
});

/** A symbol the dream is built around. */
export class PrimarySymbol extends jsonRecordOf(primarySymbolFields) {
  static readonly schema = z.pipe(
    primarySymbolFields,
    z.transform((fields) => new PrimarySymbol(fields)),
  );

  static fromJson(json: unknown): PrimarySymbol {
    return z.parse(PrimarySymbol.schema, json);
  }
}

const secondarySymbolFields = z.object({ symbol: text, interpretation: text, relevance: text });

/** A lesser image of the dream. */
export class SecondarySymbol extends jsonRecordOf(secondarySymbolFields) {
  static readonly schema = z.pipe(
    secondarySymbolFields,
    z.transform((fields) => new SecondarySymbol(fields)),
  );

  static fromJson(json: unknown): SecondarySymbol {
    return z.parse(SecondarySymbol.schema, json);
  }
}

const dreamSymbolsFields = z.object({
  primarySymbols: listOrEmpty(PrimarySymbol.schema),
  secondarySymbols: listOrEmpty(SecondarySymbol.schema),
});

export class DreamSymbols extends jsonRecordOf(dreamSymbolsFields) {
  static readonly schema = z.pipe(
    dreamSymbolsFields,
    z.transform((fields) => new DreamSymbols(fields)),
  );

  static fromJson(json: unknown): DreamSymbols {
    return z.parse(DreamSymbols.schema, json);
  }
}

const psychologicalAnalysisFields = z.object({
  emotionalState: text,
  spiritualGrowthIndicators: textListOrEmpty,
  transformationThemes: textListOrEmpty,
});

export class PsychologicalAnalysis extends jsonRecordOf(psychologicalAnalysisFields) {
  static readonly schema = z.pipe(
    psychologicalAnalysisFields,
    z.transform((fields) => new PsychologicalAnalysis(fields)),
  );

  static fromJson(json: unknown): PsychologicalAnalysis {
    return z.parse(PsychologicalAnalysis.schema, json);
  }
}

const potentialOutcomesFields = z.object({
  personalDevelopmentPaths: textListOrEmpty,
  challenges: textListOrEmpty,
  growthOpportunities: textListOrEmpty,
});

export class PotentialOutcomes extends jsonRecordOf(potentialOutcomesFields) {
  static readonly schema = z.pipe(
    potentialOutcomesFields,
    z.transform((fields) => new PotentialOutcomes(fields)),
  );

  static fromJson(json: unknown): PotentialOutcomes {
    return z.parse(PotentialOutcomes.schema, json);
  }
}

const overallInterpretationFields = z.object({ coreMessage: text, actionableInsight: text });

export class OverallInterpretation extends jsonRecordOf(overallInterpretationFields) {
  static readonly schema = z.pipe(
    overallInterpretationFields,
    z.transform((fields) => new OverallInterpretation(fields)),
  );

  static fromJson(json: unknown): OverallInterpretation {
    return z.parse(OverallInterpretation.schema, json);
  }
}

const resultFields = z.object({
  dreamSymbols: recordOrEmpty(DreamSymbols.schema),
  psychologicalAnalysis: recordOrEmpty(PsychologicalAnalysis.schema),
  potentialOutcomes: recordOrEmpty(PotentialOutcomes.schema),
  overallInterpretation: recordOrEmpty(OverallInterpretation.schema),
});

/** The reading of a dream: its symbols, the psychological view, outcomes and the overall message. */
export class Result extends recordOf(resultFields) {
  static readonly schema = z.pipe(
    resultFields,
    z.transform((fields) => new Result(fields)),
  );

  static fromJson(json: unknown): Result {
    return z.parse(Result.schema, json);
  }
}

const userFeedbackFields = z.object({
  isLiked: flag,
  isLoved: flag,
  isNotLiked: flag,
  updatedAt: optional(z.string()),
});

/** How the user rated the analysis, as the backend keeps it. */
export class UserFeedback extends recordOf(userFeedbackFields) {
  static readonly schema = z.pipe(
    userFeedbackFields,
    z.transform((fields) => new UserFeedback(fields)),
  );

  static fromJson(json: unknown): UserFeedback {
    return z.parse(UserFeedback.schema, json);
  }
}

const dreamDataFields = z.object({
  userFeedback: recordOrEmpty(UserFeedback.schema),
  dreamId: text,
  dreamText: text,
  timeTaken: integerOrZero,
  isSuccess: flag,
  result: recordOrEmpty(Result.schema),
});

export class DreamData extends recordOf(dreamDataFields) {
  static readonly schema = z.pipe(
    dreamDataFields,
    z.transform((fields) => new DreamData(fields)),
  );

  static fromJson(json: unknown): DreamData {
    return z.parse(DreamData.schema, json);
  }
}

const dreamAnalysisResponseFields = z.object({
  success: flag,
  data: recordOrEmpty(DreamData.schema),
});

/** The answer of "/guidance/analyze-dream". */
export class DreamAnalysisResponse extends recordOf(dreamAnalysisResponseFields) {
  static readonly schema = z.pipe(
    dreamAnalysisResponseFields,
    z.transform((fields) => new DreamAnalysisResponse(fields)),
  );

  /** Throws a zod error when the body is no object or holds a value of the wrong type. */
  static fromJson(json: unknown): DreamAnalysisResponse {
    return z.parse(DreamAnalysisResponse.schema, json);
  }
}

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
