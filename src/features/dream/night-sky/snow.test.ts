import { scriptedRandom, seededRandom } from '../test-support';
import {
  createSnowflake,
  initializeSnowflakes,
  newSnowSky,
  PILE_LIMIT,
  snowPath,
  updateSnowflakes,
  type SnowSky,
} from './snow';

function sky(fields: Partial<SnowSky> = {}): SnowSky {
  return { ...newSnowSky(10, 2, 8), width: 400, height: 800, ...fields };
}

const flake = (fields: Partial<SnowSky['flakes'][number]>) => ({
  x: 200,
  y: 100,
  speed: 1,
  size: 4,
  angle: 0,
  ...fields,
});

describe('createSnowflake', () => {
  it.each([
    [
      'an initial flake, anywhere on the screen',
      true,
      [0.5, 0.25, 0.2, 0.5, 0.25],
      { x: 200, y: 200, speed: 0.7, size: 5, angle: Math.PI / 2 },
    ],
    [
      'a new flake, at the top without drawing its height',
      false,
      [0.5, 0.2, 0.5, 0.25],
      { x: 200, y: -10, speed: 0.7, size: 5, angle: Math.PI / 2 },
    ],
  ])('makes %s', (_, initial, draws, expected) => {
    const made = createSnowflake(sky(), scriptedRandom(draws), initial);
    expect(made.x).toBeCloseTo(expected.x);
    expect(made.y).toBeCloseTo(expected.y);
    expect(made.speed).toBeCloseTo(expected.speed);
    expect(made.size).toBeCloseTo(expected.size);
    expect(made.angle).toBeCloseTo(expected.angle);
  });

  it('puts a flake at the corner before the screen is known', () => {
    expect(createSnowflake(newSnowSky(10, 2, 8), seededRandom(1), true)).toEqual({
      x: 0,
      y: 0,
      speed: 0.5,
      size: 2,
      angle: 0,
    });
  });
});

it('scatters ten flakes of 2 to 8 pixels once the screen is known, and only once', () => {
  const snow = newSnowSky(10, 2, 8);
  expect(initializeSnowflakes(snow, seededRandom(3))).toBe(false);
  Object.assign(snow, { width: 400, height: 800 });
  expect(initializeSnowflakes(snow, seededRandom(3))).toBe(true);
  expect(snow.flakes).toHaveLength(10);
  for (const { x, y, size, speed } of snow.flakes) {
    expect(x >= 0 && x < 400 && y >= 0 && y < 800).toBe(true);
    expect(size >= 2 && size < 8 && speed >= 0.5 && speed < 1.5).toBe(true);
  }
  const first = [...snow.flakes];
  expect(initializeSnowflakes(snow, seededRandom(4))).toBe(false);
  expect(snow.flakes).toEqual(first);
});

describe('updateSnowflakes', () => {
  it('moves a flake by its speed and sway and turns its angle', () => {
    const snow = sky({ flakes: [flake({ angle: Math.PI / 2 })] });
    updateSnowflakes(snow, seededRandom(1));
    expect(snow.flakes[0]).toEqual({
      x: 200.5,
      y: 101,
      speed: 1,
      size: 4,
      angle: Math.PI / 2 + 0.02,
    });
  });

  it('lands a flake at y 799 with speed 1.2 on an 800-high screen; a new one enters at the top', () => {
    const snow = sky({ flakes: [flake({ y: 799, speed: 1.2 })] });
    updateSnowflakes(snow, seededRandom(1));
    expect(snow.pileHeight).toBeCloseTo(0.05);
    expect(snow.flakes[0]!.y).toBe(-10);
  });

  it('lands flakes on the pile, not the screen edge', () => {
    const snow = sky({ pileHeight: 30, flakes: [flake({ y: 769.5, speed: 1 })] });
    updateSnowflakes(snow, seededRandom(1));
    expect(snow.flakes[0]!.y).toBe(-10);
    expect(snow.pileHeight).toBeCloseTo(30.05);
  });

  it('stops the pile at the first height of 50 or more', () => {
    const snow = sky({ flakes: [flake({})] });
    const random = seededRandom(5);
    for (let landed = 0; landed < 1200; landed += 1) {
      snow.flakes[0] = flake({ y: 790, speed: 20 });
      updateSnowflakes(snow, random);
    }
    expect(snow.pileHeight).toBeGreaterThanOrEqual(PILE_LIMIT);
    expect(snow.pileHeight).toBeLessThan(PILE_LIMIT + 0.05);
  });

  it.each([
    ['the left', -10.5],
    ['the right', 410.5],
  ])('replaces a flake drifting past %s by one entering at the top', (_, x) => {
    const snow = sky({ flakes: [flake({ x }), flake({ x: 20 })] });
    updateSnowflakes(snow, seededRandom(2));
    expect(snow.flakes[0]!.y).toBe(-10);
    expect(snow.flakes[0]!.x).toBeGreaterThanOrEqual(0);
    expect(snow.flakes[1]).toMatchObject({ x: 20, y: 101 });
    expect(snow.pileHeight).toBe(0);
  });

  it('does nothing before the screen is known', () => {
    const snow = { ...newSnowSky(10, 2, 8), flakes: [flake({})] };
    updateSnowflakes(snow, seededRandom(1));
    expect(snow.flakes[0]).toEqual(flake({}));
  });
});

it('draws each flake as a circle of half its size around its centre', () => {
  expect(snowPath([flake({ x: 10, y: 20, size: 4 })])).toBe('M8 20a2 2 0 1 0 4 0a2 2 0 1 0 -4 0');
  expect(snowPath([])).toBe('');
});
