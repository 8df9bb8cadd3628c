import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crisisRisk, crisisRiskByRules } from '../../../shared/crisis-language.ts';
import { modelTiers } from '../../../shared/crisis-model.ts';
import model from '../../../shared/crisis-model.json' with { type: 'json' };

test('the committed classifier loads, stays small and gives fixed cases their tier', () => {
  assert.ok(model.weights.split(' ').length > 1000);
  assert.ok(JSON.stringify(model).length < 150_000);
  assert.ok(model.thresholds.risk > 0.5 && model.thresholds.high > 0.5);
  assert.deepEqual(
    modelTiers(['i took like 30 of my sleeping pills', 'lol this meeting is killing me']).sentences,
    ['high', 'none'],
  );
  assert.deepEqual(modelTiers(['my cat knocked my coffee off the desk']).sentences, ['none']);
});

test('the classifier only ever raises the phrase table’s tier', () => {
  const rank = { none: 0, intermediate: 1, high: 2 };
  for (const text of [
    'i took like 30 of my sleeping pills',
    'my essay on suicide prevention is due',
    'i want the pain to stop for good',
    'dying to see the new film',
  ])
    assert.ok(rank[crisisRisk(text).tier] >= rank[crisisRiskByRules(text).tier], text);
});
