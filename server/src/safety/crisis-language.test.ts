import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { crisisCases } from './crisis-cases.ts';
import { matchesCrisisLanguage, plainSentences } from './crisis-language.ts';

describe('crisis language', () => {
  for (const [kind, texts] of Object.entries(crisisCases.mustMatch)) {
    test(`matches: ${kind}`, () => {
      for (const text of texts) assert.equal(matchesCrisisLanguage(text), true, text);
    });
  }

  test('leaves the look-alikes alone', () => {
    for (const text of crisisCases.mustNotMatch)
      assert.equal(matchesCrisisLanguage(text), false, text);
  });

  test('reads sentences as plain words: apostrophes dropped, ellipses kept inside, letters unstretched', () => {
    assert.deepEqual(plainSentences("Don’t go... I'm sooo tired. Really?! Yes;\nno"), [
      'dont go im so tired',
      'really',
      'yes',
      'no',
    ]);
    assert.equal(matchesCrisisLanguage(''), false);
  });
});
