/*
 * Checks, on an in-memory database, that saving a day's report twice keeps the answers to
 * questions that remain. The first save asks a, b and c and b is answered; the second asks b and
 * d.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openDatabase } from '../db/open.ts';
import { Insights } from './insights.ts';

test('rebuilding a report keeps answers of questions still asked and drops the rest', () => {
  const db = openDatabase(':memory:');
  db.prepare("INSERT INTO users (id, referral_code, created_at) VALUES ('u1', 'r1', 0)").run();
  const insights = new Insights(db);
  const q = (id: string) => ({ id, question: id, type: 't', context: 'c', priority: 1 });

  insights.save('u1', '04-03-2025', {}, [q('a'), q('b'), q('c')], 1);
  assert.ok(insights.answer('u1', 'b', 'YES', 2));

  const rebuilt = insights.save('u1', '04-03-2025', {}, [q('b'), q('d')], 3);
  // Question b moves from position 1 to 0 and keeps its YES, d starts unanswered, and a and c are
  // gone.
  assert.deepEqual(
    rebuilt.map((s) => [s.id, s.answer]),
    [
      ['b', 'YES'],
      ['d', null],
    ],
  );
  assert.equal(
    (db.prepare('SELECT COUNT(*) AS n FROM insight_reports').get() as { n: number }).n,
    1,
  );
  db.close();
});
