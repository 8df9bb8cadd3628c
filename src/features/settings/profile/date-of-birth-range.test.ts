import { pickableDate } from './date-of-birth-range';

const today = new Date(2026, 5, 15, 12);

describe('pickableDate', () => {
  it.each<[string, Date | undefined]>([
    ['1990-03-21', new Date(1990, 2, 21)],
    ['1900-01-01', new Date(1900, 0, 1)],
    ['2026-06-15', new Date(2026, 5, 15)],
    // What a year typed digit by digit passes through, and what lies outside the range.
    ['0001-03-21', undefined],
    ['0199-03-21', undefined],
    ['1899-12-31', undefined],
    ['2026-06-16', undefined],
    ['', undefined],
    ['1990-02-30', undefined],
  ])('%s', (text, date) => {
    expect(pickableDate(text, today)).toEqual(date);
  });
});
