import * as v from 'valibot';

import { number, type ObjectSchema } from './schema';

/** The field readers the records share, so that each rule is written once. */

/** Absent or null reads as false; another type fails the parse. */
export const flag = v.nullish(v.boolean(), false);

/** Absent or null reads as the empty text. */
export const textOrEmpty = v.nullish(v.string(), '');

// A default that gives nothing still counts as one: the key is read, and kept, when it is absent.
const nothing = () => undefined;

/** Absent or null reads as nothing; a present value must fit `schema`. */
export const optional = <T extends v.GenericSchema>(schema: T) => v.nullish(schema, nothing);

type Reading<T> = {
  dataset: { value: T };
  addIssue: (info: { message: string }) => void;
  NEVER: never;
};

function toDate({ dataset, addIssue, NEVER }: Reading<string>): Date {
  const date = new Date(dataset.value);
  if (!Number.isNaN(date.getTime())) return date;
  addIssue({ message: 'Invalid date' });
  return NEVER;
}

/** An ISO-8601 text read as a moment; text that names no moment fails the parse. */
export const isoDate = v.pipe(v.string(), v.rawTransform(toDate));

/** An ISO-8601 text, or the moment of reading when absent or null. */
export const isoDateOrNow = v.pipe(
  v.nullish(v.string(), nothing),
  v.rawTransform((reading: Reading<string | undefined>) =>
    reading.dataset.value === undefined ? new Date() : toDate(reading as Reading<string>),
  ),
);

/** Absent or null reads as 0; a number with a fraction, or another type, fails the parse. */
export const integerOrZero = v.nullish(
  v.pipe(
    number(),
    v.check((value: number) => Number.isInteger(value), 'Expected an integer'),
  ),
  0,
);

/** Absent or null reads as an empty list; every item must fit `item`. */
export const listOrEmpty = <T extends v.GenericSchema>(item: T) =>
  v.nullish(v.array(item), () => []);

/** Absent or null reads as an empty list; an item that is not a text fails the parse. */
export const textListOrEmpty = listOrEmpty(v.string());

/** A nested record: absent or null reads as the record of an empty object. */
export const recordOrEmpty = <T extends v.GenericSchema>(record: T) =>
  v.pipe(
    v.nullish(v.unknown(), () => ({})),
    record,
  );

// A record class is made from the schema of its fields, so that each field is written once: the
// schema's output is the record's type, its keys are what the constructor copies and, in that
// order, what toJson writes.

/** A record's lists, as it keeps them: not to be changed. */
type Kept<V> = V extends (infer E)[] ? readonly E[] : V;

/** The fields a record holds, read-only. */
type RecordFields<F> = { readonly [K in keyof F]: Kept<F[K]> };

/** What a record is made from: every field, those that may be absent left out or not. */
export type RecordInit<F> = {
  [K in keyof F as undefined extends F[K] ? never : K]: Kept<F[K]>;
} & { [K in keyof F as undefined extends F[K] ? K : never]?: Kept<F[K]> };

type JsonValue<V> = V extends Date
  ? string
  : V extends { toJson(): infer J }
    ? J
    : V extends readonly (infer E)[]
      ? JsonValue<E>[]
      : V;

/** A field's JSON entries where the record writes it its own way, e.g. under another key. */
type FieldWriters<F> = { [K in keyof F]?: (value: Kept<F[K]>) => object };

type WrittenEntries<W> = {
  [K in keyof W]-?: (x: W[K] extends (value: never) => infer J ? J : never) => void;
}[keyof W] extends (x: infer J) => void
  ? J
  : never;

type Flat<T> = { [K in keyof T]: T[K] };

/** A record's JSON: each field under its key, an absent one left out, `W`'s fields as written. */
type RecordJson<F, W = object> = Flat<
  {
    [K in Exclude<keyof F, keyof W> as undefined extends F[K] ? never : K]: JsonValue<F[K]>;
  } & {
    [K in Exclude<keyof F, keyof W> as undefined extends F[K] ? K : never]?: JsonValue<
      Exclude<F[K], undefined>
    >;
  } & ([keyof W] extends [never] ? object : WrittenEntries<W>)
>;

type FieldsSchema = ObjectSchema;

function jsonValue(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(jsonValue);
  const toJson = (value as { toJson?: unknown } | null | undefined)?.toJson;
  return typeof toJson === 'function' ? toJson.call(value) : value;
}

function fieldsClass(schema: FieldsSchema) {
  const keys = Object.keys(schema.entries);
  return class Fields {
    constructor(fields: Record<string, unknown>) {
      for (const key of keys) (this as Record<string, unknown>)[key] = fields[key];
    }

    // A getter, so that `fromJson` handed on alone (`list.map(Record.fromJson)`) still knows
    // which record it makes.
    static get fromJson(): (json: unknown) => unknown {
      return (json) => new this(v.parse(schema, json) as Record<string, unknown>);
    }

    static reader() {
      return v.pipe(
        schema,
        v.transform((fields) => new this(fields as Record<string, unknown>)),
      );
    }
  };
}

/**
 * A record class made from `S`'s fields. `fromJson` reads a record with the schema (a `ValiError`
 * for a value that does not fit) and `reader()` is that reading as a schema, for records nested
 * in others; a record read some other way, or with members of its own, has its own `fromJson`.
 */
type RecordClass<S extends FieldsSchema, Instance> = {
  new (fields: RecordInit<v.InferOutput<S>>): Instance;
  fromJson(json: unknown): Instance;
  reader(): v.SchemaWithPipe<readonly [S, v.TransformAction<v.InferOutput<S>, Instance>]>;
};

/** The base class of a record with the fields of `schema`: its constructor copies them. */
export function recordOf<S extends FieldsSchema>(schema: S) {
  return fieldsClass(schema) as unknown as RecordClass<S, RecordFields<v.InferOutput<S>>>;
}

/**
 * `recordOf` with a `toJson` that writes the fields back in the schema's order: nested records
 * through their own toJson, lists item by item, moments as ISO text, absent fields left out; a
 * field in `writers` gives its own entries instead, in its place.
 */
export function jsonRecordOf<
  S extends FieldsSchema,
  W extends FieldWriters<v.InferOutput<S>> = Record<never, never>,
>(schema: S, writers?: W & FieldWriters<v.InferOutput<S>>) {
  const keys = Object.keys(schema.entries);
  const own = (writers ?? {}) as FieldWriters<Record<string, unknown>>;
  class Fields extends fieldsClass(schema) {
    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      for (const key of keys) {
        const value = (this as Record<string, unknown>)[key];
        const write = own[key];
        if (write) Object.assign(json, write(value));
        else if (value !== undefined) json[key] = jsonValue(value);
      }
      return json;
    }
  }
  return Fields as unknown as RecordClass<
    S,
    RecordFields<v.InferOutput<S>> & { toJson(): RecordJson<v.InferOutput<S>, W> }
  >;
}
