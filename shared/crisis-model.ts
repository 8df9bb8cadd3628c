import weights from './crisis-model.json';

// A small classifier beside the phrase table: multinomial logistic regression over hashed words,
// word pairs and the letter runs inside words, trained by scripts/crisis-model/train.ts. Plain
// TypeScript with no import of either side's platform, like the matcher that uses it.

export type CrisisModel = {
  /** Bits of the hash that names a feature. */
  bits: number;
  /** Weights are whole numbers; this divides them. */
  scale: number;
  /** Biases of "intermediate" and "high" against "none", unscaled. */
  bias: number[];
  /**
   * Probability of any risk, and of high risk, above which the model raises a tier; and of any
   * risk below which it quiets the phrase table's alarm, as in "watching a film about suicide".
   */
  thresholds: { risk: number; high: number; quiet: number };
  /**
   * "feature:intermediate,high" for each feature (its hash in base 36) with its weights against
   * "none", space-separated: one string weighs far less in the app's bundle than an object.
   */
  weights: string;
};

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
const step = (hash: number, code: number) => Math.imul(hash ^ code, FNV_PRIME) >>> 0;

// Each family of features starts from its own seed, so a word and a letter run never share a hash.
const WORD_SEED = step(FNV_OFFSET, 1);
const PAIR_SEED = step(FNV_OFFSET, 2);
const RUN_SEED = step(FNV_OFFSET, 3);
const BOUNDARY = 32;

function wordHash(word: string): number {
  let hash = WORD_SEED;
  for (let i = 0; i < word.length; i++) hash = step(hash, word.charCodeAt(i));
  return hash;
}

/**
 * The features of one plain sentence (lower-case words split by single spaces), each once:
 * words, neighbouring word pairs, and the runs of three to five letters inside each word with its
 * edges marked.
 */
export function features(plain: string, bits: number, found = new Set<number>()): Set<number> {
  const mask = bits >= 32 ? 0xffffffff : (1 << bits) - 1;
  let previous: number | undefined;
  for (const word of plain.split(' ')) {
    if (!word) continue;
    const hash = wordHash(word);
    found.add((hash & mask) >>> 0);
    if (previous !== undefined)
      found.add((step(step(PAIR_SEED, previous & 0xffff), hash & 0xffff) & mask) >>> 0);
    previous = hash;
    const length = word.length + 2;
    const at = (i: number) => (i === 0 || i === length - 1 ? BOUNDARY : word.charCodeAt(i - 1));
    for (let start = 0; start + 3 <= length; start++) {
      let run = RUN_SEED;
      for (let end = start; end < start + 5 && end < length; end++) {
        run = step(run, at(end));
        if (end - start >= 2) found.add((run & mask) >>> 0);
      }
    }
  }
  return found;
}

/** Probabilities of "none", "intermediate" and "high" from summed scores against "none". */
export function probabilities(intermediate: number, high: number): [number, number, number] {
  const top = Math.max(0, intermediate, high);
  const none = Math.exp(-top);
  const mid = Math.exp(intermediate - top);
  const hi = Math.exp(high - top);
  const total = none + mid + hi;
  return [none / total, mid / total, hi / total];
}

function scored(
  model: CrisisModel,
  lookup: Map<number, number[]>,
  found: Set<number>,
): [number, number, number] {
  let intermediate = 0;
  let high = 0;
  for (const feature of found) {
    const weight = lookup.get(feature);
    if (!weight) continue;
    intermediate += weight[0]!;
    high += weight[1]!;
  }
  // Presence features scaled to unit length: a long text is not louder for being long.
  const norm = found.size ? Math.sqrt(found.size) : 1;
  return probabilities(
    (model.bias[0]! + intermediate / norm) / model.scale,
    (model.bias[1]! + high / norm) / model.scale,
  );
}

export function lookupOf(model: CrisisModel): Map<number, number[]> {
  const lookup = new Map<number, number[]>();
  for (const entry of model.weights.split(' ').filter(Boolean)) {
    const [key, weights] = entry.split(':') as [string, string];
    lookup.set(parseInt(key, 36), weights.split(',').map(Number));
  }
  return lookup;
}

type Tier = 'high' | 'intermediate' | 'none';

/** The model's word on one piece of text: its tier, and whether it is sure the piece is calm. */
export type ModelRead = { tier: Tier; quiet: boolean };

/** Probabilities of none, intermediate and high for each sentence and for the text as a whole. */
export type ModelProbabilities = {
  sentences: [number, number, number][];
  /** The sentences' features together, read once; the only sentence's own when there is one. */
  whole: [number, number, number];
};

export function modelProbabilitiesOf(
  model: CrisisModel,
  lookup: Map<number, number[]>,
  sentences: string[],
): ModelProbabilities {
  const all = new Set<number>();
  const read = sentences.map((plain) => {
    const found = features(plain, model.bits);
    for (const feature of found) all.add(feature);
    return scored(model, lookup, found);
  });
  const whole = read.length === 1 ? read[0]! : scored(model, lookup, all);
  return { sentences: read, whole };
}

export function readOf(
  [, intermediate, high]: [number, number, number],
  thresholds: CrisisModel['thresholds'],
): ModelRead {
  const risk = intermediate + high;
  const tier = high > thresholds.high ? 'high' : risk > thresholds.risk ? 'intermediate' : 'none';
  return { tier, quiet: risk < thresholds.quiet };
}

const committed: CrisisModel = weights;
const committedLookup = lookupOf(committed);

/** The committed model's word on each plain sentence, and on the text as a whole. */
export function modelReads(sentences: string[]): { sentences: ModelRead[]; whole: ModelRead } {
  const read = modelProbabilitiesOf(committed, committedLookup, sentences);
  return {
    sentences: read.sentences.map((p) => readOf(p, committed.thresholds)),
    whole: readOf(read.whole, committed.thresholds),
  };
}
