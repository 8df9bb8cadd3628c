/*
 * Checks the fixed list of personas and the search over it, both on one list built up front with
 * the test's own address function.
 */
import { buildTherapists, filterTherapists } from './therapist';

/**
 * The name goes into the address unchanged, so TOMRU's ends in "TOMRU.mp3" although the portrait
 * path is in lower case.
 */
const therapists = buildTherapists(({ name }) => `https://audio.example/${name}.mp3`);
const names = (list: readonly { name: string }[]) => list.map((therapist) => therapist.name);

it('lists the ten personas in order, each with its portrait path and intro address', () => {
  // The ids run without a gap from TH1001 to TH1010.
  expect(therapists.map((t) => t.id)).toEqual(
    Array.from({ length: 10 }, (_, i) => `TH${1001 + i}`),
  );
  expect(names(therapists)).toEqual([
    'TOMRU',
    'OVRINA',
    'PERIN',
    'VESK',
    'HOLDERN',
    'MIRAVEL',
    'SULE',
    'ORO',
    'KORREN',
    'ISKEL',
  ]);
  expect(therapists[0]).toMatchObject({
    age: 72,
    imagePath: 'assets/therapists/tomru.jpg',
    speciality: 'Life Wisdom',
    focusAreas: 'Personal growth, Life transitions, Finding inner peace',
    introAudioUrl: 'https://audio.example/TOMRU.mp3',
  });
});

it.each([
  ['stress', ['PERIN', 'VESK', 'HOLDERN']],
  ['STRESS', ['PERIN', 'VESK', 'HOLDERN']],
  ['sTrEsS', ['PERIN', 'VESK', 'HOLDERN']],
  // Three specialities say "Coach"; specialities are not searched.
  ['coach', []],
  ['ovr', ['OVRINA']],
  ['confidence', ['PERIN', 'MIRAVEL']],
  ['', names(therapists)],
])('the query %p finds %p', (query, expected) => {
  // Case is ignored, part of a word is enough, and an empty query keeps the whole list in order.
  expect(names(filterTherapists(therapists, query))).toEqual(expected);
});
