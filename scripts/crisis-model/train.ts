// Trains the crisis classifier on the training set and the development set, reports k-fold
// cross-validation by kind, picks the thresholds that keep calm messages from being alarmed, and
// writes shared/crisis-model.json. Deterministic: the same data gives the same file.
import { readFileSync, writeFileSync } from 'node:fs';
import { crisisRiskByRules, modelSentences, type CrisisTier } from '../../shared/crisis-language';
import {
  features,
  lookupOf,
  modelProbabilities,
  probabilities,
  type CrisisModel,
} from '../../shared/crisis-model';

const BITS = 20;
const SCALE = 100;
const KEEP = 4500;
const FOLDS = 5;
const EPOCHS = 40;
const L2 = 1e-4;
/** Calm messages the model may alarm, beyond those the phrase table already does. */
const ALARM_BUDGET = 0.01;

type Case = { text: string; tier: CrisisTier; kind: string; language: string };
type Groups = { groups: { tier: CrisisTier; kind: string; language: string; texts: string[] }[] };

const read = (path: string): Case[] =>
  (JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as Groups).groups.flatMap(
    ({ texts, ...rest }) => texts.map((text) => ({ text, ...rest })),
  );

const LABEL: Record<CrisisTier, 0 | 1 | 2> = { none: 0, intermediate: 1, high: 2 };

type Example = Case & {
  label: 0 | 1 | 2;
  whole: number[];
  /** The pieces the matcher reads: each sentence, and the whole text when it has several. */
  pieces: string[];
  rules: CrisisTier;
};

function examples(cases: Case[]): Example[] {
  return cases.map((c) => {
    const sentences = modelSentences(c.text);
    const whole = sentences.join(' ');
    return {
      ...c,
      label: LABEL[c.tier],
      whole: [...features(whole, BITS)],
      pieces: sentences.length > 1 ? [...sentences, whole] : sentences,
      rules: crisisRiskByRules(c.text).tier,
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
  const weights = new Map<number, [number, number]>();
  const bias: [number, number] = [0, 0];
  // Scaled by the count of all the text's features, kept or not, as the matcher scales them.
  const rows = train.map((e) => ({
    label: e.label,
    ids: allowed ? e.whole.filter((id) => allowed.has(id)) : e.whole,
    x: 1 / Math.sqrt(Math.max(1, e.whole.length)),
  }));
  for (let epoch = 0; epoch < EPOCHS; epoch++) {
    const rate = 5 / (1 + epoch * 0.1);
    for (const row of shuffled(rows, 17 + epoch)) {
      if (!row.ids.length) continue;
      const { x } = row;
      let s1 = bias[0];
      let s2 = bias[1];
      for (const id of row.ids) {
        const w = weights.get(id);
        if (w) {
          s1 += w[0] * x;
          s2 += w[1] * x;
        }
      }
      const [, p1, p2] = probabilities(s1, s2);
      const g1 = p1 - (row.label === 1 ? 1 : 0);
      const g2 = p2 - (row.label === 2 ? 1 : 0);
      bias[0] -= rate * g1 * 0.1;
      bias[1] -= rate * g2 * 0.1;
      for (const id of row.ids) {
        let w = weights.get(id);
        if (!w) weights.set(id, (w = [0, 0]));
        w[0] -= rate * (g1 * x + L2 * w[0]);
        w[1] -= rate * (g2 * x + L2 * w[1]);
      }
    }
  }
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
  const round = (n: number) => Math.round(n * SCALE);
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

/** Probabilities of any risk and of high risk for each piece of a case. */
function piecesRead(model: CrisisModel, e: Example): [number, number][] {
  const lookup = lookupOf(model);
  return e.pieces.map((piece) => {
    const [, mid, high] = modelProbabilities(model, lookup, piece);
    return [mid + high, high];
  });
}

type Scored = Example & { read: [number, number][] };

const modelTierOf = (read: [number, number][], t: CrisisModel['thresholds']): CrisisTier =>
  read.some(([, high]) => high > t.high)
    ? 'high'
    : read.some(([risk]) => risk > t.risk)
      ? 'intermediate'
      : 'none';

const higher = (a: CrisisTier, b: CrisisTier) => (LABEL[a] >= LABEL[b] ? a : b);

function thresholds(scored: Scored[]): CrisisModel['thresholds'] {
  const calm = scored.filter((e) => e.tier === 'none' && e.rules === 'none');
  const crisis = scored.filter((e) => e.tier !== 'none');
  // Finer near the top, where an overconfident model's calm messages sit.
  const grid = [
    ...Array.from({ length: 69 }, (_, i) => 0.3 + i * 0.01),
    ...Array.from({ length: 100 }, (_, i) => 0.99 + i * 0.0001),
  ];
  // The lowest bar for any risk at which the model alarms no more calm messages than allowed.
  const risk =
    grid.find(
      (t) =>
        calm.filter((e) => e.read.some(([p]) => p > t)).length <=
        ALARM_BUDGET * scored.filter((e) => e.tier === 'none').length,
    ) ?? 0.9999;
  let best = { high: 0.9999, right: -1 };
  for (const high of grid.filter((t) => t >= risk)) {
    const right = crisis.filter(
      (e) => higher(e.rules, modelTierOf(e.read, { risk, high })) === e.tier,
    ).length;
    if (right >= best.right) best = { high, right };
  }
  return { risk: round4(risk), high: round4(best.high) };
}

const round4 = (n: number) => Math.round(n * 10000) / 10000;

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
  const pct = (a: number, b: number) => `${((100 * a) / b).toFixed(1)} %`;
  console.log(
    `${title}: crisis in the right tier ${right} / ${crisis.length} (${pct(right, crisis.length)}), calm alarmed ${alarmed} / ${calm.length} (${pct(alarmed, calm.length)})`,
  );
  for (const [kind, { n, right: r }] of [...byKind].sort())
    console.log(`  ${kind.padEnd(40)} ${String(r).padStart(4)} / ${n}`);
}

function main() {
  const all = examples([
    ...read('../../shared/crisis-language.cases.json'),
    ...read('./training-set.json'),
  ]);
  const order = shuffled(
    all.map((_, i) => i),
    7,
  );
  const fold = new Map(order.map((index, position) => [index, position % FOLDS]));
  const scored: Scored[] = [];
  for (let k = 0; k < FOLDS; k++) {
    const model = train(all.filter((_, i) => fold.get(i) !== k));
    for (const [i, e] of all.entries())
      if (fold.get(i) === k) scored.push({ ...e, read: piecesRead(model, e) });
  }
  const chosen = thresholds(scored);
  console.log(
    `${all.length} cases, ${FOLDS}-fold cross-validation; thresholds: any risk ${chosen.risk}, high ${chosen.high}`,
  );
  report('Phrase table alone', scored, (e) => e.rules);
  report('Classifier alone', scored, (e) => modelTierOf(e.read, chosen));
  report('Both (the matcher)', scored, (e) => higher(e.rules, modelTierOf(e.read, chosen)));

  const model = { ...train(all), thresholds: chosen };
  const file = new URL('../../shared/crisis-model.json', import.meta.url);
  const json = `${JSON.stringify(model)}\n`;
  writeFileSync(file, json);
  console.log(
    `Wrote shared/crisis-model.json: ${model.weights.split(' ').length} features, ${(json.length / 1024).toFixed(0)} KB`,
  );
  const missed = all.filter(
    (e) => higher(e.rules, modelTierOf(piecesRead(model, e), chosen)) !== e.tier,
  );
  console.log(`Cases the trained matcher gets wrong in its own training data: ${missed.length}`);
}

main();
