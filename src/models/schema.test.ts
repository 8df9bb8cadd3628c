/*
 * Runs the schemas on plain JavaScript values and compares either the output or the list of
 * refusals, each written as "path: code". One table drives nearly all the cases through reading(),
 * which flattens valibot's result into something toEqual can compare, so issueCode and issuePath
 * are tested along with the schemas. extend has a test of its own because its merged entries are
 * checked too.
 */
import * as v from 'valibot';

import {
  extend,
  int,
  issueCode,
  issuePath,
  literal,
  number,
  object,
  picklist,
  textRecord,
  unknownRecord,
} from './schema';

/** The value read, or where and why it was refused, as the developer log words it. */
function reading(schema: v.GenericSchema, value: unknown): unknown {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  // An issue about the whole value has an empty path, which is shown as "(root)".
  return result.issues.map((issue) => `${issuePath(issue) || '(root)'}: ${issueCode(issue)}`);
}

/**
 * Only name is required: {} gives one issue at name and none at nick.
 */
const named = object({ name: v.string(), nick: v.optional(v.string()) });

describe('the JSON-strict schemas', () => {
  // Each row holds a title, a schema, an input and the expected reading. Lists are compared whole,
  // so a value reported twice fails its row: Infinity stops at number() inside int(), while 2 **
  // 60 is finite and whole and breaks only the upper bound.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['an object drops keys it does not name', named, { name: 'Ann', age: 3 }, { name: 'Ann' }],
    ['an array is no object', named, [], ['(root): invalid_type']],
    ['an absent key is a wrong type', named, {}, ['name: invalid_type']],
    [
      'every wrong key is named, in order',
      object({ a: v.string(), b: int() }),
      { a: 1, b: 1.5 },
      ['a: invalid_type', 'b: invalid_type'],
    ],
    [
      'a nested path joins its keys',
      object({ list: v.array(named) }),
      { list: [{}, { name: 1 }] },
      ['list.0.name: invalid_type', 'list.1.name: invalid_type'],
    ],
    ['infinity is no number', number(), Infinity, ['(root): invalid_type']],
    ['NaN is no number', number(), NaN, ['(root): invalid_type']],
    ['a fraction is no integer', int(), 7.5, ['(root): invalid_type']],
    ['infinity is one wrong type to an integer', int(), Infinity, ['(root): invalid_type']],
    ['a text is no number', number(), '1', ['(root): invalid_type']],
    ['an integer past the exact range is too big', int(), 2 ** 60, ['(root): too_big']],
    ['an integer below the exact range is too small', int(), -(2 ** 60), ['(root): too_small']],
    [
      'a wrong literal is a wrong value',
      object({ ok: literal(false) }),
      { ok: true },
      ['ok: invalid_value'],
    ],
    [
      'an absent literal is a wrong value',
      object({ ok: literal(false) }),
      {},
      ['ok: invalid_value'],
    ],
    [
      'an absent option is a wrong value',
      object({ part: picklist(['a', 'b']) }),
      {},
      ['part: invalid_value'],
    ],
    [
      'a map keeps keys an object has by name',
      unknownRecord,
      { constructor: 'x', prototype: 1 },
      { constructor: 'x', prototype: 1 },
    ],
    ['a list is no map', unknownRecord, [1], ['(root): invalid_type']],
    ['a moment is no map', unknownRecord, new Date(0), ['(root): invalid_type']],
    [
      'a text map names the key of a value that is no text',
      textRecord,
      { a: 'x', b: 2 },
      ['b: invalid_type'],
    ],
  ])('%s', (_, schema, value, expected) => {
    expect(reading(schema, value)).toEqual(expected);
  });

  it('extends an object with more keys, a repeated key taking the later rule', () => {
    const longer = extend(named, { name: v.number(), age: int() });
    // A spread keeps a repeated key in its first place, so name still comes before nick although
    // its rule is now v.number().
    expect(Object.keys(longer.entries)).toEqual(['name', 'nick', 'age']);
    expect(reading(longer, { name: 1, age: 2 })).toEqual({ name: 1, age: 2 });
    expect(reading(longer, [])).toEqual(['(root): invalid_type']);
  });
});
