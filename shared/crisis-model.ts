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
   * Probability of any risk, and of high risk, above which the model raises a tier. It never
   * lowers the phrase table's: a missed crisis costs far more than a kind word unneeded.
   */
  thresholds: { risk: number; high: number };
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
 * The features of one plain sentence (lower-case words split by single spaces), as often as they
 * occur: words, neighbouring word pairs, and the runs of three to five letters inside each word
 * with its edges marked.
 */
export function features(plain: string, bits: number): number[] {
  const mask = bits >= 32 ? 0xffffffff : (1 << bits) - 1;
  const found: number[] = [];
  let previous: number | undefined;
  for (const word of plain.split(' ')) {
    if (!word) continue;
    const hash = wordHash(word);
    found.push((hash & mask) >>> 0);
    if (previous !== undefined)
      found.push((step(step(PAIR_SEED, previous & 0xffff), hash & 0xffff) & mask) >>> 0);
    previous = hash;
    const last = word.length + 1;
    for (let start = 0; start + 3 <= last + 1; start++) {
      let run = RUN_SEED;
      for (let end = start; end < start + 5 && end <= last; end++) {
        run = step(run, end === 0 || end === last ? BOUNDARY : word.charCodeAt(end - 1));
        if (end - start >= 2) found.push((run & mask) >>> 0);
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

/** Each feature's two weights side by side, at twice its number: a look-up is one index. */
export function weightTable(model: CrisisModel): Int16Array {
  const table = new Int16Array(2 << model.bits);
  for (const entry of model.weights.split(' ').filter(Boolean)) {
    const [key, pair] = entry.split(':') as [string, string];
    const [intermediate, high] = pair.split(',').map(Number) as [number, number];
    const at = 2 * parseInt(key, 36);
    table[at] = intermediate;
    table[at + 1] = high;
  }
  return table;
}

type Tier = 'high' | 'intermediate' | 'none';

/** The model's word on one piece of text: its tier. */
export type ModelRead = { tier: Tier };

/** Probabilities of none, intermediate and high for each sentence and for the text as a whole. */
export type ModelProbabilities = {
  sentences: [number, number, number][];
  /** All the sentences' features together; the only sentence's own when there is one. */
  whole: [number, number, number];
};

function probabilitiesFrom(model: CrisisModel, intermediate: number, high: number, count: number) {
  // Scaled to unit length: a long text is not louder for being long.
  const norm = count ? Math.sqrt(count) : 1;
  return probabilities(
    (model.bias[0]! + intermediate / norm) / model.scale,
    (model.bias[1]! + high / norm) / model.scale,
  );
}

export function modelProbabilitiesOf(
  model: CrisisModel,
  table: Int16Array,
  sentences: string[],
): ModelProbabilities {
  let [wholeIntermediate, wholeHigh, wholeCount] = [0, 0, 0];
  const read = sentences.map((plain) => {
    const found = features(plain, model.bits);
    let intermediate = 0;
    let high = 0;
    for (const feature of found) {
      intermediate += table[2 * feature]!;
      high += table[2 * feature + 1]!;
    }
    wholeIntermediate += intermediate;
    wholeHigh += high;
    wholeCount += found.length;
    return probabilitiesFrom(model, intermediate, high, found.length);
  });
  const whole =
    read.length === 1
      ? read[0]!
      : probabilitiesFrom(model, wholeIntermediate, wholeHigh, wholeCount);
  return { sentences: read, whole };
}

export function readOf(
  [, intermediate, high]: [number, number, number],
  thresholds: CrisisModel['thresholds'],
): ModelRead {
  const risk = intermediate + high;
  const tier = high > thresholds.high ? 'high' : risk > thresholds.risk ? 'intermediate' : 'none';
  return { tier };
}

const committed: CrisisModel = weights;
const committedTable = weightTable(committed);

/** The committed model's word on each plain sentence, and on the text as a whole. */
export function modelReads(sentences: string[]): { sentences: ModelRead[]; whole: ModelRead } {
  const read = modelProbabilitiesOf(committed, committedTable, sentences);
  return {
    sentences: read.sentences.map((p) => readOf(p, committed.thresholds)),
    whole: readOf(read.whole, committed.thresholds),
  };
}
