import { dot } from 'node:test/reporters';

// Node's dot reporter (a dot a test, then each failure in full) with a last line of the run's
// counts, which it leaves out. Plain JavaScript: the runner loads reporters before tsx is there.
const COUNTS = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo'];

/** @param {AsyncIterable<import('node:test/reporters').TestEvent>} source */
export default async function* dotWithSummary(source) {
  const counts = new Map();
  async function* counted() {
    for await (const event of source) {
      if (event.type === 'test:diagnostic' && event.data.nesting === 0) {
        const [name, value] = event.data.message.split(' ');
        counts.set(name, value);
      }
      yield event;
    }
  }
  yield* dot(counted());
  const parts = COUNTS.filter((name) => counts.has(name)).map((name) => `${counts.get(name)} ${name}`);
  const seconds = (Number(counts.get('duration_ms') ?? 0) / 1000).toFixed(1);
  yield `${parts.join(', ')} (${seconds} s)\n`;
}
