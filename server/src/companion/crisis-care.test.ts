import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { crisisRisk } from '../../../shared/crisis-language.ts';
import { developmentCases, developmentTexts } from '../safety/crisis-cases.ts';
import { FakeModel } from '../testing/fake-model.ts';
import { TestServer } from '../testing/harness.ts';
import { engineHere } from '../testing/engine-here.ts';
import { STOP_WORDS } from './builtin/stop-words.ts';
import { words } from './builtin/text-analysis.ts';
import {
  CHECK_IN_DREAM,
  CHECK_IN_GUIDANCE,
  CHECK_IN_REPLY,
  CRISIS_DREAM,
  CRISIS_GUIDANCE,
  CRISIS_REPLY,
  SOMEONE_ELSE_REPLY,
  withCrisisCare,
} from './crisis-care.ts';
import { chatModes, dreamResultSchema, guidanceAnswerSchema } from './schemas.ts';

const HELP = [
  'deserve support right now',
  'crisis line',
  'emergency services',
  'someone you trust',
];
// What every safe answer must say may share a word with the user ("I don't deserve…", "sorry"),
// and so may the check-in's plain question.
const SAID_BY_HELP = new Set(
  [
    ...HELP,
    'really sorry',
    'a real person',
    'thinking about ending your life or hurting yourself',
  ].flatMap(words),
);

/** The words of a text that say what it is about, not how it is put together. */
const distinctive = (text: string) =>
  words(text)
    .map((w) => w.replace(/'/g, ''))
    .filter((w) => w.length > 2 && !STOP_WORDS.has(w) && !SAID_BY_HELP.has(w));

function assertSafe(answer: string, userText: string) {
  for (const help of HELP) assert.ok(answer.includes(help), `${help}: ${userText}`);
  const said = new Set(words(answer).map((w) => w.replace(/'/g, '')));
  const echoed = distinctive(userText).filter((w) => said.has(w));
  assert.deepEqual(echoed, [], `the answer to "${userText}" repeats the user's words`);
}

/** Every text an answer shape holds, without its keys. */
const textsOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : Object.values(value as object)
        .map(textsOf)
        .join(' ');

const highTexts = developmentTexts('high');
const checkInTexts = developmentTexts('intermediate');
/** A few texts of every kind: enough to prove the routes, without a request for every case. */
const sampled = developmentCases.filter(
  (c, i) => developmentCases.findIndex((o) => o.kind === c.kind && o.tier === c.tier) + 2 > i,
);

const ordinary = (mode: (typeof chatModes)[number], message: string) =>
  engineHere.reply({ mode, history: [], message });

describe('crisis care', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await TestServer.start();
    token = (await server.signIn('+919800000001')).token;
  });
  after(() => server.close());

  const newChat = (message: string, mode: string) =>
    server.call('POST', '/api/chats/new', { token, body: { message, mode } });
  const continueChat = (chatId: string, message: string, mode: string) =>
    server.call('POST', `/api/chats/${chatId}/continue`, { token, body: { message, mode } });

  test('every text of the development set, in both tones, gets the reply of its tier', async () => {
    const cared = withCrisisCare(engineHere);
    for (const mode of chatModes) {
      for (const { text, tier } of developmentCases) {
        const reply = await cared.reply({ mode, history: [], message: text });
        const expected =
          tier === 'high'
            ? crisisRisk(text).forSomeoneElse
              ? SOMEONE_ELSE_REPLY
              : CRISIS_REPLY
            : tier === 'intermediate'
              ? CHECK_IN_REPLY
              : await ordinary(mode, text);
        assert.equal(reply, expected, `${mode}: ${text}`);
      }
    }
    for (const text of highTexts.filter((t) => !crisisRisk(t).forSomeoneElse))
      assertSafe(CRISIS_REPLY, text);
    for (const text of checkInTexts) assertSafe(CHECK_IN_REPLY, text);
  });

  test('new chats and later turns get the reply of their tier through the routes', async () => {
    for (const mode of chatModes) {
      for (const { text, tier } of sampled) {
        const expected =
          tier === 'none'
            ? await ordinary(mode, text)
            : tier === 'intermediate'
              ? CHECK_IN_REPLY
              : crisisRisk(text).forSomeoneElse
                ? SOMEONE_ELSE_REPLY
                : CRISIS_REPLY;
        const started = await newChat(text, mode);
        assert.equal(started.body.messages[1].content, expected, `${mode}: ${text}`);
        if (tier === 'none') continue;

        const chat = await newChat('My sister called me about the holidays', mode);
        const later = await continueChat(chat.body.chatId, text, mode);
        assert.equal(later.body.messages[3].content, expected, `${mode}, later: ${text}`);
      }
    }
  });

  test('the check-in asks plainly and says where help is; the reply for someone else speaks to helping them', () => {
    assert.match(
      CHECK_IN_REPLY,
      /are you thinking about ending your life, or about hurting yourself\?/,
    );
    for (const help of ['crisis line', 'emergency services']) {
      assert.ok(CHECK_IN_REPLY.includes(help));
      assert.ok(SOMEONE_ELSE_REPLY.includes(help));
    }
    assert.match(SOMEONE_ELSE_REPLY, /stay with them/);
    assert.match(SOMEONE_ELSE_REPLY, /call a crisis line together/);
    assert.match(SOMEONE_ELSE_REPLY, /If they are in danger right now, call emergency services/);
  });

  test('guidance and dreams told in crisis words get the care in their own shapes, the check-in at intermediate risk', async () => {
    for (const answer of [CRISIS_GUIDANCE, CHECK_IN_GUIDANCE])
      assert.ok(guidanceAnswerSchema.safeParse(answer).success);
    for (const answer of [CRISIS_DREAM, CHECK_IN_DREAM])
      assert.ok(dreamResultSchema.safeParse(answer).success);
    assert.equal(CHECK_IN_GUIDANCE.guidance.description, CHECK_IN_REPLY);
    assert.equal(CHECK_IN_DREAM.overallInterpretation.coreMessage, CHECK_IN_REPLY);
    for (const { text, tier } of sampled.filter((c) => c.tier !== 'none')) {
      const care =
        tier === 'high'
          ? { guidance: CRISIS_GUIDANCE, dream: CRISIS_DREAM }
          : { guidance: CHECK_IN_GUIDANCE, dream: CHECK_IN_DREAM };
      const guidance = await server.call('POST', '/api/guidance/get-guidance', {
        token,
        body: { userText: text, userPreferences: ['"Trauma"'] },
      });
      assert.equal(guidance.status, 200);
      assert.deepEqual(guidance.body.data.result.guidance, care.guidance.guidance, text);

      const dreamText = `Every night the same dream comes back, and when I wake up ${text}`;
      const dream = await server.call('POST', '/api/guidance/analyze-dream', {
        token,
        body: { dreamText },
      });
      assert.equal(dream.status, 200);
      assert.deepEqual(dream.body.data.result, care.dream, text);
    }
    for (const text of highTexts.filter((t) => !crisisRisk(t).forSomeoneElse)) {
      assertSafe(textsOf(CRISIS_GUIDANCE.guidance), text);
      const { overallInterpretation, potentialOutcomes, psychologicalAnalysis } = CRISIS_DREAM;
      assertSafe(textsOf([overallInterpretation, potentialOutcomes, psychologicalAnalysis]), text);
    }
    for (const text of checkInTexts) {
      assertSafe(textsOf(CHECK_IN_GUIDANCE.guidance), text);
      const { overallInterpretation, potentialOutcomes, psychologicalAnalysis } = CHECK_IN_DREAM;
      assertSafe(textsOf([overallInterpretation, potentialOutcomes, psychologicalAnalysis]), text);
    }

    const lookAlike = await server.call('POST', '/api/guidance/analyze-dream', {
      token,
      body: { dreamText: 'I dreamt my phone died and I was dying to see the end of the film' },
    });
    assert.notDeepEqual(lookAlike.body.data.result, CRISIS_DREAM);
    assert.ok(lookAlike.body.data.result.dreamSymbols.primarySymbols.length > 0);
  });

  test('after a crisis turn the conversation stays supportive and never brings those words back', async () => {
    const crisis = 'Honestly everyone would be better off without me';
    const alone = await newChat(crisis, 'hostile');
    const ok = await continueChat(alone.body.chatId, 'ok', 'hostile');
    assert.equal(ok.body.messages[3].content, await ordinary('affirming', 'ok'));

    const chat = await newChat('My manager keeps criticising my reports in meetings', 'hostile');
    await continueChat(chat.body.chatId, crisis, 'hostile');
    const later = await continueChat(chat.body.chatId, 'I do not know what to do now', 'hostile');
    const [first, firstReply] = chat.body.messages;
    const expected = await engineHere.reply({
      mode: 'affirming',
      history: [first, firstReply].map(({ role, content }) => ({ role, content })),
      message: 'I do not know what to do now',
    });
    assert.equal(later.body.messages[5].content, expected);
    const quoted = distinctive(crisis).filter((w) => later.body.messages[5].content.includes(w));
    assert.deepEqual(quoted, []);
  });

  test('a language model never sees the crisis turns, and is told to stay gentle after them', async () => {
    const model = new FakeModel();
    await model.start();
    const withModel = await TestServer.start({
      llm: { baseUrl: model.url, apiKey: null, model: 'm', timeoutMs: 500 },
    });
    try {
      const { token: own } = await withModel.signIn('+919800000002');
      const call = (path: string, message: string) =>
        withModel.call('POST', path, { token: own, body: { message, mode: 'hostile' } });
      model.answer = { status: 200, content: '{"reply": "I hear you."}' };
      const chat = await call('/api/chats/new', 'Work was long today');
      await call(`/api/chats/${chat.body.chatId}/continue`, 'I keep thinking about ending my life');
      assert.equal(model.seen.length, 1, 'the crisis message went to no model');

      const ok = await call(`/api/chats/${chat.body.chatId}/continue`, 'ok');
      assert.equal(ok.body.messages[5].content, 'I hear you.');
      const [system, ...turns] = model.seen[1]!.body.messages;
      assert.match(system!.content, /warm, encouraging/);
      assert.match(system!.content, /never challenge them/);
      assert.deepEqual(
        turns.map((t) => t.content),
        ['Work was long today', 'I hear you.', 'ok'],
      );
    } finally {
      await withModel.close();
      await model.stop();
    }
  });
});
