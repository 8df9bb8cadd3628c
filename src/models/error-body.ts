import * as z from 'zod/mini';

import { inAppWords } from './field-limits';

const withMessage = z.object({ message: z.string() });
const withError = z.object({ error: z.string() });

/**
 * A key of an error body, when it holds text, in the app's words; nothing for any other body.
 */
export function errorBodyText(body: unknown, key: 'message' | 'error'): string | undefined {
  if (key === 'message') {
    const read = z.safeParse(withMessage, body);
    return read.success ? inAppWords(read.data.message) : undefined;
  }
  const read = z.safeParse(withError, body);
  return read.success ? inAppWords(read.data.error) : undefined;
}
