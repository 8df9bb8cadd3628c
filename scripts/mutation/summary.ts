// The score per folder and the weakest files, read from StrykerJS's JSON reports.
import { existsSync, readFileSync } from 'node:fs';

type Status =
  | 'Killed'
  | 'Timeout'
  | 'Survived'
  | 'NoCoverage'
  | 'CompileError'
  | 'RuntimeError'
  | 'Ignored'
  | 'Pending';

/** The mutants of each file, by the file's path from the repository's root. */
export type Report = Map<string, Status[]>;

type Counts = { detected: number; survived: number; noCoverage: number; refused: number };

const FOLDERS = ['src/models', 'src/api', 'src/state', 'server/src', 'shared'];

/** The report at `file`, its paths prefixed with `prefix`; nothing when that run has not been made. */
export function readReport(file: string, prefix: string): Report | undefined {
  if (!existsSync(file)) return undefined;
  const json = JSON.parse(readFileSync(file, 'utf8')) as {
    files: Record<string, { mutants: { status: Status }[] }>;
  };
  return new Map(
    Object.entries(json.files).map(([name, { mutants }]) => [
      `${prefix}${name}`,
      mutants.map((mutant) => mutant.status),
    ]),
  );
}

function count(statuses: Status[]): Counts {
  const of = (...wanted: Status[]) => statuses.filter((status) => wanted.includes(status)).length;
  return {
    detected: of('Killed', 'Timeout'),
    survived: of('Survived'),
    noCoverage: of('NoCoverage'),
    refused: of('CompileError'),
  };
}

/** Detected among the mutants that compiled and ran; a file without any scores 100. */
const score = ({ detected, survived, noCoverage }: Counts) => {
  const valid = detected + survived + noCoverage;
  return valid === 0 ? 100 : (100 * detected) / valid;
};

const row = (name: string, counts: Counts) =>
  [
    name.padEnd(44),
    `${score(counts).toFixed(1)} %`.padStart(8),
    String(counts.detected).padStart(9),
    String(counts.survived).padStart(9),
    String(counts.noCoverage).padStart(7),
    String(counts.refused).padStart(8),
  ].join(' ');

const HEADER = `${'where'.padEnd(44)}    score  detected  survived  no cov  refused`;

export function printSummary(reports: Report[]) {
  const files = new Map(reports.flatMap((report) => [...report]));
  console.log('\nMutation score by folder (refused: mutants the type checker rejected)');
  console.log(HEADER);
  for (const folder of FOLDERS) {
    const statuses = [...files].filter(([name]) => name.startsWith(`${folder}/`));
    if (statuses.length === 0) continue;
    console.log(row(folder, count(statuses.flatMap(([, list]) => list))));
  }
  const weakest = [...files]
    .map(([name, list]) => ({ name, counts: count(list) }))
    .filter(({ counts }) => counts.survived + counts.noCoverage > 0)
    .sort(
      (a, b) =>
        score(a.counts) - score(b.counts) ||
        b.counts.survived + b.counts.noCoverage - (a.counts.survived + a.counts.noCoverage),
    )
    .slice(0, 10);
  console.log('\nThe ten weakest files');
  console.log(HEADER);
  for (const { name, counts } of weakest) console.log(row(name, counts));
}
