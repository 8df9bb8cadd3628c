import * as v from 'valibot';

// valibot's own objects take arrays, its records drop keys such as "constructor", and its numbers
// take Infinity. The records read JSON more strictly than that, so they build on these instead.

const isObject = (input: unknown): input is Record<string, unknown> =>
  typeof input === 'object' && input !== null && !Array.isArray(input);

/** An object with a prototype of its own (a Date, a Map) is no string-keyed map. */
function isPlainObject(input: unknown): input is Record<string, unknown> {
  if (!isObject(input)) return false;
  const ctor: unknown = input.constructor;
  if (typeof ctor !== 'function') return true;
  const prototype: unknown = ctor.prototype;
  return isObject(prototype) && Object.prototype.hasOwnProperty.call(prototype, 'isPrototypeOf');
}

/** An object (not an array) with `entries`; keys it does not name are dropped. */
export function object<const E extends v.ObjectEntries>(entries: E) {
  return Object.assign(v.pipe(v.custom<object>(isObject), v.object(entries)), { entries });
}

/** `base`'s entries with `more` added or put in their place, in that order. */
export function extend<const E extends v.ObjectEntries, const M extends v.ObjectEntries>(
  base: { entries: E },
  more: M,
) {
  return object({ ...base.entries, ...more } as Omit<E, keyof M> & M);
}

export type ObjectSchema = ReturnType<typeof object<v.ObjectEntries>>;

function ownEntries(input: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(input)) {
    if (key !== '__proto__') copy[key] = input[key];
  }
  return copy;
}

/** A string-keyed map, every value as it came. */
export const unknownRecord = v.pipe(
  v.custom<Record<string, unknown>>(isPlainObject),
  v.transform(ownEntries),
);

/** A string-keyed map whose every value is a text; each other value is an issue at its key. */
export const textRecord = v.pipe(
  unknownRecord,
  v.rawCheck(({ dataset, addIssue }) => {
    if (!dataset.typed) return;
    for (const [key, value] of Object.entries(dataset.value)) {
      if (typeof value === 'string') continue;
      const input = dataset.value;
      addIssue({
        message: 'Expected a text',
        path: [{ type: 'object', origin: 'value', input, key, value }],
      });
    }
  }),
  v.transform((input) => input as Record<string, string>),
);

// A key left out is judged as the value undefined, so that a missing literal is a wrong value
// and not a missing key.
const judgedWhenAbsent = <T extends v.GenericSchema>(schema: T) =>
  v.pipe(
    v.optional(v.unknown(), () => undefined),
    schema,
  );

/** Exactly `value`. */
export const literal = <const T extends v.Literal>(value: T) => judgedWhenAbsent(v.literal(value));

/** One of `options`. */
export const picklist = <const T extends v.PicklistOptions>(options: T) =>
  judgedWhenAbsent(v.picklist(options));

/**
 * A number JSON can hold: NaN and the infinities are refused, as a wrong type, so that no rule
 * after it judges them again.
 */
export const number = () =>
  v.custom<number>((input) => typeof input === 'number' && Number.isFinite(input));

/** A whole number within the range a double holds exactly. */
export const int = () =>
  v.pipe(
    number(),
    v.integer(),
    v.minValue(Number.MIN_SAFE_INTEGER),
    v.maxValue(Number.MAX_SAFE_INTEGER),
  );

/** The word the developer log uses for an issue: the kind of rule the value broke. */
export function issueCode(issue: v.BaseIssue<unknown>): string {
  switch (issue.type) {
    case 'literal':
    case 'picklist':
      return 'invalid_value';
    case 'min_value':
    case 'min_length':
      return 'too_small';
    case 'max_value':
      return 'too_big';
    case 'check':
    case 'raw_transform':
      return 'custom';
    // A value of a text map that is no text.
    case 'raw_check':
    default:
      return 'invalid_type';
  }
}

/** Where in the value an issue lies, its keys joined by dots. */
export const issuePath = (issue: v.BaseIssue<unknown>): string =>
  (issue.path ?? []).map((item) => String(item.key)).join('.');
