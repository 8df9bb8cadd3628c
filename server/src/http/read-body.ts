import type { Context } from 'hono';
import type { z } from 'zod';
import { HttpError } from './http-error.ts';

/** Parses the JSON body with the schema; malformed or mistyped input is a 400, never a throw. */
export async function readBody<S extends z.ZodType>(
  c: Context,
  schema: S,
  extra: Record<string, unknown> = {},
): Promise<z.infer<S>> {
  const text = await c.req.text();
  let json: unknown;
  try {
    json = text.trim() === '' ? undefined : JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Malformed JSON body', extra);
  }
  const parsed = schema.safeParse(json);
  if (!parsed.success) throw new HttpError(400, describe(parsed.error), extra);
  return parsed.data;
}

function describe(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Invalid request body';
  if (issue.path.length === 0) return 'Request body must be a JSON object';
  return `Invalid "${issue.path.join('.')}": ${issue.message}`;
}
