const round = (value: number) => {
  'worklet';
  return Math.round(value * 100) / 100;
};

/**
 * A five-pointed star of outer radius `size` around (x, y), turned by `rotation`: ten points,
 * the tips at `size` and the notches between them at 0.4 × `size`, the first tip straight up.
 */
export function starPath(x: number, y: number, size: number, rotation: number): string {
  'worklet';
  let d = '';
  for (let j = 0; j < 5; j += 1) {
    const tip = (2 * Math.PI * j) / 5 - Math.PI / 2 + rotation;
    const notch = tip + Math.PI / 5;
    d += `${j === 0 ? 'M' : 'L'}${round(x + size * Math.cos(tip))} ${round(y + size * Math.sin(tip))}`;
    d += `L${round(x + 0.4 * size * Math.cos(notch))} ${round(y + 0.4 * size * Math.sin(notch))}`;
  }
  return `${d}Z`;
}

/** An opacity as the painter draws it: one of the 256 alpha steps. */
export function alphaOf(opacity: number): number {
  'worklet';
  return Math.round(255 * opacity) / 255;
}
