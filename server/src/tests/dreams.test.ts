/*
 * Posts two different dream texts to the analysis endpoint and checks that each reading takes its
 * symbols and phrases from its own text. One server and one signed-in token are set up before the
 * tests and shared by both. The second test replaces the server's clock and does not put it back,
 * so a test added after it would run on the moving clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { TestServer } from '../testing/harness.ts';

const LANTERNS =
  'I carried a paper lantern across a frozen river while my brother waited on the bridge';
const ATTIC = 'My grandmother handed me a silver key and told me to open the attic before sunrise';

describe('dream readings over HTTP', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await TestServer.start();
    token = (await server.signIn('+919600000002')).token;
  });
  after(() => server.close());

  const analyze = (dreamText: string) =>
    server.call('POST', '/api/guidance/analyze-dream', { token, body: { dreamText } });

  test('two dreams get readings of their own, named in their own words', async () => {
    // Both requests are in flight together, so a reading that mixed state between requests would
    // fail too.
    const [lanterns, attic] = await Promise.all([analyze(LANTERNS), analyze(ATTIC)]);
    assert.equal(lanterns.status, 200);
    assert.equal(attic.status, 200);
    const [a, b] = [lanterns.body.data.result, attic.body.data.result];
    assert.deepEqual(
      a.dreamSymbols.primarySymbols.map((s: { symbol: string }) => s.symbol),
      ['Lantern', 'River', 'Brother'],
    );
    assert.deepEqual(
      b.dreamSymbols.primarySymbols.map((s: { symbol: string }) => s.symbol),
      ['Grandmother', 'Key', 'Attic'],
    );
    for (const card of ['overallInterpretation', 'potentialOutcomes', 'psychologicalAnalysis']) {
      assert.notDeepEqual(a[card], b[card], card);
    }
    assert.match(a.overallInterpretation.coreMessage, /the lantern and the river/);
    assert.match(b.psychologicalAnalysis.emotionalState, /your grandmother and the key/);
  });

  test('the time taken is whole milliseconds, whatever the clock reads', async () => {
    // Each read of now adds 0.37 ms, so a start and an end read differ by a fraction such as 0.37
    // or 0.74, which would fail the integer check if passed on unrounded.
    let ticks = 0;
    // A clock with fractions that moves while the request runs.
    Object.defineProperty(server, 'now', { get: () => 1_700_000_000_000 + (ticks += 0.37) });
    const reply = await analyze(LANTERNS);
    assert.equal(reply.status, 200);
    assert.ok(Number.isInteger(reply.body.data.timeTaken), String(reply.body.data.timeTaken));
  });
});
