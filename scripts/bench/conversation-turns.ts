// Time of a chat continue by turn, with short and long messages, against the first turn of the
// same conversation in the same run; and how long a bystander's request waits while the long
// conversation goes on, against the same request on an idle server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend } from '../../e2e/support/backend';

const TURNS = Number(process.env.BENCH_TURNS ?? 200);
const REPORTED = [1, 10, 50, 100, 150, 200].filter((t) => t <= TURNS);

const SENTENCES = [
  'I have been so stressed about my job lately and my manager keeps adding deadlines.',
  'My sister calls every evening about the house and I never know what to tell her.',
  'I cannot sleep before a big meeting, and the tiredness makes everything feel worse.',
  'What should I do when the worry about money keeps me up at night?',
];

function message(turn: number, length: number): string {
  let text = `Turn ${turn}. `;
  for (let i = turn; text.length < length; i++) text += `${SENTENCES[i % SENTENCES.length]} `;
  return text.slice(0, length).trim();
}

type Call = { status: number; ms: number };

async function post(url: string, token: string, body: unknown): Promise<Call> {
  const started = performance.now();
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  await response.arrayBuffer();
  return { status: response.status, ms: performance.now() - started };
}

const p99 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.99))]!;

export async function benchConversationTurns(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'serevin-turns-'));
  const backend = await startBackend({ DB_PATH: path.join(work, 'bench.db'), DATA_DIR: work });
  try {
    const session = async (phone: string) =>
      (
        await (
          await fetch(`${backend.url}/dev/session`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ phone }),
          })
        ).json()
      ).authToken as string;
    const bystander = await session('+919876500101');
    const bystand = () => post(`${backend.url}/api/verify-token`, bystander, {});
    const idle: number[] = [];
    for (let i = 0; i < 50; i++) idle.push((await bystand()).ms);

    console.log('\nChat continue time by turn (ratio to the first continue of the same chat)');
    console.log('message     ' + REPORTED.map((t) => `turn ${t}`.padStart(15)).join(''));
    let waits: number[] = [];
    for (const [index, length] of [110, 4000].entries()) {
      const token = await session(`+91987650020${index}`);
      const opened = await fetch(`${backend.url}/api/chats/new`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ message: message(0, length), mode: 'affirming' }),
      });
      const { chatId } = (await opened.json()) as { chatId: string };
      const times: number[] = [];
      waits = [];
      for (let turn = 1; turn <= TURNS; turn++) {
        let running = true;
        // The bystander asks again and again while the turn is being answered.
        const watching = (async () => {
          while (running) waits.push((await bystand()).ms);
        })();
        const call = await post(`${backend.url}/api/chats/${chatId}/continue`, token, {
          message: message(turn, length),
          mode: 'affirming',
        });
        running = false;
        await watching;
        if (call.status !== 200) throw new Error(`continue answered ${call.status}`);
        times.push(call.ms);
      }
      const cells = REPORTED.map((t) => {
        const ms = times[t - 1]!;
        return ` ${ms.toFixed(0)} ms ${(ms / times[0]!).toFixed(1)}x`.padStart(15);
      });
      console.log(`${`${length} chars`.padEnd(12)}${cells.join('')}`);
      console.log(
        `${''.padEnd(12)}p99 over turns ${Math.max(1, TURNS - 49)}-${TURNS}: ${p99(times.slice(-50)).toFixed(0)} ms`,
      );
    }
    console.log(
      `Bystander request during the 4000-character chat: p99 ${p99(waits).toFixed(0)} ms, ` +
        `max ${Math.max(...waits).toFixed(0)} ms; idle p99 ${p99(idle).toFixed(0)} ms ` +
        `(${(p99(waits) / p99(idle)).toFixed(1)}x)`,
    );
  } finally {
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void benchConversationTurns().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
