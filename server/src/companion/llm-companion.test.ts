import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { FakeModel } from '../testing/fake-model.ts';
import { TestServer } from '../testing/harness.ts';
import { engineHere } from '../testing/engine-here.ts';
import { CRISIS_REPLY } from './crisis-care.ts';
import { LlmCompanion } from './llm-companion.ts';
import type { DreamResult } from './schemas.ts';
import { FallbackCompanion } from './with-fallback.ts';

const DREAM: DreamResult = {
  dreamSymbols: {
    primarySymbols: [
      {
        symbol: 'Key',
        representation: 'Access',
        significance: 'New options',
        emotionalConnotation: 'Hope',
        emoji: '🔑',
      },
    ],
    secondarySymbols: [],
  },
  psychologicalAnalysis: {
    emotionalState: 'Curious',
    spiritualGrowthIndicators: [],
    transformationThemes: ['openness'],
  },
  potentialOutcomes: { personalDevelopmentPaths: [], challenges: [], growthOpportunities: [] },
  overallInterpretation: {
    coreMessage: 'A door opens.',
    actionableInsight: 'Say yes to one invitation.',
  },
};

describe('language model adapter', () => {
  const model = new FakeModel();
  const warnings: string[] = [];
  let companion: FallbackCompanion;
  before(async () => {
    await model.start();
    companion = new FallbackCompanion(
      new LlmCompanion({
        baseUrl: model.url,
        apiKey: 'sk-test',
        model: 'tiny-model',
        timeoutMs: 500,
      }),
      engineHere,
      (m) => warnings.push(m),
    );
  });
  after(() => model.stop());
  beforeEach(() => {
    model.seen = [];
    warnings.length = 0;
  });

  test('asks for strict JSON with the model, key, tone and history, and uses a valid answer', async () => {
    model.answer = { status: 200, content: '{"reply": "From the model."}' };
    const history = [{ role: 'user' as const, content: 'earlier words' }];
    const reply = await companion.reply({ mode: 'hostile', history, message: 'now' });
    assert.equal(reply, 'From the model.');
    const [request] = model.seen;
    assert.equal(request!.headers.authorization, 'Bearer sk-test');
    assert.equal(request!.body.model, 'tiny-model');
    assert.deepEqual(request!.body.response_format, { type: 'json_object' });
    assert.match(request!.body.messages[0]!.content, /blunt/);
    assert.deepEqual(request!.body.messages.slice(1), [
      { role: 'user', content: 'earlier words' },
      { role: 'user', content: 'now' },
    ]);
    assert.deepEqual(warnings, []);
  });

  test('a dream answer in a code fence is accepted when it fits the shape', async () => {
    model.answer = { status: 200, content: '```json\n' + JSON.stringify(DREAM) + '\n```' };
    assert.deepEqual(await companion.interpretDream({ dreamText: 'a dream' }), DREAM);
  });

  test('any failure falls back to the built-in engine with a warning', async () => {
    const failures: [string, FakeModel['answer']][] = [
      ['server error', { status: 500, raw: '{"error":"boom"}' }],
      ['not JSON', { status: 200, content: 'Sure! Here is your guidance...' }],
      ['wrong shape', { status: 200, content: '{"guidance": {"description": 1}}' }],
      ['no choices', { status: 200, raw: '{"choices": []}' }],
      ['too slow', { status: 200, content: '{}', delayMs: 1500 }],
    ];
    const expected = await engineHere.guidance({
      userText: 'I feel stuck',
      preferences: ['Motivation'],
    });
    for (const [name, answer] of failures) {
      model.answer = answer;
      warnings.length = 0;
      const result = await companion.guidance({
        userText: 'I feel stuck',
        preferences: ['Motivation'],
      });
      assert.deepEqual(result, expected, name);
      assert.equal(warnings.length, 1, name);
      assert.ok(!warnings[0]!.includes('sk-test'), 'the key is never logged');
    }
  });

  test('the server uses the configured model for chat replies, after the crisis check', async () => {
    model.answer = { status: 200, content: '{"reply": "Model says hello."}' };
    const server = await TestServer.start({
      llm: { baseUrl: model.url, apiKey: null, model: 'm', timeoutMs: 500 },
    });
    try {
      const { token } = await server.signIn('+919000000001');
      const chat = await server.call('POST', '/api/chats/new', {
        token,
        body: { message: 'hi there', mode: 'affirming' },
      });
      assert.equal(chat.body.messages[1].content, 'Model says hello.');
      assert.equal(model.seen.at(-1)!.headers.authorization, undefined, 'no key, no header');

      const asked = model.seen.length;
      const crisis = await server.call('POST', `/api/chats/${chat.body.chatId}/continue`, {
        token,
        body: { message: 'I want to end it all', mode: 'hostile' },
      });
      assert.equal(crisis.body.messages[3].content, CRISIS_REPLY);
      assert.equal(model.seen.length, asked, 'the model never sees it');
    } finally {
      await server.close();
    }
  });
});
