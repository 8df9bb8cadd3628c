import table from '../../shared/crisis-language.json';

// The backend keeps a matcher of its own over the same table (server/src/safety): the two must
// read it the same way, which the shared cases file holds them to.

type PhraseTable = {
  terms: Record<string, string>;
  lookAlikes: string[];
  phrases: { kind: string; patterns: string[] }[];
};

function compile({ terms }: PhraseTable, source: string, flags?: string): RegExp {
  // Letters only: "{2,}" stays a quantifier.
  const expanded = source.replace(/\{([a-z]+)\}/g, (_, name: string) => {
    const term = terms[name];
    if (term === undefined) throw new Error(`The crisis phrase table has no term {${name}}`);
    return term;
  });
  return new RegExp(`\\b(?:${expanded})\\b`, flags);
}

const phraseTable: PhraseTable = table;
const lookAlikes = phraseTable.lookAlikes.map((source) => compile(phraseTable, source, 'g'));
const patterns = phraseTable.phrases.flatMap(({ patterns: sources }) =>
  sources.map((source) => compile(phraseTable, source)),
);

/** The text as the table's patterns read it: plain lower-case words, one string per sentence. */
export function plainSentences(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/['’‘`´]/g, '')
    .replace(/\.{2,}|…/g, ' ')
    .split(/[.!?;\n\r]+/)
    .map((sentence) =>
      sentence
        .replace(/[^a-z0-9]+/g, ' ')
        .replace(/([a-z])\1{2,}/g, '$1')
        .trim(),
    )
    .filter(Boolean);
}

/**
 * Whether the text speaks of suicide or of harming oneself, anywhere in it. It runs on the
 * device only: neither the text nor the answer is logged or sent anywhere.
 */
export function matchesCrisisLanguage(text: string): boolean {
  return plainSentences(text).some((sentence) => {
    const remaining = lookAlikes.reduce(
      (rest, lookAlike) => rest.replace(lookAlike, ' '),
      sentence,
    );
    return patterns.some((pattern) => pattern.test(remaining));
  });
}
