import cases from '../../shared/crisis-language.cases.json';

import { matchesCrisisLanguage, plainSentences } from './crisis-language';

describe('crisis language', () => {
  describe.each(Object.entries(cases.mustMatch))('%s', (_kind, texts) => {
    it.each(texts)('matches %p', (text) => expect(matchesCrisisLanguage(text)).toBe(true));
  });

  it.each(cases.mustNotMatch)('leaves the look-alike %p alone', (text) =>
    expect(matchesCrisisLanguage(text)).toBe(false),
  );

  it('reads sentences as plain words: apostrophes dropped, ellipses kept inside, letters unstretched', () => {
    expect(plainSentences("Don’t go... I'm sooo tired. Really?! Yes;\nno")).toEqual([
      'dont go im so tired',
      'really',
      'yes',
      'no',
    ]);
    expect(matchesCrisisLanguage('')).toBe(false);
  });
});
