import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crisisRisk, crisisRiskByRules } from '../../../shared/crisis-language.ts';
import { modelReads } from '../../../shared/crisis-model.ts';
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

test('the classifier never lowers the phrase table\'s tier', () => {
  const rank = { none: 0, intermediate: 1, high: 2 };
  for (const { text } of developmentCases)
    assert.ok(rank[crisisRisk(text).tier] >= rank[crisisRiskByRules(text).tier], text);
});
