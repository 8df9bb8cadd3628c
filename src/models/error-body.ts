import * as v from 'valibot';

import { inAppWords } from './field-limits';
import { object } from './schema';

const withMessage = object({ message: v.string() });
const withError = object({ error: v.string() });

/**
 * A key of an error body, when it holds text, in the app's words; nothing for any other body.
 */
export function errorBodyText(body: unknown, key: 'message' | 'error'): string | undefined {
  if (key === 'message') {
    const read = v.safeParse(withMessage, body);
    return read.success ? inAppWords(read.output.message) : undefined;
  }
  const read = v.safeParse(withError, body);
  return read.success ? inAppWords(read.output.error) : undefined;
}
