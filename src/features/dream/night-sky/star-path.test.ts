import { alphaOf, starPath } from './star-path';

function points(d: string): [number, number][] {
  return [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

it('draws ten points, tips at the size and notches at 0.4 of it, the first tip straight up', () => {
  const d = starPath(0, 0, 10, 0);
  expect(d.startsWith('M0 -10L')).toBe(true);
  expect(d.endsWith('Z')).toBe(true);
  const found = points(d);
  expect(found).toHaveLength(10);
  found.forEach(([x, y], i) => expect(Math.hypot(x, y)).toBeCloseTo(i % 2 ? 4 : 10, 1));
});

it('turns the star and moves it to its place', () => {
  const [first] = points(starPath(50, 60, 10, Math.PI / 2));
  expect(first).toEqual([60, 60]);
});

it.each([
  [0.1, 26 / 255],
  [1, 1],
  [0.5 * 0.5, 64 / 255],
])('draws opacity %s at alpha %s', (opacity, alpha) => {
  expect(alphaOf(opacity)).toBeCloseTo(alpha, 6);
});
