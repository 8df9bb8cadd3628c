import * as z from 'zod/mini';

/** The field readers the records share, so that each rule is written once. */

/** Absent or null reads as false; another type fails the parse. */
export const flag = z.pipe(
  z.nullish(z.boolean()),
  z.transform((value) => value ?? false),
);

/** Absent or null reads as the empty text. */
export const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

/** Absent or null reads as nothing; a present value must fit `schema`. */
export const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((value) => value ?? undefined),
  );

function toDate(text: string, ctx: { issues: unknown[] }): Date {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) {
    ctx.issues.push({ code: 'custom', message: 'Invalid date', input: text });
  }
  return date;
}

/** An ISO-8601 text read as a moment; text that names no moment fails the parse. */
export const isoDate = z.pipe(
  z.string(),
  z.transform((text, ctx) => toDate(text, ctx)),
);

/** An ISO-8601 text, or the moment of reading when absent or null. */
export const isoDateOrNow = z.pipe(
  z.nullish(z.string()),
  z.transform((text, ctx) =>
    text === undefined || text === null ? new Date() : toDate(text, ctx),
  ),
);

/** Absent or null reads as 0; a number with a fraction, or another type, fails the parse. */
export const integerOrZero = z.pipe(
  z.nullish(z.number().check(z.refine(Number.isInteger, 'Expected an integer'))),
  z.transform((value) => value ?? 0),
);

/** Absent or null reads as an empty list; every item must fit `item`. */
export const listOrEmpty = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((value) => value ?? []),
  );

/** Absent or null reads as an empty list; an item that is not a text fails the parse. */
export const textListOrEmpty = listOrEmpty(z.string());

/** A nested record: absent or null reads as the record of an empty object. */
export const recordOrEmpty = <T extends z.ZodMiniType>(record: T) =>
  z.pipe(
    z.transform((value: unknown): unknown => value ?? {}),
    record,
  );
