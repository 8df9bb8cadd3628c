import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dreamResultSchema, guidanceAnswerSchema } from '../schemas.ts';
import { builtinCompanion } from './index.ts';

describe('built-in companion', () => {
  const message = "I'm exhausted from caring for my mother every evening";

  test('the two tones differ, both take up the user’s words, and answers repeat for the same words', async () => {
    const affirming = await builtinCompanion.reply({ mode: 'affirming', history: [], message });
    const hostile = await builtinCompanion.reply({ mode: 'hostile', history: [], message });
    assert.notEqual(affirming, hostile);
    for (const reply of [affirming, hostile])
      assert.match(reply, /caring for your mother every evening/);
    const gentle = /glad|thank|means a lot|makes sense|deserve|courage|strength/i;
    const blunt = /straight|sugar-coat|has to say it|excuse|going to do|nothing changes/i;
    assert.match(affirming, gentle);
    assert.doesNotMatch(affirming, blunt);
    assert.match(hostile, blunt);
    assert.doesNotMatch(hostile, gentle);
    assert.equal(
      await builtinCompanion.reply({ mode: 'affirming', history: [], message }),
      affirming,
    );
  });

  test('a continued conversation refers back to what was said first', async () => {
    const history = [
      { role: 'user' as const, content: 'My sister stopped talking to me after the wedding' },
      { role: 'assistant' as const, content: 'That sounds painful.' },
    ];
    const reply = await builtinCompanion.reply({
      mode: 'affirming',
      history,
      message: 'What should I do now?',
    });
    assert.match(reply, /sister/);
    assert.match(reply, /What should I do now\?|"What should I do now"/);
  });

  test('guidance and dream readings always fit their shapes, whatever the text', async () => {
    const texts = [
      'I lost my job and I am scared I will never find another one',
      '!!!',
      '¿Por qué me siento así? No lo sé.',
      'ok',
      'word '.repeat(1000),
    ];
    for (const text of texts) {
      const guidance = await builtinCompanion.guidance({
        userText: text,
        preferences: ['Grief/Loss', 'Unknown Challenge'],
      });
      assert.ok(guidanceAnswerSchema.safeParse(guidance).success, text.slice(0, 20));
      assert.ok(
        guidance.guidance.guidance.length > 0 &&
          guidance.guidance.action_steps.short_term.length > 0,
      );
      const dream = await builtinCompanion.interpretDream({ dreamText: text });
      assert.ok(dreamResultSchema.safeParse(dream).success, text.slice(0, 20));
      assert.ok(dream.overallInterpretation.coreMessage.length > 0);
    }
  });
});
