import { ValiError } from 'valibot';

import {
  DreamAnalysisResponse,
  dreamAnalysisMap,
  DreamSymbols,
  OverallInterpretation,
  PotentialOutcomes,
  PrimarySymbol,
  PsychologicalAnalysis,
  SecondarySymbol,
} from './dream';

const primary = {
  symbol: 'Water',
  representation: 'Emotions',
  significance: 'How settled you feel',
  emotionalConnotation: 'Depth',
  emoji: '🌊',
};
const secondary = { symbol: 'Lantern', interpretation: 'Guidance', relevance: 'Notice it' };

const full = {
  success: true,
  data: {
    userFeedback: { isLiked: true, isLoved: false, isNotLiked: false, updatedAt: '2024-05-01' },
    dreamId: 'd1',
    dreamText: 'a dream',
    timeTaken: 12,
    isSuccess: true,
    result: {
      dreamSymbols: { primarySymbols: [primary], secondarySymbols: [secondary] },
      psychologicalAnalysis: {
        emotionalState: 'Calm',
        spiritualGrowthIndicators: ['Openness'],
        transformationThemes: ['Renewal'],
      },
      potentialOutcomes: {
        personalDevelopmentPaths: ['Rest'],
        challenges: ['Doubt'],
        growthOpportunities: ['Trust'],
      },
      overallInterpretation: { coreMessage: 'Slow down', actionableInsight: 'Write it down' },
    },
  },
};

/** `full` with the value at `path` replaced. */
function withValue(path: string, value: unknown): unknown {
  const copy = structuredClone(full) as Record<string, unknown>;
  const keys = path.split('.');
  const last = keys.pop()!;
  const parent = keys.reduce((node, key) => node[key] as Record<string, unknown>, copy);
  parent[last] = value;
  return copy;
}

const emptyResult = {
  dreamSymbols: { primarySymbols: [], secondarySymbols: [] },
  psychologicalAnalysis: {
    emotionalState: '',
    spiritualGrowthIndicators: [],
    transformationThemes: [],
  },
  potentialOutcomes: { personalDevelopmentPaths: [], challenges: [], growthOpportunities: [] },
  overallInterpretation: { coreMessage: '', actionableInsight: '' },
};

describe('DreamAnalysisResponse.fromJson', () => {
  it('reads {"success": true} with every default', () => {
    const read = DreamAnalysisResponse.fromJson({ success: true });
    expect(read.success).toBe(true);
    expect(read.data).toMatchObject({
      dreamId: '',
      dreamText: '',
      timeTaken: 0,
      isSuccess: false,
      userFeedback: { isLiked: false, isLoved: false, isNotLiked: false, updatedAt: undefined },
    });
    expect(dreamAnalysisMap(read).data.result).toEqual(emptyResult);
  });

  it.each<[string, string, unknown, (read: DreamAnalysisResponse) => unknown, unknown]>([
    ['timeTaken', 'data.timeTaken', null, (r) => r.data.timeTaken, 0],
    [
      'primarySymbols',
      'data.result.dreamSymbols.primarySymbols',
      null,
      (r) => r.data.result.dreamSymbols.primarySymbols,
      [],
    ],
    [
      'challenges',
      'data.result.potentialOutcomes.challenges',
      null,
      (r) => r.data.result.potentialOutcomes.challenges,
      [],
    ],
    [
      'overallInterpretation',
      'data.result.overallInterpretation',
      null,
      (r) => r.data.result.overallInterpretation.toJson(),
      emptyResult.overallInterpretation,
    ],
    [
      'data',
      'data',
      null,
      (r) => r.data.result.psychologicalAnalysis.toJson(),
      emptyResult.psychologicalAnalysis,
    ],
    [
      'a symbol’s text',
      'data.result.dreamSymbols.secondarySymbols',
      [{ symbol: null }],
      (r) => r.data.result.dreamSymbols.secondarySymbols[0]!.toJson(),
      { symbol: '', interpretation: '', relevance: '' },
    ],
    ['success', 'success', null, (r) => r.success, false],
  ])('reads %s of null as its default', (_, path, value, pick, expected) => {
    expect(pick(DreamAnalysisResponse.fromJson(withValue(path, value)))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a time with a fraction', withValue('data.timeTaken', 1.5)],
    ['a time as text', withValue('data.timeTaken', '12')],
    [
      'a text list holding a number',
      withValue('data.result.potentialOutcomes.challenges', ['a', 3]),
    ],
    ['symbols as an object', withValue('data.result.dreamSymbols.primarySymbols', {})],
    [
      'a symbol that is no object',
      withValue('data.result.dreamSymbols.secondarySymbols', ['Lantern']),
    ],
    ['a flag as text', withValue('data.userFeedback.isLiked', 'yes')],
    ['a nested record as a list', withValue('data.result', [])],
    ['a body that is a list', [full]],
    ['a body that is text', 'ok'],
  ])('fails on %s', (_, json) => {
    expect(() => DreamAnalysisResponse.fromJson(json)).toThrow(ValiError);
  });
});

describe('toJson', () => {
  it.each<[string, { toJson(): object }, object]>([
    ['PrimarySymbol', PrimarySymbol.fromJson(primary), primary],
    ['SecondarySymbol', SecondarySymbol.fromJson(secondary), secondary],
    [
      'DreamSymbols',
      DreamSymbols.fromJson({ secondarySymbols: [secondary], primarySymbols: [primary] }),
      { primarySymbols: [primary], secondarySymbols: [secondary] },
    ],
    [
      'PsychologicalAnalysis',
      PsychologicalAnalysis.fromJson(full.data.result.psychologicalAnalysis),
      full.data.result.psychologicalAnalysis,
    ],
    [
      'PotentialOutcomes',
      PotentialOutcomes.fromJson(full.data.result.potentialOutcomes),
      full.data.result.potentialOutcomes,
    ],
    [
      'OverallInterpretation',
      OverallInterpretation.fromJson({ actionableInsight: 'b', coreMessage: 'a' }),
      { coreMessage: 'a', actionableInsight: 'b' },
    ],
  ])('%s writes every field under its key, in order', (_, record, expected) => {
    const json = record.toJson();
    expect(json).toEqual(expected);
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
  });
});

it('the page map carries the answer without the rating or the backend flag', () => {
  const map = dreamAnalysisMap(DreamAnalysisResponse.fromJson(full));
  expect(map).toEqual({
    success: true,
    data: {
      dreamId: 'd1',
      dreamText: 'a dream',
      timeTaken: 12,
      result: full.data.result,
    },
  });
});
