/** The longest texts the backend takes, in characters; each field that sends one stops there. */
export const FIELD_LIMITS = {
  message: 4000,
  chatTitle: 100,
  nickname: 50,
  guidanceText: 5000,
  dreamText: 5000,
} as const;

type LimitedField = keyof typeof FIELD_LIMITS;

/** The backend's name for each limited field, and how the app names it to the user. */
const BACKEND_FIELDS: Record<string, { field: LimitedField; name: string }> = {
  message: { field: 'message', name: 'Your message' },
  title: { field: 'chatTitle', name: 'The chat title' },
  nickName: { field: 'nickname', name: 'The nickname' },
  userText: { field: 'guidanceText', name: 'Your text' },
  dreamText: { field: 'dreamText', name: 'Your dream' },
};

export const REFUSED_INPUT_TEXT =
  'Some of what you entered was not accepted. Please check it and try again.';

const VALIDATION_FORM = /^Invalid "([^"]*)": (.*)$/s;

/**
 * The backend words a refused field as `Invalid "title": Title is too long`: that form is for
 * developers, so the user reads the app's own words for the field instead. Any other text passes.
 */
export function inAppWords(backendText: string): string {
  const form = VALIDATION_FORM.exec(backendText);
  if (!form) return backendText;
  const known = BACKEND_FIELDS[form[1]!];
  if (!known) return REFUSED_INPUT_TEXT;
  if (/too long/i.test(form[2]!)) {
    const limit = FIELD_LIMITS[known.field].toLocaleString('en-US');
    return `${known.name} is too long: keep it to ${limit} characters.`;
  }
  return `${known.name} was not accepted. Please check it and try again.`;
}
