import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ddMMyyyy } from '../local-dates.ts';
import { TestServer } from '../testing/harness.ts';

const SENTENCES = [
  'I have been so stressed about my job lately and my manager keeps adding deadlines.',
  'My sister calls every evening about the house and I never know what to tell her.',
  'I cannot sleep before a big meeting, and the tiredness makes everything feel worse.',
];
const longMessage = (turn: number) => {
  let text = `Turn ${turn}. `;
  for (let i = turn; text.length < 4000; i++) text += `${SENTENCES[i % SENTENCES.length]} `;
  return text.slice(0, 4000);
};

let server: TestServer;
before(async () => {
  server = await TestServer.start({ tokenTtlSeconds: 30 * 86_400 });
});
after(() => server.close());

test('a long conversation of long messages neither slows its turns nor holds up anyone else', async () => {
  const { token } = await server.signIn('+919700000301');
  const bystander = (await server.signIn('+919700000302')).token;
  const opened = await server.call('POST', '/api/chats/new', {
    token,
    body: { message: longMessage(0), mode: 'affirming' },
  });
  const path = `/api/chats/${opened.body.chatId}/continue`;
  const timed = async <T>(work: Promise<T>) => {
    const started = performance.now();
    await work;
    return performance.now() - started;
  };
  const turns: number[] = [];
  const waits: number[] = [];
  for (let turn = 1; turn <= 12; turn++) {
    const [took, waited] = await Promise.all([
      timed(
        server.call('POST', path, {
          token,
          body: { message: longMessage(turn), mode: 'affirming' },
        }),
      ),
      timed(server.call('POST', '/api/verify-token', { token: bystander })),
    ]);
    turns.push(took);
    waits.push(waited);
  }
  const messages = await server.call('POST', '/api/chats/messages', {
    token,
    body: { chatId: opened.body.chatId },
  });
  assert.equal(messages.body.messages.length, 26);
  // Generous for a shared machine: unbounded, turn 12 alone took over ten seconds.
  assert.ok(Math.max(...turns) < 500, `slowest turn ${Math.max(...turns).toFixed(0)} ms`);
  assert.ok(Math.max(...waits) < 500, `longest bystander wait ${Math.max(...waits).toFixed(0)} ms`);

  // The next day's insight reads that whole day of long messages.
  const day = ddMMyyyy(server.now);
  server.advance(24 * 3600 * 1000);
  const insight = server.call('POST', '/api/insights/checkInsights', {
    token,
    body: { insightDate: day },
  });
  const [checked, insightWait] = await Promise.all([
    timed(insight),
    timed(server.call('POST', '/api/verify-token', { token: bystander })),
  ]);
  assert.equal((await insight).body.success, true);
  assert.ok(checked < 1000, `the insight took ${checked.toFixed(0)} ms`);
  assert.ok(insightWait < 1000, `the bystander waited ${insightWait.toFixed(0)} ms`);
});
