/*
 * Checks that the day and month ranges match spans built with the local Date constructor, so the
 * expected values hold in whatever time zone the tests run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { localDayRange, localMonthRange } from './local-dates.ts';

test('a local day is read only from "dd-MM-yyyy" naming a real day, as the span to the next', () => {
  // Months count from zero here, and day d + 1 may overflow: span(2026, 0, 31) ends at 32 January,
  // which Date turns into 1 February.
  const span = (y: number, m: number, d: number) => [
    new Date(y, m, d).getTime(),
    new Date(y, m, d + 1).getTime(),
  ];
  assert.deepEqual(localDayRange('21-03-2026'), span(2026, 2, 21));
  // The last day of a month and of a year end at the next one's first.
  assert.deepEqual(localDayRange('31-01-2026'), span(2026, 0, 31));
  assert.deepEqual(localDayRange('31-12-2025'), span(2025, 11, 31));
  assert.deepEqual(localDayRange('29-02-2028'), span(2028, 1, 29));
  for (const text of [
    '29-02-2027',
    '31-04-2026',
    '00-01-2026',
    '01-13-2026',
    '2026-03-21',
    'x21-03-2026',
    '21-03-2026x',
    '1-3-2026',
  ]) {
    assert.equal(localDayRange(text), null, text);
  }
});

test('a local month is the span from its first day to the next month’s', () => {
  assert.deepEqual(localMonthRange(12, 2025), [
    new Date(2025, 11, 1).getTime(),
    new Date(2026, 0, 1).getTime(),
  ]);
});
