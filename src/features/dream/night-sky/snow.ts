// The falling snow of the night sky, as plain functions over plain data: on the device they run
// as worklets on the UI thread, once per displayed frame.

/** One flake, moved in place on every frame. */
export type Snowflake = {
  /** Position in screen coordinates. */
  x: number;
  y: number;
  /** Pixels per frame. */
  speed: number;
  /** Diameter in pixels. */
  size: number;
  /** Drives the sideways sway, in radians. */
  angle: number;
};

/** Everything the snow knows: the screen, the flakes and the pile they leave at the bottom. */
export type SnowSky = {
  width: number;
  height: number;
  count: number;
  minSize: number;
  maxSize: number;
  flakes: Snowflake[];
  pileHeight: number;
};

export const PILE_LIMIT = 50;
const PILE_STEP = 0.05;
const ENTRY_Y = -10;
/** How far beyond either side a flake may drift before it is replaced. */
const SIDE_MARGIN = 10;

export function newSnowSky(count: number, minSize: number, maxSize: number): SnowSky {
  return { width: 0, height: 0, count, minSize, maxSize, flakes: [], pileHeight: 0 };
}

function screenKnown(sky: SnowSky): boolean {
  'worklet';
  return sky.width > 0 && sky.height > 0;
}

/** A flake scattered anywhere (`initial`) or entering at the top; random draws in this order. */
export function createSnowflake(sky: SnowSky, random: () => number, initial: boolean): Snowflake {
  'worklet';
  if (!screenKnown(sky)) return { x: 0, y: 0, speed: 0.5, size: 2, angle: 0 };
  const x = random() * sky.width;
  const y = initial ? random() * sky.height : ENTRY_Y;
  const speed = random() + 0.5;
  const size = random() * (sky.maxSize - sky.minSize) + sky.minSize;
  const angle = random() * 2 * Math.PI;
  return { x, y, speed, size, angle };
}

/** Scatters the flakes once the screen is known; true when it did. */
export function initializeSnowflakes(sky: SnowSky, random: () => number): boolean {
  'worklet';
  if (!screenKnown(sky) || sky.flakes.length > 0) return false;
  for (let i = 0; i < sky.count; i += 1) sky.flakes.push(createSnowflake(sky, random, true));
  return true;
}

/** One frame: every flake falls and sways; a landed or lost flake gives its slot to a new one. */
export function updateSnowflakes(sky: SnowSky, random: () => number): void {
  'worklet';
  if (!screenKnown(sky)) return;
  const { flakes } = sky;
  for (let i = 0; i < flakes.length; i += 1) {
    const flake = flakes[i]!;
    flake.y += flake.speed;
    flake.x += Math.sin(flake.angle) * 0.5;
    flake.angle += 0.02;
    if (flake.y > sky.height - sky.pileHeight) {
      if (sky.pileHeight < PILE_LIMIT) sky.pileHeight += PILE_STEP;
      flakes[i] = createSnowflake(sky, random, false);
    }
    if (flake.x < -SIDE_MARGIN || flake.x > sky.width + SIDE_MARGIN) {
      flakes[i] = createSnowflake(sky, random, false);
    }
  }
}

const round = (value: number) => {
  'worklet';
  return Math.round(value * 10) / 10;
};

/** Every flake as a filled circle of its size, in one path: one element to redraw per frame. */
export function snowPath(flakes: readonly Snowflake[]): string {
  'worklet';
  let d = '';
  for (let i = 0; i < flakes.length; i += 1) {
    const { x, y, size } = flakes[i]!;
    const r = round(size / 2);
    d += `M${round(x - r)} ${round(y)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
  }
  return d;
}
