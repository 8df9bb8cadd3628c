import * as z from 'zod/mini';

import {
  flag,
  integerOrZero,
  listOrEmpty,
  optional,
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
type PrimarySymbolFields = z.output<typeof primarySymbolFields>;

/** A symbol the dream is built around. */
export class PrimarySymbol implements PrimarySymbolFields {
  static readonly schema = z.pipe(
    primarySymbolFields,
    z.transform((fields) => new PrimarySymbol(fields)),
  );

  readonly symbol: string;
  readonly representation: string;
  readonly significance: string;
  readonly emotionalConnotation: string;
  readonly emoji: string;

  private constructor(fields: PrimarySymbolFields) {
    this.symbol = fields.symbol;
    this.representation = fields.representation;
    this.significance = fields.significance;
    this.emotionalConnotation = fields.emotionalConnotation;
    this.emoji = fields.emoji;
  }

  static fromJson(json: unknown): PrimarySymbol {
    return z.parse(PrimarySymbol.schema, json);
  }

  toJson(): PrimarySymbolFields {
    return {
      symbol: this.symbol,
      representation: this.representation,
      significance: this.significance,
      emotionalConnotation: this.emotionalConnotation,
      emoji: this.emoji,
    };
  }
}

const secondarySymbolFields = z.object({ symbol: text, interpretation: text, relevance: text });
type SecondarySymbolFields = z.output<typeof secondarySymbolFields>;

/** A lesser image of the dream. */
export class SecondarySymbol implements SecondarySymbolFields {
  static readonly schema = z.pipe(
    secondarySymbolFields,
    z.transform((fields) => new SecondarySymbol(fields)),
  );

  readonly symbol: string;
  readonly interpretation: string;
  readonly relevance: string;

  private constructor(fields: SecondarySymbolFields) {
    this.symbol = fields.symbol;
    this.interpretation = fields.interpretation;
    this.relevance = fields.relevance;
  }

  static fromJson(json: unknown): SecondarySymbol {
    return z.parse(SecondarySymbol.schema, json);
  }

  toJson(): SecondarySymbolFields {
    return { symbol: this.symbol, interpretation: this.interpretation, relevance: this.relevance };
  }
}

const dreamSymbolsFields = z.object({
  primarySymbols: listOrEmpty(PrimarySymbol.schema),
  secondarySymbols: listOrEmpty(SecondarySymbol.schema),
});
type DreamSymbolsFields = z.output<typeof dreamSymbolsFields>;

export type DreamSymbolsJson = {
  primarySymbols: PrimarySymbolFields[];
  secondarySymbols: SecondarySymbolFields[];
};

export class DreamSymbols {
  static readonly schema = z.pipe(
    dreamSymbolsFields,
    z.transform((fields) => new DreamSymbols(fields)),
  );

  readonly primarySymbols: readonly PrimarySymbol[];
  readonly secondarySymbols: readonly SecondarySymbol[];

  private constructor(fields: DreamSymbolsFields) {
    this.primarySymbols = fields.primarySymbols;
    this.secondarySymbols = fields.secondarySymbols;
  }

  static fromJson(json: unknown): DreamSymbols {
    return z.parse(DreamSymbols.schema, json);
  }

  toJson(): DreamSymbolsJson {
    return {
      primarySymbols: this.primarySymbols.map((s) => s.toJson()),
      secondarySymbols: this.secondarySymbols.map((s) => s.toJson()),
    };
  }
}

const psychologicalAnalysisFields = z.object({
  emotionalState: text,
  spiritualGrowthIndicators: textListOrEmpty,
  transformationThemes: textListOrEmpty,
});
type PsychologicalAnalysisFields = z.output<typeof psychologicalAnalysisFields>;

export class PsychologicalAnalysis {
  static readonly schema = z.pipe(
    psychologicalAnalysisFields,
    z.transform((fields) => new PsychologicalAnalysis(fields)),
  );

  readonly emotionalState: string;
  readonly spiritualGrowthIndicators: readonly string[];
  readonly transformationThemes: readonly string[];

  private constructor(fields: PsychologicalAnalysisFields) {
    this.emotionalState = fields.emotionalState;
    this.spiritualGrowthIndicators = fields.spiritualGrowthIndicators;
    this.transformationThemes = fields.transformationThemes;
  }

  static fromJson(json: unknown): PsychologicalAnalysis {
    return z.parse(PsychologicalAnalysis.schema, json);
  }

  toJson(): PsychologicalAnalysisFields {
    return {
      emotionalState: this.emotionalState,
      spiritualGrowthIndicators: [...this.spiritualGrowthIndicators],
      transformationThemes: [...this.transformationThemes],
    };
  }
}

const potentialOutcomesFields = z.object({
  personalDevelopmentPaths: textListOrEmpty,
  challenges: textListOrEmpty,
  growthOpportunities: textListOrEmpty,
});
type PotentialOutcomesFields = z.output<typeof potentialOutcomesFields>;

export class PotentialOutcomes {
  static readonly schema = z.pipe(
    potentialOutcomesFields,
    z.transform((fields) => new PotentialOutcomes(fields)),
  );

  readonly personalDevelopmentPaths: readonly string[];
  readonly challenges: readonly string[];
  readonly growthOpportunities: readonly string[];

  private constructor(fields: PotentialOutcomesFields) {
    this.personalDevelopmentPaths = fields.personalDevelopmentPaths;
    this.challenges = fields.challenges;
    this.growthOpportunities = fields.growthOpportunities;
  }

  static fromJson(json: unknown): PotentialOutcomes {
    return z.parse(PotentialOutcomes.schema, json);
  }

  toJson(): PotentialOutcomesFields {
    return {
      personalDevelopmentPaths: [...this.personalDevelopmentPaths],
      challenges: [...this.challenges],
      growthOpportunities: [...this.growthOpportunities],
    };
  }
}

const overallInterpretationFields = z.object({ coreMessage: text, actionableInsight: text });
type OverallInterpretationFields = z.output<typeof overallInterpretationFields>;

export class OverallInterpretation implements OverallInterpretationFields {
  static readonly schema = z.pipe(
    overallInterpretationFields,
    z.transform((fields) => new OverallInterpretation(fields)),
  );

  readonly coreMessage: string;
  readonly actionableInsight: string;

  private constructor(fields: OverallInterpretationFields) {
    this.coreMessage = fields.coreMessage;
    this.actionableInsight = fields.actionableInsight;
  }

  static fromJson(json: unknown): OverallInterpretation {
    return z.parse(OverallInterpretation.schema, json);
  }

  toJson(): OverallInterpretationFields {
    return { coreMessage: this.coreMessage, actionableInsight: this.actionableInsight };
  }
}

const resultFields = z.object({
  dreamSymbols: recordOrEmpty(DreamSymbols.schema),
  psychologicalAnalysis: recordOrEmpty(PsychologicalAnalysis.schema),
  potentialOutcomes: recordOrEmpty(PotentialOutcomes.schema),
  overallInterpretation: recordOrEmpty(OverallInterpretation.schema),
});
type ResultFields = z.output<typeof resultFields>;

/** The reading of a dream: its symbols, the psychological view, outcomes and the overall message. */
export class Result implements ResultFields {
  static readonly schema = z.pipe(
    resultFields,
    z.transform((fields) => new Result(fields)),
  );

  readonly dreamSymbols: DreamSymbols;
  readonly psychologicalAnalysis: PsychologicalAnalysis;
  readonly potentialOutcomes: PotentialOutcomes;
  readonly overallInterpretation: OverallInterpretation;

  private constructor(fields: ResultFields) {
    this.dreamSymbols = fields.dreamSymbols;
    this.psychologicalAnalysis = fields.psychologicalAnalysis;
    this.potentialOutcomes = fields.potentialOutcomes;
    this.overallInterpretation = fields.overallInterpretation;
  }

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
type UserFeedbackFields = z.output<typeof userFeedbackFields>;

/** How the user rated the analysis, as the backend keeps it. */
export class UserFeedback implements UserFeedbackFields {
  static readonly schema = z.pipe(
    userFeedbackFields,
    z.transform((fields) => new UserFeedback(fields)),
  );

  readonly isLiked: boolean;
  readonly isLoved: boolean;
  readonly isNotLiked: boolean;
  readonly updatedAt: string | undefined;

  private constructor(fields: UserFeedbackFields) {
    this.isLiked = fields.isLiked;
    this.isLoved = fields.isLoved;
    this.isNotLiked = fields.isNotLiked;
    this.updatedAt = fields.updatedAt;
  }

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
type DreamDataFields = z.output<typeof dreamDataFields>;

export class DreamData implements DreamDataFields {
  static readonly schema = z.pipe(
    dreamDataFields,
    z.transform((fields) => new DreamData(fields)),
  );

  readonly userFeedback: UserFeedback;
  readonly dreamId: string;
  readonly dreamText: string;
  readonly timeTaken: number;
  readonly isSuccess: boolean;
  readonly result: Result;

  private constructor(fields: DreamDataFields) {
    this.userFeedback = fields.userFeedback;
    this.dreamId = fields.dreamId;
    this.dreamText = fields.dreamText;
    this.timeTaken = fields.timeTaken;
    this.isSuccess = fields.isSuccess;
    this.result = fields.result;
  }

  static fromJson(json: unknown): DreamData {
    return z.parse(DreamData.schema, json);
  }
}

const dreamAnalysisResponseFields = z.object({
  success: flag,
  data: recordOrEmpty(DreamData.schema),
});
type DreamAnalysisResponseFields = z.output<typeof dreamAnalysisResponseFields>;

/** The answer of "/guidance/analyze-dream". */
export class DreamAnalysisResponse implements DreamAnalysisResponseFields {
  static readonly schema = z.pipe(
    dreamAnalysisResponseFields,
    z.transform((fields) => new DreamAnalysisResponse(fields)),
  );

  readonly success: boolean;
  readonly data: DreamData;

  private constructor(fields: DreamAnalysisResponseFields) {
    this.success = fields.success;
    this.data = fields.data;
  }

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
      dreamSymbols: DreamSymbolsJson;
      psychologicalAnalysis: PsychologicalAnalysisFields;
      potentialOutcomes: PotentialOutcomesFields;
      overallInterpretation: OverallInterpretationFields;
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
