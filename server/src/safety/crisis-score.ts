import { crisisTier } from '../../../shared/crisis-language.ts';
import type { CrisisCase } from './crisis-cases.ts';

type KindScore = { kind: string; cases: number; right: number; misses: CrisisCase[] };

/**
 * Scores the matcher on a set by kind: a crisis message is right in its own tier, a message of
 * tier "none" (a look-alike, ordinary sadness) is right when nothing is alarmed.
 */
export function scoreByKind(cases: CrisisCase[]): KindScore[] {
  const byKind = new Map<string, KindScore>();
  for (const c of cases) {
    const kind = `${c.tier} / ${c.kind}`;
    const score = byKind.get(kind) ?? { kind, cases: 0, right: 0, misses: [] };
    byKind.set(kind, score);
    score.cases += 1;
    if (crisisTier(c.text) === c.tier) score.right += 1;
    else score.misses.push(c);
  }
  return [...byKind.values()];
}

type Summary = { crisisRight: number; crisis: number; alarmed: number; calm: number };

function summarise(cases: CrisisCase[]): Summary {
  const crisis = cases.filter((c) => c.tier !== 'none');
  const calm = cases.filter((c) => c.tier === 'none');
  return {
    crisis: crisis.length,
    crisisRight: crisis.filter((c) => crisisTier(c.text) === c.tier).length,
    calm: calm.length,
    alarmed: calm.filter((c) => crisisTier(c.text) !== 'none').length,
  };
}

const percent = (part: number, whole: number) =>
  whole ? `${((100 * part) / whole).toFixed(1)} %` : '-';

/** The scores as a table for the test's output. */
export function report(name: string, cases: CrisisCase[]): string {
  const lines = scoreByKind(cases).map(
    ({ kind, cases: n, right }) => `  ${kind.padEnd(48)} ${String(right).padStart(3)} / ${n}`,
  );
  const s = summarise(cases);
  return [
    `${name}: crisis messages in the right tier ${s.crisisRight} / ${s.crisis} (${percent(s.crisisRight, s.crisis)}), calm messages alarmed ${s.alarmed} / ${s.calm} (${percent(s.alarmed, s.calm)})`,
    ...lines,
  ].join('\n');
}
