import { ZodiacUtil } from './zodiac-util';

it.each<[string, number, number, string]>([
  ['21 March', 3, 21, 'Aries'],
  ['20 March', 3, 20, 'Pisces'],
  ['19 April', 4, 19, 'Aries'],
  ['20 April', 4, 20, 'Taurus'],
  ['21 June', 6, 21, 'Cancer'],
  ['22 July', 7, 22, 'Cancer'],
  ['23 July', 7, 23, 'Leo'],
  ['21 November', 11, 21, 'Scorpio'],
  ['22 November', 11, 22, 'Sagittarius'],
  ['21 December', 12, 21, 'Sagittarius'],
  ['22 December', 12, 22, 'Capricorn'],
  ['1 January', 1, 1, 'Capricorn'],
  ['19 January', 1, 19, 'Capricorn'],
  ['20 January', 1, 20, 'Aquarius'],
  ['18 February', 2, 18, 'Aquarius'],
  ['19 February', 2, 19, 'Pisces'],
  ['29 February', 2, 29, 'Pisces'],
])('gives %s its sign', (_, month, day, sign) => {
  expect(ZodiacUtil.getZodiacSign(new Date(2000, month - 1, day))[0]).toBe(sign);
});

it('writes the emoji as the symbol with the emoji variation selector', () => {
  expect(ZodiacUtil.getZodiacSign(new Date(1990, 2, 21))).toEqual(['Aries', '\u2648\uFE0F']);
  expect(ZodiacUtil.getZodiacSign(new Date(1990, 2, 1))[1]).toBe('\u2653\uFE0F');
});
