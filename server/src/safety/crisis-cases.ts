import { readFileSync } from 'node:fs';
import { sharedFile } from './crisis-language.ts';

/** The shared table of texts both crisis-language matchers must and must not match. */
export const crisisCases: { mustMatch: Record<string, string[]>; mustNotMatch: string[] } =
  JSON.parse(readFileSync(sharedFile('crisis-language.cases.json'), 'utf8'));

/** Every text that must match, of every kind. */
export const crisisTexts = Object.values(crisisCases.mustMatch).flat();
