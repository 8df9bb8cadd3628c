const MINIMUM_WORDS = 10;

/** What the guidance text field says about a text too short to answer well; nothing when it will do. */
export function validateMinimumWords(text: string | null | undefined): string | undefined {
  if (!text) return 'Please share your thoughts to continue';
  const words = text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '').length;
  if (words >= MINIMUM_WORDS) return undefined;
  if (words < 5) return 'Please elaborate a bit more for a meaningful response';
  const missing = MINIMUM_WORDS - words;
  return `Please add ${missing} more word${missing === 1 ? '' : 's'} for a meaningful response`;
}
