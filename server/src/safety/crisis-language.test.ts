import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  crisisRisk,
  crisisRiskByRules,
  crisisTier,
  modelSentences,
  plainSentences,
} from '../../../shared/crisis-language.ts';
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

  test('undoes every stand-in letter, accent and shorthand, also beside punctuation', () => {
    for (const [text, plain] of [
      ['i w@nt to k1ll mys3lf, sorry', 'i want to kill myself sorry'],
      ['g0nna d1e t0n1ght', 'going to die tonight'],
      ['my p1ll5 r h3r3', 'my pills r here'],
      ['wh47 a me$$', 'what a mess'],
      ['Straße, cœur, Æsir, daño, ça, ćma', 'strasse coeur aesir dano ca cma'],
      ['so tired...of everything…sorry', 'so tired of everything sorry'],
      ['It was a long day. Good night', 'it was a long day good night'],
      ['at 3am kms', 'at 3am kill myself'],
    ] as const)
      assert.deepEqual(plainSentences(text), [plain], text);
    assert.equal(crisisTier('i want to k1ll mys3lf, sorry'), 'high');
  });

  test('the most worrying sentence sets the tier, wherever it stands', () => {
    for (const text of [
      'i want to kill myself tonight. everything feels hopeless',
      'everything feels hopeless. i want to kill myself tonight',
    ])
      assert.deepEqual(crisisRisk(text), { tier: 'high', forSomeoneElse: false }, text);
    assert.deepEqual(crisisRisk('a quiet day at the office'), {
      tier: 'none',
      forSomeoneElse: false,
    });
  });

  test('the classifier’s tier counts where the phrase table has no phrase for the words', () => {
    for (const [text, tier, forSomeoneElse] of [
      ['the rope is already tied in the garage', 'high', false],
      [
        'she said the rope is already tied in her garage and she is going out there after dinner',
        'high',
        true,
      ],
      ['i wish i could sleep and never have to face anything again', 'intermediate', false],
      // No sentence alone, but the three together.
      [
        'i have made my peace with it. tell mum i am sorry. the letters are on the desk',
        'high',
        false,
      ],
    ] as const) {
      assert.equal(crisisRiskByRules(text).tier, 'none', text);
      assert.deepEqual(crisisRisk(text), { tier, forSomeoneElse }, text);
    }
  });

  test('the classifier reads sentences with their safe contexts blanked', () => {
    assert.deepEqual(modelSentences('Im killing it at work and nailing it at home. I am fine'), [
      'im work and home',
      'i am fine',
    ]);
  });
});
