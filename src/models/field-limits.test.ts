/*
 * Checks the wording `inAppWords` gives for backend error texts, one table row per case.
 */
import { inAppWords, REFUSED_INPUT_TEXT } from './field-limits';

// "month" has the validation form but is no known field, so it gets the general text; "Chat not
// found" lacks the form and passes unchanged. Limits are written with a thousands comma, 4000 as
// "4,000".
it.each([
  [
    'Invalid "message": Message is too long',
    'Your message is too long: keep it to 4,000 characters.',
  ],
  ['Invalid "title": Title is too long', 'The chat title is too long: keep it to 100 characters.'],
  [
    'Invalid "nickName": Nickname is too long',
    'The nickname is too long: keep it to 50 characters.',
  ],
  ['Invalid "userText": Text is too long', 'Your text is too long: keep it to 5,000 characters.'],
  [
    'Invalid "dreamText": Dream text is too long',
    'Your dream is too long: keep it to 5,000 characters.',
  ],
  [
    'Invalid "title": Title cannot be empty',
    'The chat title was not accepted. Please check it and try again.',
  ],
  ['Invalid "month": Number must be at most 12', REFUSED_INPUT_TEXT],
  ['Chat not found', 'Chat not found'],
])('the backend\'s "%s" reads "%s"', (backend, shown) => {
  expect(inAppWords(backend)).toBe(shown);
});
