/*
 * Drives the daily insight endpoints on a TestServer whose clock starts at 09:00 local time on 4
 * March 2025. The tests build on one another and must run in order: one records activity for 4
 * March and answers its questions, the next moves the clock to 5 March and compares the two days,
 * and the last reads the stored answers back. Days are sent as day-month-year text through
 * `check`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { TestServer } from '../testing/harness.ts';

const isInt = (v: unknown) => Number.isInteger(v);
const isText = (v: unknown) => typeof v === 'string';

describe('daily insights', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // The session lasts 30 * 86,400 = 2,592,000 seconds, so the token outlives the jump to the
    // next day.
    server = await TestServer.start({ callDurationMs: 60_000, tokenTtlSeconds: 30 * 86_400 });
    // Months count from zero, so 2 is March. The clock is set before signing in, so the session is
    // opened at that time.
    server.now = new Date(2025, 2, 4, 9, 0).getTime();
    token = (await server.signIn('+919400000001')).token;
  });
  after(() => server.close());

  // `insightDate` is `unknown` so that wrong types can be sent too. The default for `as` is
  // evaluated at each call, so it picks up the token assigned in `before`.
  const check = (insightDate: unknown, as = token) =>
    server.call('POST', '/api/insights/checkInsights', { token: as, body: { insightDate } });

  test('a day without activity has no insight', async () => {
    // A day with nothing recorded is a normal answer, 200 with `success: false`, and not an error.
    const reply = await check('03-03-2025');
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { success: false, data: { insightAvailable: false } });
  });

  test('malformed and impossible dates are 400 "Invalid date format" under "error"', async () => {
    // `4-3-2025` lacks the leading zeros. `31-02-2025` and `29-02-2025` have the right shape but
    // name no real day, 2025 not being a leap year, so matching a pattern is not enough.
    for (const date of [
      '2025-03-04',
      '4-3-2025',
      '31-02-2025',
      '29-02-2025',
      '00-01-2025',
      '04/03/2025',
      4032025,
      null,
    ]) {
      const reply = await check(date);
      assert.equal(reply.status, 400, String(date));
      assert.equal(reply.body.error, 'Invalid date format');
    }
    // A body that is not even JSON must give the same message under `error` as a wrong date.
    const raw = await server.call('POST', '/api/insights/checkInsights', { token, raw: '{oops' });
    assert.equal(raw.status, 400);
    assert.equal(raw.body.error, 'Invalid date format');
  });

  test('a day’s chats, guidance, dream and call make a report with questions whose answers stick', async () => {
    // Has to come before the check: the report for this day is made from what is recorded here,
    // and the later tests rely on it too.
    await server.recordDay(token);

    const reply = await check('04-03-2025');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true);
    const d = reply.body.data;
    assert.equal(d.insightAvailable, true);
    assert.ok(isText(d.date) && d.insightDate === '04-03-2025');
    assert.ok(isText(d.progressSummary) && d.progressSummary.length > 0);
    // `every` is true for an empty list, so these two may be empty while the summary may not.
    assert.ok(d.keyChallenges.every(isText) && d.nextSteps.every(isText));
    assert.ok(
      isInt(d.overallWellnessScore) && d.overallWellnessScore >= 1 && d.overallWellnessScore <= 10,
    );
    assert.ok(isText(d.trend));
    for (const t of d.toDos) {
      assert.ok(
        ['activity', 'duration', 'reason', 'expectedOutcome', 'type'].every((k) => isText(t[k])),
      );
      assert.ok(isInt(t.difficulty) && isInt(t.priority));
    }
    const r = d.recommendations;
    assert.ok(r.songs.length && r.movies.length && r.books.length && r.activities.length);
    for (const s of r.songs) {
      assert.ok(
        ['title', 'artist', 'reason', 'spotifyTrackId', 'mood'].every((k) => isText(s[k])) &&
          isInt(s.relevanceScore),
      );
    }
    for (const m of r.movies)
      assert.ok(
        ['title', 'year', 'reason', 'genre'].every((k) => isText(m[k])) && isInt(m.relevanceScore),
      );
    for (const b of r.books)
      assert.ok(
        ['title', 'author', 'reason', 'genre'].every((k) => isText(b[k])) &&
          isInt(b.relevanceScore),
      );
    for (const a of r.activities) {
      assert.ok(
        ['name', 'duration', 'frequency'].every((k) => isText(a[k])) && isInt(a.priorityLevel),
      );
      assert.ok(a.expectedBenefits.length > 0 && a.expectedBenefits.every(isText));
    }

    const questions = d.followUpQuestions;
    // At least two are needed, because the first and second are answered below.
    assert.ok(questions.length >= 2 && questions.length <= 3);
    for (const q of questions) {
      // The same id is given under both names, and `_id` is the one sent back with an answer.
      assert.ok(isText(q._id) && q._id === q.id);
      assert.ok(isText(q.question) && isText(q.type) && isText(q.context) && isInt(q.priority));
      assert.equal(q.answer, null);
    }

    const answered = await server.call('POST', '/api/insights/trackAnswer', {
      token,
      body: { questionId: questions[0]._id, answer: 'YES' },
    });
    assert.equal(answered.status, 200);
    await server.call('POST', '/api/insights/trackAnswer', {
      token,
      body: { questionId: questions[1]._id, answer: 'NO' },
    });
    // Asks for the day again to see the stored answers. With three questions `slice(2)` leaves
    // one, giving YES, NO, null; with two it leaves none.
    const again = (await check('04-03-2025')).body.data.followUpQuestions;
    assert.deepEqual(
      again.map((q: { answer: string | null }) => q.answer),
      ['YES', 'NO', ...questions.slice(2).map(() => null)],
    );
    // The ids must stay the same, or a client still holding the first report would answer
    // questions that no longer exist.
    assert.deepEqual(
      again.map((q: { _id: string }) => q._id),
      questions.map((q: { _id: string }) => q._id),
      'a rebuilt report keeps its questions',
    );
  });

  test('the trend compares with the day before', async () => {
    // Moves to the next day so that the chat below counts for 5 March; the day it is compared with
    // was filled by the test before.
    server.now = new Date(2025, 2, 5, 9, 0).getTime();
    await server.call('POST', '/api/chats/new', {
      token,
      body: { message: 'Today I feel calm, grateful and happy', mode: 'affirming' },
    });
    const reply = await check('05-03-2025');
    assert.equal(reply.body.data.trend, 'improving');
  });

  test('answers are checked and belong to their user', async () => {
    const questionId = (await check('04-03-2025')).body.data.followUpQuestions[0]._id;
    const other = await server.signIn('+919400000002');
    // Another user's question is answered 404, the same as an id that does not exist, so the reply
    // does not reveal that it is there.
    const foreign = await server.call('POST', '/api/insights/trackAnswer', {
      token: other.token,
      body: { questionId, answer: 'NO' },
    });
    assert.equal(foreign.status, 404);
    assert.equal(
      (await check('04-03-2025', other.token)).body.success,
      false,
      'another user sees no insight of mine',
    );
    // In turn: an unknown answer, no answer, no question id, and an id that is not text.
    for (const body of [
      { questionId, answer: 'MAYBE' },
      { questionId },
      { answer: 'YES' },
      { questionId: 5, answer: 'YES' },
    ]) {
      const reply = await server.call('POST', '/api/insights/trackAnswer', { token, body });
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.error, 'Invalid request format');
    }
    // Still the YES given earlier: neither the other user's NO nor the refused bodies changed it.
    assert.equal((await check('04-03-2025')).body.data.followUpQuestions[0].answer, 'YES');
  });
});
