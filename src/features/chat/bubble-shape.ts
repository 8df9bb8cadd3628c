const TAIL_WIDTH = 10;
const RADIUS = 12;
const TAIL_HALF_HEIGHT = 10;

/**
 * The outline of a speech bubble of `width` by `height`: a rounded body with a triangular tail
 * at mid-height, on the right for the user's bubbles and on the left for the companion's.
 */
export function bubblePath(width: number, height: number, isUser: boolean): string {
  const left = isUser ? 0 : TAIL_WIDTH;
  const right = isUser ? width - TAIL_WIDTH : width;
  const r = Math.max(0, Math.min(RADIUS, (right - left) / 2, height / 2));
  const body = [
    `M${left + r},0`,
    `H${right - r}`,
    `A${r},${r} 0 0 1 ${right},${r}`,
    `V${height - r}`,
    `A${r},${r} 0 0 1 ${right - r},${height}`,
    `H${left + r}`,
    `A${r},${r} 0 0 1 ${left},${height - r}`,
    `V${r}`,
    `A${r},${r} 0 0 1 ${left + r},0`,
    'Z',
  ].join(' ');
  const edge = isUser ? width - TAIL_WIDTH : TAIL_WIDTH;
  const tip = isUser ? width : 0;
  const middle = height / 2;
  const tail = `M${edge},${middle - TAIL_HALF_HEIGHT} L${tip},${middle} L${edge},${middle + TAIL_HALF_HEIGHT} Z`;
  return `${body} ${tail}`;
}
