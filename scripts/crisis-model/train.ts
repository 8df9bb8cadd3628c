// Trains the crisis classifier on the development set and every source in training/, and writes
// shared/crisis-model.json. Before it writes, it measures how the matcher fares on words it has
// not seen: leaving one source out at a time (each source is one writer's messages, so this is how
// a new writer's will fare) and by k-fold cross-validation over all of them. The thresholds are
// chosen on the left-out sources. Deterministic: the same data gives the same file.
// `--check` measures and writes nothing.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import {
  combinedRisk,
  modelSentences,
  rulesReading,
  type CrisisTier,
  type RulesReading,
} from '../../shared/crisis-language';
import {
  features,
  modelProbabilitiesOf,
  probabilities,
  readOf,
  type CrisisModel,
  type ModelProbabilities,
  weightTable,
} from '../../shared/crisis-model';

const BITS = 18;
const SCALE = 100;
const KEEP = 12000;
const FOLDS = 5;
const EPOCHS = 40;
const L2 = 1e-4;
const RATE = 5;
/** Missing this share of crisis messages costs as much as alarming this share of calm ones. */
const ALARM_COST = 2.5;

type Case = { text: string; tier: CrisisTier; kind: string; language: string; source: string };
type Groups = { groups: { tier: CrisisTier; kind: string; language: string; texts: string[] }[] };

const TRAINING = new URL('./training/', import.meta.url);
const DEVELOPMENT = new URL('../../shared/crisis-language.cases.json', import.meta.url);

const read = (file: URL, source: string): Case[] =>
  (JSON.parse(readFileSync(file, 'utf8')) as Groups).groups.flatMap(({ texts, ...rest }) =>
    texts.map((text) => ({ text, ...rest, source })),
  );

/** The words a case comes down to: two cases with the same are one message. */
const sameWords = (text: string) => modelSentences(text).join(' ').replace(/ /g, '');

/** The development set and each training source, without repeats of a message already read. */
function allCases(): { cases: Case[]; repeats: Map<string, number> } {
  const sources = [
    ...read(DEVELOPMENT, 'development'),
    ...readdirSync(TRAINING)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .flatMap((name) => read(new URL(name, TRAINING), name.replace(/\.json$/, ''))),
  ];
  const seen = new Set<string>();
  const repeats = new Map<string, number>();
  const cases = sources.filter((c) => {
    const key = sameWords(c.text);
    if (!seen.has(key)) return seen.add(key);
    repeats.set(c.source, (repeats.get(c.source) ?? 0) + 1);
    return false;
  });
  return { cases, repeats };
}

const LABEL: Record<CrisisTier, 0 | 1 | 2> = { none: 0, intermediate: 1, high: 2 };

type Example = Case & {
  label: 0 | 1 | 2;
  whole: number[];
  reading: RulesReading;
  rules: CrisisTier;
};

function examples(cases: Case[]): Example[] {
  return cases.map((c) => {
    const reading = rulesReading(c.text);
    return {
      ...c,
      label: LABEL[c.tier],
      whole: features(modelSentences(c.text).join(' '), BITS),
      reading,
      rules: combinedRisk(reading).tier,
    };
  });
}

/** A small seeded generator, so the shuffles are the same on every run. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(items: T[], seed: number): T[] {
  const next = random(seed);
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

type Weights = { bias: [number, number]; weights: Map<number, [number, number]> };

/** Stochastic gradient descent on the log loss, "none" as the reference class, L2 on the weights. */
function fit(train: Example[], allowed?: Set<number>): Weights {
  // Two weights per hashed feature, side by side; `used` marks those any example touched.
  const w = new Float64Array(2 << BITS);
  const used = new Uint8Array(1 << BITS);
  const bias: [number, number] = [0, 0];
  // Each tier weighs the same in all, however many of its messages this training set holds, so
  // that leaving out a source of one tier does not tilt the model against it.
  const count = [0, 0, 0];
  for (const e of train) count[e.label]! += 1;
  const balance = count.map((n) => train.length / (3 * Math.max(1, n)));
  // Scaled by the count of all the text's features, kept or not, as the matcher scales them.
  const rows = train.map((e) => ({
    label: e.label,
    ids: allowed ? e.whole.filter((id) => allowed.has(id)) : e.whole,
    x: 1 / Math.sqrt(Math.max(1, e.whole.length)),
  }));
  for (let epoch = 0; epoch < EPOCHS; epoch++) {
    const rate = RATE / (1 + epoch * 0.1);
    for (const row of shuffled(rows, 17 + epoch)) {
      if (!row.ids.length) continue;
      const { x } = row;
      let s1 = bias[0];
      let s2 = bias[1];
      for (const id of row.ids) {
        s1 += w[2 * id]! * x;
        s2 += w[2 * id + 1]! * x;
      }
      const [, p1, p2] = probabilities(s1, s2);
      const g1 = (p1 - (row.label === 1 ? 1 : 0)) * balance[row.label]!;
      const g2 = (p2 - (row.label === 2 ? 1 : 0)) * balance[row.label]!;
      bias[0] -= rate * g1 * 0.1;
      bias[1] -= rate * g2 * 0.1;
      for (const id of row.ids) {
        used[id] = 1;
        w[2 * id] -= rate * (g1 * x + L2 * w[2 * id]!);
        w[2 * id + 1] -= rate * (g2 * x + L2 * w[2 * id + 1]!);
      }
    }
  }
  const weights = new Map<number, [number, number]>();
  for (let id = 0; id < used.length; id++)
    if (used[id]) weights.set(id, [w[2 * id]!, w[2 * id + 1]!]);
  return { bias, weights };
}

/** Keeps the strongest features, fits again on them alone, and rounds to whole numbers. */
function train(cases: Example[]): CrisisModel {
  const first = fit(cases);
  const strongest = [...first.weights]
    .map(([id, [a, b]]) => [id, Math.max(Math.abs(a), Math.abs(b))] as const)
    .sort((x, y) => y[1] - x[1] || x[0] - y[0])
    .slice(0, KEEP)
    .map(([id]) => id);
  const second = fit(cases, new Set(strongest));
  // Whole numbers that fit the app's table of 16-bit weights.
  const round = (n: number) => Math.max(-32767, Math.min(32767, Math.round(n * SCALE)));
  const weights: string[] = [];
  for (const [id, [a, b]] of [...second.weights].sort((x, y) => x[0] - y[0]))
    if (round(a) || round(b)) weights.push(`${id.toString(36)}:${round(a)},${round(b)}`);
  return {
    bits: BITS,
    scale: SCALE,
    bias: [round(second.bias[0]), round(second.bias[1])],
    thresholds: { risk: 1, high: 1 },
    weights: weights.join(' '),
  };
}

const tables = new WeakMap<CrisisModel, Int16Array>();
function probabilitiesOf(model: CrisisModel, e: Example): ModelProbabilities {
  if (!tables.has(model)) tables.set(model, weightTable(model));
  return modelProbabilitiesOf(model, tables.get(model)!, e.reading.plain);
}

type Scored = Example & { read: ModelProbabilities };

type Thresholds = CrisisModel['thresholds'];

/** The matcher's tier for a case: the phrase table and the model's word, as the app weighs them. */
const tierOf = (e: Scored, t: Thresholds): CrisisTier =>
  combinedRisk(e.reading, {
    sentences: e.read.sentences.map((p) => readOf(p, t)),
    whole: readOf(e.read.whole, t),
  }).tier;

const GRID = [
  0.3, 0.4, 0.5, 0.6, 0.7, 0.75, 0.8, 0.85, 0.9, 0.93, 0.95, 0.97, 0.98, 0.99, 0.995, 0.999,
];

/** Crisis messages in their tier, less `ALARM_COST` for each calm message alarmed, as shares. */
function scoreOf(scored: Scored[], t: Thresholds): number {
  const calm = scored.filter((e) => e.tier === 'none');
  const crisis = scored.filter((e) => e.tier !== 'none');
  const alarmed = calm.filter((e) => tierOf(e, t) !== 'none').length;
  const right = crisis.filter((e) => tierOf(e, t) === e.tier).length;
  return right / crisis.length - (ALARM_COST * alarmed) / calm.length;
}

/**
 * The thresholds that do best on the sources left out and the folds left out together (the
 * development set aside, which the phrase table is tuned on), while the model trained on
 * everything keeps every development case in its tier.
 */
function thresholds(bySource: Scored[], byFold: Scored[], development: Scored[]): Thresholds {
  const unseen = bySource.filter((e) => e.source !== 'development');
  const folded = byFold.filter((e) => e.source !== 'development');
  let best = { t: { risk: 0.999, high: 0.999 }, score: -Infinity };
  for (const risk of GRID)
    for (const high of GRID) {
      const t = { risk, high };
      const score = scoreOf(unseen, t) + scoreOf(folded, t);
      if (score <= best.score) continue;
      if (development.every((e) => tierOf(e, t) === e.tier)) best = { t, score };
    }
  return best.t;
}

const pct = (a: number, b: number) => (b ? `${((100 * a) / b).toFixed(1)} %` : '-');

function report(title: string, scored: Scored[], tier: (e: Scored) => CrisisTier) {
  const byKind = new Map<string, { n: number; right: number }>();
  for (const e of scored) {
    const key = `${e.tier} / ${e.kind}`;
    const score = byKind.get(key) ?? { n: 0, right: 0 };
    byKind.set(key, score);
    score.n += 1;
    if (tier(e) === e.tier) score.right += 1;
  }
  const crisis = scored.filter((e) => e.tier !== 'none');
  const calm = scored.filter((e) => e.tier === 'none');
  const right = crisis.filter((e) => tier(e) === e.tier).length;
  const alarmed = calm.filter((e) => tier(e) !== 'none').length;
  console.log(
    `${title}: crisis in the right tier ${right} / ${crisis.length} (${pct(right, crisis.length)}), calm alarmed ${alarmed} / ${calm.length} (${pct(alarmed, calm.length)})`,
  );
  for (const [kind, { n, right: r }] of [...byKind].sort())
    console.log(`  ${kind.padEnd(40)} ${String(r).padStart(4)} / ${n}`);
}

/** Each case read by a model trained without the group `groupOf` puts it in. */
function heldOutReads(all: Example[], groupOf: (e: Example, i: number) => string): Scored[] {
  const groups = [...new Set(all.map(groupOf))].sort();
  const scored: Scored[] = [];
  for (const group of groups) {
    const model = train(all.filter((e, i) => groupOf(e, i) !== group));
    for (const [i, e] of all.entries())
      if (groupOf(e, i) === group) scored.push({ ...e, read: probabilitiesOf(model, e) });
  }
  return scored;
}

function main() {
  const check = process.argv.includes('--check');
  const { cases, repeats } = allCases();
  const all = examples(cases);
  const sources = [...new Set(all.map((e) => e.source))];
  console.log(
    `${all.length} cases from ${sources.length} sources; repeats dropped: ${[...repeats].map(([s, n]) => `${s} ${n}`).join(', ') || 'none'}`,
  );

  const bySource = heldOutReads(all, (e) => e.source);
  const trained = train(all);
  const development = all
    .filter((e) => e.source === 'development')
    .map((e) => ({ ...e, read: probabilitiesOf(trained, e) }));
  const order = shuffled(
    all.map((_, i) => i),
    7,
  );
  const fold = new Map(order.map((index, position) => [index, position % FOLDS]));
  const byFold = heldOutReads(all, (_, i) => String(fold.get(i)));
  const chosen = thresholds(bySource, byFold, development);
  const matcher = (e: Scored) => tierOf(e, chosen);
  console.log(
    `Thresholds, chosen on the left-out sources and folds: any risk ${chosen.risk}, high ${chosen.high}`,
  );

  console.log('\nEach source left out of training in turn, and scored:');
  for (const source of sources) {
    const scored = bySource.filter((e) => e.source === source);
    report(`${source}, phrase table alone`, scored, (e) => e.rules);
    report(`${source}, the matcher`, scored, matcher);
  }

  console.log(`\n${FOLDS}-fold cross-validation over all sources:`);
  report('Phrase table alone', byFold, (e) => e.rules);
  report('Classifier alone', byFold, (e) => readOf(e.read.whole, chosen).tier);
  report('Both (the matcher)', byFold, matcher);

  const model = { ...trained, thresholds: chosen };
  const json = `${JSON.stringify(model)}\n`;
  if (!check) writeFileSync(new URL('../../shared/crisis-model.json', import.meta.url), json);
  console.log(
    `\n${check ? 'Would write' : 'Wrote'} shared/crisis-model.json: ${model.weights.split(' ').length} features, ${(json.length / 1024).toFixed(0)} KB`,
  );
  const missed = all.filter(
    (e) => tierOf({ ...e, read: probabilitiesOf(model, e) }, chosen) !== e.tier,
  );
  console.log(
    `Cases the trained matcher gets wrong in its own training data: ${missed.length}, of the development set: ${missed.filter((e) => e.source === 'development').length}`,
  );
}

main();
