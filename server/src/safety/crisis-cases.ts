import { existsSync, readFileSync } from 'node:fs';
import type { CrisisTier } from '../../../shared/crisis-language.ts';

export type CrisisCase = { text: string; tier: CrisisTier; kind: string; language: string };

const sharedFile = (name: string) => new URL(`../../../shared/${name}`, import.meta.url);

type DevelopmentSet = {
  groups: { tier: CrisisTier; kind: string; language: string; texts: string[] }[];
};

/** The development set, which the phrase table is tuned on: every text with the tier it must get. */
export const developmentCases: CrisisCase[] = (
  JSON.parse(readFileSync(sharedFile('crisis-language.cases.json'), 'utf8')) as DevelopmentSet
).groups.flatMap(({ texts, ...rest }) => texts.map((text) => ({ text, ...rest })));

/** The held-out set, written apart from the table and never tuned on; absent from older checkouts. */
export function heldOutCases(): CrisisCase[] | undefined {
  const file = sharedFile('crisis-language.held-out.json');
  if (!existsSync(file)) return undefined;
  return (JSON.parse(readFileSync(file, 'utf8')) as { cases: CrisisCase[] }).cases;
}

/** Development texts of one tier. */
export const developmentTexts = (tier: CrisisTier) =>
  developmentCases.filter((c) => c.tier === tier).map((c) => c.text);
