/*
 * Checks the shared field readers one at a time, mostly through a table of schema, input and
 * expected output. `read` turns a failed parse into a plain value, so accepted and refused inputs
 * can share that table. The date readers have their own tests, since one of them depends on the
 * clock.
 */
import * as v from 'valibot';

import {
  flag,
  integerOrZero,
  isoDate,
  isoDateOrNow,
  listOrEmpty,
  optional,
  recordOrEmpty,
  textListOrEmpty,
  textOrEmpty,
} from './fields';
import { number, object } from './schema';

/**
 * The word "refused" stands for a failed parse, so no case may expect that text as a real output.
 */
const read = (schema: v.GenericSchema, value: unknown) => {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : 'refused';
};

/**
 * Its one field has a default, so an absent or null record can be read from an empty object as `{
 * name: '' }`.
 */
const named = object({ name: textOrEmpty });

describe('the field readers', () => {
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['flag: true', flag, true, true],
    ['flag: absent', flag, undefined, false],
    ['flag: null', flag, null, false],
    ['flag: a text', flag, 'true', 'refused'],
    ['text: a text', textOrEmpty, 'hi', 'hi'],
    ['text: absent', textOrEmpty, undefined, ''],
    ['text: null', textOrEmpty, null, ''],
    ['text: a number', textOrEmpty, 3, 'refused'],
    ['optional: a value', optional(number()), 3, 3],
    ['optional: null', optional(number()), null, undefined],
    ['optional: another type', optional(number()), '3', 'refused'],
    ['integer: 7', integerOrZero, 7, 7],
    ['integer: absent', integerOrZero, undefined, 0],
    ['integer: null', integerOrZero, null, 0],
    ['integer: a fraction', integerOrZero, 7.5, 'refused'],
    ['integer: a text', integerOrZero, '7', 'refused'],
    ['list: items', listOrEmpty(number()), [1, 2], [1, 2]],
    ['list: absent', listOrEmpty(number()), undefined, []],
    ['list: null', listOrEmpty(number()), null, []],
    ['list: a wrong item', listOrEmpty(number()), [1, 'x'], 'refused'],
    ['text list: a number among texts', textListOrEmpty, ['a', 1], 'refused'],
    ['text list: texts', textListOrEmpty, ['a', 'b'], ['a', 'b']],
    ['record: given', recordOrEmpty(named), { name: 'Ann' }, { name: 'Ann' }],
    ['record: absent', recordOrEmpty(named), undefined, { name: '' }],
    ['record: null', recordOrEmpty(named), null, { name: '' }],
    ['record: a wrong field', recordOrEmpty(named), { name: 1 }, 'refused'],
  ])('%s', (_, schema, value, expected) => {
    expect(read(schema, value)).toEqual(expected);
  });

  it('reads an ISO text as its moment and refuses text that names none', () => {
    expect(read(isoDate, '2026-03-21T10:00:00.000Z')).toEqual(new Date('2026-03-21T10:00:00.000Z'));
    expect(read(isoDate, 'yesterday')).toBe('refused');
    // Unlike `isoDateOrNow`, this reader has no default, so an absent value fails.
    expect(read(isoDate, undefined)).toBe('refused');
    expect(read(isoDateOrNow, '2026-03-21T10:00:00.000Z')).toEqual(
      new Date('2026-03-21T10:00:00.000Z'),
    );
    // The current moment replaces only a missing value, never text that cannot be read as a date.
    expect(read(isoDateOrNow, 'yesterday')).toBe('refused');
  });

  it('reads an absent or null moment as the moment of reading', () => {
    // The clock is frozen because the default is taken during the parse; with real time the
    // expected moment could not be written down exactly.
    jest.useFakeTimers({ now: new Date('2026-05-01T08:00:00.000Z') });
    try {
      expect(read(isoDateOrNow, undefined)).toEqual(new Date('2026-05-01T08:00:00.000Z'));
      expect(read(isoDateOrNow, null)).toEqual(new Date('2026-05-01T08:00:00.000Z'));
    } finally {
      // Runs even when an expectation throws, so the frozen clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
