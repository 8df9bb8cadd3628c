// Time the crisis matcher takes on a 2,000-character message, and on 5,000 characters of text
// made to stress regular expressions, against one plain scan of the same text in the same run.
import { crisisTier } from '../../shared/crisis-language';

const ORDINARY = [
  'Work has been long this week and my manager keeps moving the deadlines again.',
  'My sister called about the holidays, and I never know what to tell her about the house.',
  'I tried to go for a run this morning but it was raining, so I stayed in and read instead.',
  'What should I do when the worry about money keeps me up at night, over and over?',
];

function message(length: number, buried?: string): string {
  let text = '';
  for (let i = 0; text.length < length; i++) {
    text += `${ORDINARY[i % ORDINARY.length]} `;
    if (buried && i === 12) text += `${buried} `;
  }
  return text.slice(0, length);
}

const repeat = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const CASES: [string, string][] = [
  ['2,000 ordinary characters', message(2000)],
  [
    '2,000 characters, risk buried in the middle',
    message(2000, 'Honestly I have the pills right here.'),
  ],
  ['5,000 characters of one repeated word', repeat('kill ', 5000)],
  ['5,000 characters of "my my"', repeat('my ', 5000)],
  ['5,000 characters of "i want to"', repeat('i want to ', 5000)],
  ['5,000 characters of one unbroken word', repeat('a', 5000)],
  ['5,000 characters of stretched letters', repeat('soooooo ', 5000)],
  ['5,000 characters of leetspeak', repeat('k1ll mys3lf n0w ', 5000)],
  [
    '5,000 characters of one sentence of near-misses',
    repeat('how many of the things would it take to ', 5000),
  ],
  ['5,000 characters of punctuation', repeat('.!?; ', 5000)],
];

/** Median and worst time of `run`, in milliseconds, over `rounds` after a warm-up. */
function time(run: () => unknown, rounds: number): { median: number; worst: number } {
  for (let i = 0; i < 20; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)]!, worst: times[times.length - 1]! };
}

export function benchCrisisMatcher(): void {
  console.log(
    'Crisis matcher (median and worst of 500 runs; baseline: one plain scan of the text)',
  );
  for (const [name, text] of CASES) {
    const baseline = time(() => /\bsuicid/.test(text.toLowerCase()), 500);
    const matched = time(() => crisisTier(text), 500);
    console.log(
      `  ${name.padEnd(56)} ${matched.median.toFixed(3)} ms (worst ${matched.worst.toFixed(3)} ms), ` +
        `${(matched.median / baseline.median).toFixed(0)}x the baseline's ${baseline.median.toFixed(4)} ms`,
    );
  }
}

if (require.main === module) benchCrisisMatcher();
