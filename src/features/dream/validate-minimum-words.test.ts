import { validateMinimumWords } from './validate-minimum-words';

const TOO_SHORT = 'Please enter at least 10 words';

it.each<[string, string | null | undefined, string | undefined]>([
  [
    'ten words between single spaces',
    'one two three four five six seven eight nine ten',
    undefined,
  ],
  [
    'ten words between line breaks and tabs',
    'one\ntwo\tthree\n\nfour five six\t\tseven eight nine\nten',
    undefined,
  ],
  [
    'punctuation and emoji between spaces',
    'I was flying , then 🌙 fell — and woke up .',
    undefined,
  ],
  ['nine words', 'one two three four five six seven eight nine', TOO_SHORT],
  [
    'nine words padded to length with spaces',
    '   one two three four five six seven eight nine   ',
    TOO_SHORT,
  ],
  ['two spaces', '  ', TOO_SHORT],
  ['an empty text', '', `${TOO_SHORT}.`],
  ['no text', undefined, `${TOO_SHORT}.`],
  ['null', null, `${TOO_SHORT}.`],
])('%s', (_, value, expected) => {
  expect(validateMinimumWords(value)).toBe(expected);
});
