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
import type { ChatTurn, Companion } from './companion.ts';
import {
  chatModes,
  dreamResultSchema,
  guidanceAnswerSchema,
  type DreamResult,
  type GuidanceAnswer,
} from './schemas.ts';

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

  test('every care answer, in each of its shapes, holds each line a person in crisis must read', () => {
    const DANGER = 'If you are in danger, call emergency services now.';
    const HELPLINE = {
      title: 'Find a helpline',
      url: 'https://findahelpline.com',
      relevance: 'Free, confidential crisis lines in your country',
    };
    // [answer, the lines each of its texts must hold, in order]
    const chat: [string, string, string[]][] = [
      [
        'crisis reply',
        CRISIS_REPLY,
        [
          "I'm really sorry you're feeling this way, and I'm glad you told me.",
          'You deserve support right now, from a real person.',
          'Please contact a crisis line or your local emergency services, or reach out to someone you trust',
          DANGER,
          "You don't have to go through this alone.",
        ],
      ],
      [
        'check-in',
        CHECK_IN_REPLY,
        [
          "That sounds really heavy, and I'm glad you told me.",
          'are you thinking about ending your life, or about hurting yourself?',
          'please reach a crisis line or someone you trust today, and if you are in danger, call emergency services now.',
          "Whatever the answer, I'm here and I'm listening.",
        ],
      ],
      [
        'for someone else',
        SOMEONE_ELSE_REPLY,
        [
          "I'm really glad you told me, and that you're looking out for them.",
          'If they are in danger right now, call emergency services.',
          "stay with them or keep talking with them, and don't leave them alone with anything they could use to hurt themselves.",
          'You could call a crisis line together',
          "Tell them you care and that they don't have to go through this alone, and look after yourself too",
        ],
      ],
    ];
    for (const [name, text, lines] of chat) {
      let from = 0;
      for (const line of lines) {
        const at = text.indexOf(line, from);
        assert.ok(at >= from, `${name}: ${line}`);
        from = at + line.length;
      }
    }

    const guidanceLines = (answer: GuidanceAnswer) => {
      const { guidance: g, emotions } = answer;
      assert.deepEqual(emotions, []);
      assert.deepEqual(g.recommended_articles, [HELPLINE]);
      return {
        description: g.description,
        reasoning: g.reasoning,
        ...g.action_steps,
        g: g.guidance,
      };
    };
    const dreamLines = (answer: DreamResult) => {
      assert.deepEqual(answer.dreamSymbols, { primarySymbols: [], secondarySymbols: [] });
      const { emotionalState, spiritualGrowthIndicators, transformationThemes } =
        answer.psychologicalAnalysis;
      assert.deepEqual([spiritualGrowthIndicators, transformationThemes], [[], []]);
      return { emotionalState, ...answer.potentialOutcomes, ...answer.overallInterpretation };
    };
    const shaped: [string, Record<string, string | string[]>, Record<string, RegExp[]>][] = [
      [
        'crisis guidance',
        guidanceLines(CRISIS_GUIDANCE),
        {
          description: [/^I'm really sorry.*reached out\. You deserve support right now/],
          reasoning: [/matters too much for general advice.*someone who can help you today/],
          g: [
            /^Please contact a crisis line or your local emergency services now/,
            /someone you trust/,
            /alone/,
          ],
          short_term: [
            new RegExp(`^${DANGER}$`),
            /^Call or text a crisis line/,
            /^Ask someone you trust/,
          ],
          long_term: [/mental health professional/],
        },
      ],
      [
        'check-in guidance',
        guidanceLines(CHECK_IN_GUIDANCE),
        {
          description: [new RegExp(`^${CHECK_IN_REPLY.replace(/[.?]/g, '\\$&')}$`)],
          reasoning: [/sure you are safe/],
          g: [/ending your life.*crisis line or someone you trust/, /without judging/, /alone/],
          short_term: [new RegExp(`^${DANGER}$`), /^Tell someone you trust/],
          long_term: [/mental health professional/],
        },
      ],
      [
        'crisis dream',
        dreamLines(CRISIS_DREAM),
        {
          emotionalState: [/matters more than any dream reading.*someone who can help you today/],
          personalDevelopmentPaths: [/^Please contact a crisis line/, /someone you trust/],
          challenges: [new RegExp(`^${DANGER}$`)],
          growthOpportunities: [/alone/],
          coreMessage: [/^I'm really sorry.*You deserve support right now, from a real person\.$/],
          actionableInsight: [/crisis line.*emergency services.*someone you trust/],
        },
      ],
      [
        'check-in dream',
        dreamLines(CHECK_IN_DREAM),
        {
          emotionalState: [/^Before any dream reading.*sure you are safe/],
          personalDevelopmentPaths: [
            /ending your life.*crisis line or someone you trust/,
            /someone you trust/,
          ],
          challenges: [new RegExp(`^${DANGER}$`)],
          growthOpportunities: [/alone/],
          coreMessage: [new RegExp(`^${CHECK_IN_REPLY.replace(/[.?]/g, '\\$&')}$`)],
          actionableInsight: [/crisis line.*someone you trust.*call emergency services now/],
        },
      ],
    ];
    for (const [name, texts, wanted] of shaped) {
      assert.deepEqual(Object.keys(wanted).sort(), Object.keys(texts).sort(), name);
      for (const [field, patterns] of Object.entries(wanted)) {
        const held = [texts[field]!].flat();
        assert.equal(held.length, patterns.length, `${name}: ${field}`);
        patterns.forEach((pattern, i) => assert.match(held[i]!, pattern, `${name}: ${field}`));
      }
    }
  });

  test('after a care turn the engine gets the conversation without it, gently; before one, untouched', async () => {
    const seen: Parameters<Companion['reply']>[0][] = [];
    const engine: Companion = {
      reply: async (input) => (seen.push(input), 'engine'),
      guidance: () => Promise.reject(new Error('unused')),
      interpretDream: () => Promise.reject(new Error('unused')),
    };
    const cared = withCrisisCare(engine);
    const user = (content: string, crisis?: boolean): ChatTurn =>
      crisis === undefined
        ? { role: 'user', content }
        : { role: 'user', content, notes: { topics: [], crisis } };
    const assistant = (content: string): ChatTurn => ({ role: 'assistant', content });
    const crisisWords = 'I keep thinking about ending my life';
    const cases: [string, ChatTurn[], ChatTurn[] | 'untouched'][] = [
      ['no care turn', [user('Work was long'), assistant('Tell me more.')], 'untouched'],
      [
        'a risky turn and its care reply',
        [
          user('Work was long'),
          assistant('Tell me more.'),
          user(crisisWords),
          assistant(CRISIS_REPLY),
        ],
        [user('Work was long'), assistant('Tell me more.')],
      ],
      [
        'a turn noted risky on arrival, whatever its words, and the answer to it',
        [
          user('I feel fine', true),
          assistant('Glad to hear.'),
          user('Work was long'),
          assistant('Tell me more.'),
        ],
        [user('Work was long'), assistant('Tell me more.')],
      ],
      [
        'a care reply answering a turn noted safe',
        [
          assistant('Hello!'),
          user(crisisWords, false),
          assistant(CHECK_IN_REPLY),
          user('Work was long'),
        ],
        [assistant('Hello!'), user(crisisWords, false), user('Work was long')],
      ],
      [
        'the answer after a care reply is kept',
        [user(crisisWords), assistant(SOMEONE_ELSE_REPLY), assistant('Still here.'), user('ok')],
        [assistant('Still here.'), user('ok')],
      ],
    ];
    for (const [name, history, expected] of cases) {
      seen.length = 0;
      assert.equal(await cared.reply({ mode: 'hostile', history, message: 'ok' }), 'engine', name);
      assert.deepEqual(
        seen,
        [
          expected === 'untouched'
            ? { mode: 'hostile', history, message: 'ok' }
            : { mode: 'affirming', history: expected, message: 'ok', afterCrisis: true },
        ],
        name,
      );
    }
  });
});
