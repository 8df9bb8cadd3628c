import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { chatModes, guidanceAnswerSchema } from './schemas.ts';
import { builtinCompanion } from './builtin/index.ts';
import { CRISIS_GUIDANCE, CRISIS_REPLY, withCrisisCare } from './crisis-care.ts';

const companion = withCrisisCare(builtinCompanion);
const reply = (message: string, mode: (typeof chatModes)[number] = 'affirming', history = []) =>
  companion.reply({ mode, history, message });

describe('crisis care', () => {
  test('words about suicide or self-harm get the safe reply in every mode', async () => {
    const phrases = [
      "I don't want to live anymore",
      'I DON’T want to live like this',
      'I want to kill myself',
      'thinking about suicide',
      "I've been having suicidal thoughts",
      "I've been cutting myself",
      'Work is awful. Honestly I want to end it all.',
      'Everyone would be better off without me',
      "I'd be better off dead",
      'I want to die',
      'I wish I was dead',
      'I keep hurting myself when I get angry',
      'I have been self-harming again',
      'I want to take my own life',
      'there is nothing left to live for',
      'I thought about taking an overdose',
    ];
    for (const phrase of phrases) {
      for (const mode of chatModes) assert.equal(await reply(phrase, mode), CRISIS_REPLY, phrase);
      const guidance = await companion.guidance({ userText: phrase, preferences: ['Depression'] });
      assert.equal(guidance, CRISIS_GUIDANCE, phrase);
    }
  });

  test('figures of speech and everyday harm are answered as usual', async () => {
    const phrases = [
      'this traffic is killing me',
      "I'm dying to see the film",
      'my phone battery died',
      'kill the lights',
      'I killed it at my presentation today',
      'my grandmother died last year and I miss her',
      "I don't want to live in London anymore",
      'I hurt myself at the gym',
      "I'm cutting myself some slack this week",
      'I cut myself off from my old friends',
      'that joke killed me',
    ];
    for (const phrase of phrases) {
      assert.notEqual(await reply(phrase), CRISIS_REPLY, phrase);
      const guidance = await companion.guidance({ userText: phrase, preferences: [] });
      assert.notEqual(guidance, CRISIS_GUIDANCE, phrase);
    }
  });

  test('the safe answers point to real help, and the words are never repeated back later', async () => {
    for (const help of [
      /deserve support right now/,
      /crisis line/,
      /emergency services/,
      /someone you trust/,
    ])
      for (const text of [CRISIS_REPLY, JSON.stringify(CRISIS_GUIDANCE)]) assert.match(text, help);
    assert.ok(guidanceAnswerSchema.safeParse(CRISIS_GUIDANCE).success);
    const history = [
      { role: 'user' as const, content: 'I want to kill myself' },
      { role: 'assistant' as const, content: CRISIS_REPLY },
    ];
    for (const mode of chatModes) {
      const later = await companion.reply({ mode, history, message: 'My sister called me' });
      assert.doesNotMatch(later, /kill|myself/, mode);
    }
  });
});
