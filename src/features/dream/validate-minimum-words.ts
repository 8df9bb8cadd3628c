const MINIMUM_WORDS = 10;

/** The dream field's rule: nothing when the text has ten words or more, else what to fix. */
export function validateMinimumWords(value: string | null | undefined): string | undefined {
  if (!value) return 'Please enter at least 10 words.';
  const words = value
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  return words.length >= MINIMUM_WORDS ? undefined : 'Please enter at least 10 words';
}
