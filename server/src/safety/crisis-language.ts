import { readFileSync } from 'node:fs';
import { z } from 'zod';

// The app keeps a matcher of its own over the same table (src/models/crisis-language.ts): the
// two must read it the same way, which the shared cases file holds them to.

const phraseTableSchema = z.object({
  terms: z.record(z.string(), z.string()),
  lookAlikes: z.array(z.string()),
  phrases: z.array(z.object({ kind: z.string(), patterns: z.array(z.string()).min(1) })),
});
type PhraseTable = z.infer<typeof phraseTableSchema>;

export const sharedFile = (name: string) => new URL(`../../../shared/${name}`, import.meta.url);

function compile({ terms }: PhraseTable, source: string, flags?: string): RegExp {
  // Letters only: "{2,}" stays a quantifier.
  const expanded = source.replace(/\{([a-z]+)\}/g, (_, name: string) => {
    const term = terms[name];
    if (term === undefined) throw new Error(`The crisis phrase table has no term {${name}}`);
    return term;
  });
  return new RegExp(`\\b(?:${expanded})\\b`, flags);
}

const table = phraseTableSchema.parse(
  JSON.parse(readFileSync(sharedFile('crisis-language.json'), 'utf8')),
);
const lookAlikes = table.lookAlikes.map((source) => compile(table, source, 'g'));
const patterns = table.phrases.flatMap(({ patterns: sources }) =>
  sources.map((source) => compile(table, source)),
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

/** Whether the text speaks of suicide or of harming oneself, anywhere in it. */
export function matchesCrisisLanguage(text: string): boolean {
  return plainSentences(text).some((sentence) => {
    const remaining = lookAlikes.reduce(
      (rest, lookAlike) => rest.replace(lookAlike, ' '),
      sentence,
    );
    return patterns.some((pattern) => pattern.test(remaining));
  });
}
