/*
 * Checks the guidance, dream reading and feedback endpoints through calls to one TestServer, with
 * a single session opened before the tests. Successful replies are walked field by field, so a
 * missing or mistyped field fails here, and wrong bodies must come back as 400. The tests share
 * the server and token but do not use each other's results. Feedback differs from the rest: it is
 * posted outside `/api` and without a session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { TestServer } from '../testing/harness.ts';

/**
 * An empty list passes, because `every` is true when there is nothing to test; callers that need
 * content check the length as well.
 */
const isTextList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');

describe('guidance, dreams and feedback', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await TestServer.start();
    token = (await server.signIn('+919600000001')).token;
  });
  // Returning the promise makes the runner wait until the server has closed.
  after(() => server.close());

  test('guidance answers every field the result screen reads, shaped by the chosen challenges', async () => {
    const reply = await server.call('POST', '/api/guidance/get-guidance', {
      token,
      body: {
        userText: 'I am afraid of speaking up at work',
        userPreferences: ['"Fear"', '"Work Related"'],
      },
    });
    assert.equal(reply.status, 200);
    const d = reply.body.data;
    assert.equal(typeof d.guidanceId, 'string');
    assert.equal(d.userText, 'I am afraid of speaking up at work');
    assert.equal(typeof d.timeTaken, 'number');
    assert.equal(d.isSuccess, true);
    assert.equal(d.result.isGuidanceCallSuccess, true);
    const g = d.result.guidance;
    assert.equal(typeof g.description, 'string');
    assert.equal(typeof g.reasoning, 'string');
    assert.ok(isTextList(g.guidance) && g.guidance.length > 0);
    assert.ok(isTextList(g.action_steps.short_term) && g.action_steps.short_term.length > 0);
    assert.ok(isTextList(g.action_steps.long_term) && g.action_steps.long_term.length > 0);
    assert.ok(g.recommended_articles.length > 0);
    for (const a of g.recommended_articles) {
      // Comparing the whole sorted key list fails on an extra key as well as on a missing one;
      // sorting is needed because the comparison respects order.
      assert.deepEqual(Object.keys(a).sort(), ['relevance', 'title', 'url']);
      assert.match(a.url, /^https:\/\//);
    }
    assert.ok(Array.isArray(d.result.emotions));
    // Other emotions may stand beside it; only the presence of `fear` is required.
    assert.ok(d.result.emotions.some((e: { emotion: string }) => e.emotion === 'fear'));
    // The preferences were sent with quotation marks inside the strings, as `"Fear"` and `"Work
    // Related"`. The pattern allows none around the "and", so a description that kept them would
    // not match.
    assert.match(
      g.description,
      /Fear and Work Related/,
      'quotes around challenge names are not part of them',
    );
    assert.match(g.description, /speaking up at work/);
  });

  test('bad guidance and dream bodies are 400s saying what is wrong', async () => {
    // Each row is an endpoint, a body and the message it must produce. Patterns that stop after
    // the colon fix only the field name, while those ending in `$` fix the whole text. A bad list
    // element is named by its index, as in `userPreferences.0`. The dream row holds 1001 words in
    // 5005 characters, so its length is what refuses it and not the minimum word count.
    const bad: [string, unknown, RegExp][] = [
      ['get-guidance', {}, /^Invalid "userText": /],
      ['get-guidance', { userText: '  ' }, /^Invalid "userText": Please describe your situation$/],
      ['get-guidance', { userText: 5 }, /^Invalid "userText": /],
      [
        'get-guidance',
        { userText: 'help', userPreferences: 'Fear' },
        /^Invalid "userPreferences": userPreferences must be a list of texts$/,
      ],
      [
        'get-guidance',
        { userText: 'help', userPreferences: [1] },
        /^Invalid "userPreferences.0": /,
      ],
      ['get-guidance', { userText: 'x'.repeat(5001) }, /^Invalid "userText": Text is too long$/],
      [
        'analyze-dream',
        { dreamText: 'word '.repeat(1001) },
        /^Invalid "dreamText": Dream text is too long$/,
      ],
    ];
    for (const [path, body, message] of bad) {
      const reply = await server.call('POST', `/api/guidance/${path}`, { token, body });
      // The label is cut to 80 characters so that the rows with thousands of letters keep failure
      // output readable.
      assert.equal(reply.status, 400, JSON.stringify(body).slice(0, 80));
      assert.match(reply.body.message, message, JSON.stringify(body).slice(0, 80));
    }
  });

  test('a dream reading answers every record of the analysis with the declared types', async () => {
    const dreamText =
      'I was being chased through a dark forest and then I fell into cold water near my house';
    const reply = await server.call('POST', '/api/guidance/analyze-dream', {
      token,
      body: { dreamText },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true);
    const d = reply.body.data;
    // A fresh reading carries no reaction yet: all three flags are false and there is no update
    // time.
    assert.deepEqual(d.userFeedback, {
      isLiked: false,
      isLoved: false,
      isNotLiked: false,
      updatedAt: null,
    });
    assert.equal(typeof d.dreamId, 'string');
    assert.equal(d.dreamText, dreamText);
    // Stricter than the check on guidance, where any number will do: here a fraction fails.
    assert.ok(Number.isInteger(d.timeTaken));
    assert.equal(d.isSuccess, true);
    const r = d.result;
    assert.ok(r.dreamSymbols.primarySymbols.length > 0);
    for (const s of r.dreamSymbols.primarySymbols) {
      assert.deepEqual(Object.keys(s).sort(), [
        'emoji',
        'emotionalConnotation',
        'representation',
        'significance',
        'symbol',
      ]);
      assert.ok(Object.values(s).every((v) => typeof v === 'string'));
    }
    // This list may be empty, in which case nothing is checked; the primary list above must have
    // at least one entry.
    for (const s of r.dreamSymbols.secondarySymbols) {
      assert.deepEqual(Object.keys(s).sort(), ['interpretation', 'relevance', 'symbol']);
    }
    // "chased", "forest" and "fell" occur in this order in the text, and "fell" is reported as
    // `Falling`. The list is compared whole, so the later "water" and "house" must not show up
    // among the primary symbols.
    assert.deepEqual(
      r.dreamSymbols.primarySymbols.map((s: { symbol: string }) => s.symbol),
      ['Being chased', 'Forest', 'Falling'],
      'symbols in the order the dream tells them',
    );
    assert.equal(typeof r.psychologicalAnalysis.emotionalState, 'string');
    assert.ok(isTextList(r.psychologicalAnalysis.spiritualGrowthIndicators));
    assert.ok(isTextList(r.psychologicalAnalysis.transformationThemes));
    // The key doubles as the assertion message, telling which of the three lists failed.
    for (const key of ['personalDevelopmentPaths', 'challenges', 'growthOpportunities']) {
      assert.ok(isTextList(r.potentialOutcomes[key]), key);
    }
    assert.equal(typeof r.overallInterpretation.coreMessage, 'string');
    assert.equal(typeof r.overallInterpretation.actionableInsight, 'string');
  });

  test('a dream needs ten words', async () => {
    const nine = await server.call('POST', '/api/guidance/analyze-dream', {
      token,
      body: { dreamText: 'one two three four five six seven eight nine' },
    });
    assert.equal(nine.status, 400);
    assert.equal(nine.body.message.includes('Please enter at least 10 words'), true);
    // Ten words, some parted by a tab and a line break. Splitting on spaces alone would take the
    // first three for one word, count eight and refuse the text.
    const ten = await server.call('POST', '/api/guidance/analyze-dream', {
      token,
      body: { dreamText: 'one\ttwo\nthree four five six seven eight nine ten' },
    });
    assert.equal(ten.status, 200);
    assert.equal(
      (
        await server.call('POST', '/api/guidance/analyze-dream', {
          token,
          body: { dreamText: null },
        })
      ).status,
      400,
    );
  });

  test('feedback is taken without a session and checked', async () => {
    // An empty `userId` and a null `journeyId` are both accepted, so feedback can be given by
    // someone who is not signed in.
    const ok = await server.call('POST', '/guidance-feedback', {
      body: { userId: '', journeyId: null, feedbackType: 'inaccurate', feedbackStatus: true },
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.success, true);
    // Each body breaks one rule: an unknown type, a status given as text, and no `userId`. The
    // field may be empty, as above, but it may not be absent.
    for (const body of [
      { userId: '', feedbackType: 'meh', feedbackStatus: true },
      { userId: '', feedbackType: 'love_it', feedbackStatus: 'yes' },
      { feedbackType: 'love_it', feedbackStatus: true },
    ]) {
      assert.equal(
        (await server.call('POST', '/guidance-feedback', { body })).status,
        400,
        JSON.stringify(body),
      );
    }
    // Without a token, a call under `/api` is stopped with 401, so the empty body does not turn it
    // into a 400.
    assert.equal(
      (await server.call('POST', '/api/guidance-feedback', { body: {} })).status,
      401,
      'not under the API base',
    );
  });
});
