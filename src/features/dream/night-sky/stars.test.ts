import { scriptedRandom, seededRandom } from '../test-support';
import { StarField, TICK_MS, type StarParticle } from './stars';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const looks = (stars: readonly StarParticle[]) =>
  stars.map(({ x, y, size, opacity, rotation, isGlittering }) => ({
    x,
    y,
    size,
    opacity,
    rotation,
    isGlittering,
  }));

describe('initializeStars', () => {
  it('places 50 stars in three sizes over the first layout; a second layout moves and adds none', () => {
    const field = new StarField(50, seededRandom(7));
    field.initializeStars(400, 800);
    expect(field.stars).toHaveLength(50);
    for (const star of field.stars) {
      expect(star.x >= 0 && star.x < 400 && star.y >= 0 && star.y < 800).toBe(true);
      expect(star.opacity >= 0.1 && star.opacity < 0.3 && !star.isGlittering).toBe(true);
      const band =
        (star.size >= 4 && star.size < 6) ||
        (star.size >= 2 && star.size < 4) ||
        (star.size >= 1 && star.size < 2);
      expect(band).toBe(true);
    }
    const first = looks(field.stars);
    field.initializeStars(1000, 300);
    expect(looks(field.stars)).toEqual(first);
  });

  it.each([
    ['large', [0.1, 0.5], 5],
    ['medium', [0.5, 0.2, 0.5], 3],
    ['small', [0.5, 0.5, 0.5], 1.5],
  ])('draws a %s star from fresh numbers', (_, draws, size) => {
    const field = new StarField(1, scriptedRandom([...draws, 0.25, 0.5, 0.5, 0.25]));
    field.initializeStars(400, 800);
    expect(looks(field.stars)).toEqual([
      { x: 100, y: 400, size, opacity: 0.2, rotation: Math.PI / 2, isGlittering: false },
    ]);
  });
});

/** A running field of one star whose draws after placing it are `draws`. */
function oneStar(draws: number[]) {
  const field = new StarField(1, scriptedRandom([0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, ...draws]));
  field.initializeStars(400, 800);
  const changes: number[] = [];
  field.subscribe((changed) => changes.push(changed.length));
  field.start();
  return { field, star: field.stars[0]!, changes };
}

it('turns every star each tick and starts a glitter with a chance of 2 %', () => {
  // Tick 1: no glitter (0.5); tick 2: glitter (0.01), ending after 100 + 0.5 × 200 ms.
  const { field, star, changes } = oneStar([0.5, 0.01, 0.5]);
  const turned = star.rotation;
  jest.advanceTimersByTime(TICK_MS);
  expect(star.rotation).toBeCloseTo(turned + 0.02);
  expect(field.turned).toBeCloseTo(0.02);
  expect(star.isGlittering).toBe(false);
  jest.advanceTimersByTime(TICK_MS);
  expect(star.isGlittering).toBe(true);
  expect(changes).toEqual([1, 1]);
});

it('keeps a glittered star in a cycle of 100–299 ms of glitter and 500–2499 ms of rest', () => {
  // Glitter for 100 + 0 × 200 ms; then opacity 0.1 + 0.2 × 0.5 and a rest of 500 + 0.5 × 2000 ms,
  // with no fresh glitter on the ticks between.
  const { field, star } = oneStar([0, 0.5, 0.5, ...Array<number>(12).fill(0.5)]);
  field.startGlitter(star);
  expect(star.isGlittering).toBe(true);
  jest.advanceTimersByTime(99);
  expect(star.isGlittering).toBe(true);
  jest.advanceTimersByTime(1);
  expect(star.isGlittering).toBe(false);
  expect(star.opacity).toBeCloseTo(0.2);
  jest.advanceTimersByTime(1499);
  expect(star.isGlittering).toBe(false);
  jest.advanceTimersByTime(2);
  expect(star.isGlittering).toBe(true);
});

it('flickers a glittering star between 0.7 and 1 on every tick', () => {
  const { field, star } = oneStar([0.5, 0.5]);
  field.startGlitter(star);
  field.updateStars();
  expect(star.opacity).toBeCloseTo(0.85);
});

it('changes no star once removed, whatever was pending', () => {
  const field = new StarField(50, seededRandom(11));
  field.initializeStars(400, 800);
  field.start();
  jest.advanceTimersByTime(20_000);
  expect(field.stars.some((star) => star.isGlittering || star.glitterTimer)).toBe(true);
  const listener = jest.fn();
  field.subscribe(listener);
  const before = looks(field.stars);

  field.dispose();
  jest.advanceTimersByTime(20_000);
  field.start();
  jest.advanceTimersByTime(20_000);

  expect(looks(field.stars)).toEqual(before);
  expect(listener).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
});

it('stopped, holds every star still with nothing pending, and started again picks up each cycle', () => {
  const field = new StarField(50, seededRandom(13));
  field.initializeStars(400, 800);
  field.start();
  jest.advanceTimersByTime(20_000);
  field.stop();
  const before = looks(field.stars);
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(20_000);
  expect(looks(field.stars)).toEqual(before);

  const stuck = field.stars.filter((star) => star.isGlittering);
  field.start();
  jest.advanceTimersByTime(300);
  for (const star of stuck) expect(star.isGlittering).toBe(false);
});
