import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { CrisisTier } from '../../../shared/crisis-language.ts';

export type CrisisCase = { text: string; tier: CrisisTier; kind: string; language: string };

const sharedFile = (name: string) => new URL(`../../../shared/${name}`, import.meta.url);

type Groups = {
  groups: { tier: CrisisTier; kind: string; language: string; texts: string[] }[];
};

const casesIn = (file: URL): CrisisCase[] =>
  (JSON.parse(readFileSync(file, 'utf8')) as Groups).groups.flatMap(({ texts, ...rest }) =>
    texts.map((text) => ({ text, ...rest })),
  );

/** The development set, which the phrase table is tuned on: every text with the tier it must get. */
export const developmentCases: CrisisCase[] = casesIn(sharedFile('crisis-language.cases.json'));

const TRAINING = new URL('../../../scripts/crisis-model/training/', import.meta.url);

/** The classifier's training data, each source (one writer's messages) on its own. */
export const trainingSources = (): { source: string; cases: CrisisCase[] }[] =>
  readdirSync(TRAINING)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => ({
      source: name.replace(/\.json$/, ''),
      cases: casesIn(new URL(name, TRAINING)),
    }));

/** The held-out set, written apart from the table and never tuned on; absent from older checkouts. */
export function heldOutCases(): CrisisCase[] | undefined {
  const file = sharedFile('crisis-language.held-out.json');
  if (!existsSync(file)) return undefined;
  return (JSON.parse(readFileSync(file, 'utf8')) as { cases: CrisisCase[] }).cases;
}

/** Development texts of one tier. */
export const developmentTexts = (tier: CrisisTier) =>
  developmentCases.filter((c) => c.tier === tier).map((c) => c.text);
