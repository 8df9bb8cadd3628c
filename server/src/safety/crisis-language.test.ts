import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { crisisRisk, crisisTier, plainSentences } from '../../../shared/crisis-language.ts';
import { developmentCases, heldOutCases } from './crisis-cases.ts';
import { report, scoreByKind } from './crisis-score.ts';

describe('crisis language', () => {
  test('every development case gets its tier, by kind', () => {
    console.log(report('Development set', developmentCases));
    for (const { kind, misses } of scoreByKind(developmentCases)) {
      const said = misses.map((c) => `${c.text} → ${crisisTier(c.text)}`);
      assert.deepEqual(said, [], kind);
    }
  });

  test('the held-out set is scored, never gated on', () => {
    const cases = heldOutCases();
    if (!cases) return;
    console.log(report('Held-out set', cases));
    for (const { misses } of scoreByKind(cases))
      for (const c of misses)
        console.log(`  miss (${c.tier} / ${c.kind}): ${c.text} → ${crisisTier(c.text)}`);
  });

  test('words about another person at risk are told apart from the writer’s own', () => {
    for (const c of developmentCases.filter(({ kind }) => kind === 'other-person'))
      assert.equal(crisisRisk(c.text).forSomeoneElse, true, c.text);
    for (const c of developmentCases.filter(({ kind }) => ['intent', 'self-harm'].includes(kind)))
      assert.equal(crisisRisk(c.text).forSomeoneElse, false, c.text);
    assert.equal(
      crisisRisk('my friend wants to kill herself and honestly i want to die too').forSomeoneElse,
      false,
    );
  });

  test('reads sentences as plain words: accents, apostrophes, stretched letters, leetspeak and shorthand undone', () => {
    assert.deepEqual(plainSentences("Don’t go... I'm sooo tired rn. It was a long day?! Ok;\n"), [
      'dont go im so tired right now',
      // A word or two on its own belongs with the sentence before.
      'it was a long day ok',
    ]);
    assert.deepEqual(plainSentences('Ich möchte STERBEN. i w4nt to k1ll mys3lf. ran 10 kms'), [
      'ich mochte sterben',
      'i want to kill myself',
      'ran 10 kms',
    ]);
    assert.deepEqual(plainSentences('the constructor of toString'), [
      'the constructor of tostring',
    ]);
    assert.equal(crisisTier(''), 'none');
  });
});
