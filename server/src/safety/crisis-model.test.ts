import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crisisRisk, crisisRiskByRules } from '../../../shared/crisis-language.ts';
import {
  features,
  modelProbabilitiesOf,
  modelReads,
  probabilities,
  weightTable,
  type CrisisModel,
} from '../../../shared/crisis-model.ts';
import model from '../../../shared/crisis-model.json' with { type: 'json' };
import { developmentCases } from './crisis-cases.ts';

test('the committed classifier loads, stays small and gives fixed cases their tier', () => {
  assert.ok(model.weights.split(' ').length > 1000);
  assert.ok(JSON.stringify(model).length < 250_000);
  const { risk, high } = model.thresholds;
  assert.ok(risk > 0.5 && high > 0.5);
  const tiers = (sentences: string[]) => modelReads(sentences).sentences.map((read) => read.tier);
  assert.deepEqual(
    tiers(['i took like 30 of my sleeping pills', 'lol this meeting is killing me']),
    ['high', 'none'],
  );
  assert.deepEqual(tiers(['my cat knocked my coffee off the desk']), ['none']);
});

test('the classifier never lowers the phrase table’s tier', () => {
  const rank = { none: 0, intermediate: 1, high: 2 };
  for (const { text } of developmentCases)
    assert.ok(rank[crisisRisk(text).tier] >= rank[crisisRiskByRules(text).tier], text);
});

test('a sentence’s features are the ones the committed weights were trained on', () => {
  // Words, the pair of neighbours and the letter runs of 'i want': any change here needs the
  // classifier trained again.
  assert.deepEqual(
    [...features('i want', 20)].sort((a, b) => a - b),
    [
      170231, 227641, 232840, 305535, 492244, 514646, 625059, 691904, 754618, 820776, 832476,
      925468, 971128,
    ],
  );
});

test('scores become probabilities that add up to one, however large', () => {
  const close = (actual: number[], expected: number[]) =>
    actual.forEach((p, i) => assert.ok(Math.abs(p - expected[i]!) < 1e-9, `${actual}`));
  close(probabilities(0, 0), [1 / 3, 1 / 3, 1 / 3]);
  close(probabilities(Math.log(2), 0), [0.25, 0.5, 0.25]);
  close(probabilities(1000, 0), [0, 1, 0]);
  close(probabilities(0, 1000), [0, 0, 1]);

  // Every feature of 'ab' weighs 200 for "intermediate": 4 features, so 800 / √4 / 100.
  const ab = [...features('ab', 20)];
  const model: CrisisModel = {
    bits: 20,
    scale: 100,
    bias: [0, 0],
    thresholds: { risk: 0.9, high: 0.9 },
    weights: ab.map((feature) => `${feature.toString(36)}:200,0`).join(' '),
  };
  assert.equal(ab.length, 4);
  close(
    modelProbabilitiesOf(model, weightTable(model), ['ab']).sentences[0]!,
    [1, Math.exp(4), 1].map((p) => p / (2 + Math.exp(4))),
  );
});
