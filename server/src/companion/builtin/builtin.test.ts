import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dreamResultSchema, guidanceAnswerSchema } from '../schemas.ts';
import { builtinCompanion } from './index.ts';
import { joinList, topics } from './text-analysis.ts';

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

  test('reflections name what a message is about, never grammar, time or action words', async () => {
    const cases: [string, string[]][] = [
      ['I have felt so lost since last week', []],
      ['I feel so lonely since I moved to a new city', ['the city']],
      ['I am anxious about my job and my mum keeps calling', ['your job', 'your mum']],
      ["My dog's been sick and I really can't focus at work anymore", ['your dog', 'work']],
      [
        'My manager keeps criticising our reports in meetings',
        ['your manager', 'your reports', 'meetings'],
      ],
      ['I keep procrastinating instead of fixing my thesis', ['your thesis']],
      ['Work has been hard since the job interview', ['work', 'the interview']],
      ['Honestly I don’t know what to do anymore', []],
    ];
    for (const [message, named] of cases) {
      assert.deepEqual(topics(message, 3), named, message);
      const later = await builtinCompanion.reply({
        mode: 'hostile',
        history: [
          { role: 'user', content: message },
          { role: 'assistant', content: 'Go on.' },
        ],
        message: 'ok',
      });
      const guidance = await builtinCompanion.guidance({ userText: message, preferences: [] });
      if (named.length) {
        assert.ok(
          later.includes(`brought up earlier about ${joinList(named.slice(0, 2))}.`),
          later,
        );
        assert.ok(guidance.guidance.reasoning.includes(`about ${joinList(named)}.`), message);
      } else {
        assert.doesNotMatch(later, /brought up earlier/, message);
        assert.match(guidance.guidance.reasoning, /responds to what you shared/, message);
      }
    }
  });

  test('the echo turns the writer’s words to “you” wherever they stand', async () => {
    const reply = await builtinCompanion.reply({
      mode: 'affirming',
      history: [],
      message: 'I feel like nobody listens to me, not even my friends.',
    });
    assert.match(reply, /you feel like nobody listens to you, not even your friends\./);
  });

  test('a first sentence too long to quote whole is not quoted at all', async () => {
    const message =
      'Honestly everything feels pointless lately, like nothing I do at my job actually matters to anyone around me at all these days. Help.';
    for (const mode of ['affirming', 'hostile'] as const) {
      const reply = await builtinCompanion.reply({ mode, history: [], message });
      assert.doesNotMatch(reply, /…|"Honestly|everything feels/, mode);
      assert.match(reply, /\bjob\b/, mode);
    }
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
