import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dreamResultSchema, guidanceAnswerSchema } from '../schemas.ts';
import { engineHere, runHere } from '../../testing/engine-here.ts';
import { engineThread } from './engine-thread.ts';
import { builtinCompanion } from './index.ts';
import type { ChatTurn } from '../companion.ts';
import type { ChatMode } from '../schemas.ts';
import { AFFIRMING, composeReply, HOSTILE } from './chat-replies.ts';
import {
  detectEmotions,
  EMOTIONS,
  joinList,
  secondPerson,
  sentiment,
  topics,
} from './text-analysis.ts';
import { TOPIC_CATALOGUE } from './topic-catalogue.ts';

describe('built-in companion', () => {
  const modes = ['affirming', 'hostile'] as const;
  const reply = (mode: ChatMode, message: string, history: ChatTurn[] = []) =>
    engineHere.reply({ mode, history, message });
  const suggestionsOf = (id: string, mode: ChatMode) =>
    TOPIC_CATALOGUE.find((t) => t.id === id)![mode];
  const sentencesOf = (text: string) => text.split(/(?<=[.!?])\s+/).filter(Boolean);

  test('a question gets suggestions for its topic, in the tone chosen, naming what the user wrote', async () => {
    const cases: [string, string, string][] = [
      ["What's one thing I could do tonight to calm down before bed?", 'sleep', 'bed'],
      ['How do I stop procrastinating on my thesis?', 'motivation', 'your thesis'],
      ['My exams start next week, how should I revise?', 'exams', 'your exams'],
      ['What can I do when my partner and I keep arguing?', 'relationships', 'your partner'],
      ['I feel so lonely since I moved to this city. Any tips?', 'loneliness', 'the city'],
      ['My boss keeps piling deadlines on me, what should I do?', 'stress', 'your boss'],
    ];
    for (const [message, topic, named] of cases)
      for (const mode of modes) {
        const answer = await reply(mode, message);
        // Loneliness gets the kind register in either tone.
        const register = topic === 'loneliness' ? 'affirming' : mode;
        assert.ok(
          suggestionsOf(topic, register).some((s) => answer.includes(s)),
          `${mode}: ${message} → ${answer}`,
        );
        assert.ok(answer.includes(named), `${mode}: ${answer}`);
        assert.equal(await reply(mode, message), answer);
      }
  });

  test('the reply is about the latest message, and a vague question leans on the turn before', async () => {
    const history: ChatTurn[] = [
      { role: 'user', content: 'My sister stopped talking to me after the wedding' },
      { role: 'assistant', content: 'That sounds painful.' },
      { role: 'user', content: 'That helps a bit' },
      { role: 'assistant', content: 'I am glad.' },
    ];
    for (const mode of modes) {
      const sleep = await reply(mode, 'What could I do tonight to calm down before bed?', history);
      assert.doesNotMatch(sleep, /helps a bit|wedding/, sleep);
      assert.ok(
        suggestionsOf('sleep', mode).some((s) => sleep.includes(s)),
        sleep,
      );
      const vague = await reply(mode, 'What should I do now?', history.slice(0, 2));
      // A sister gone quiet is tender: its suggestions come in the kind register in either tone.
      assert.ok(
        suggestionsOf('relationships', 'affirming').some((s) => vague.includes(s)),
        vague,
      );
      const unplaced = await reply(mode, 'What should I do?');
      assert.ok(unplaced.trim().endsWith('?'), unplaced);
      assert.ok(!TOPIC_CATALOGUE.some((t) => t[mode].some((s) => unplaced.includes(s))), unplaced);
    }
  });

  test('feelings are read from meaning, not look-alike words', () => {
    const cases: [string, string[]][] = [
      ['my phone died', []],
      ["I'm not anxious anymore", []],
      ['I used to be so worried about everything', []],
      ['How can I be happy again?', []],
      ['What can I do to calm down?', []],
      ['I feel so lost since last week', []],
      ['My grandmother died last month and I miss her', ['grief']],
      ["I'm anxious about my job", ['anxiety']],
      ["I can't sleep anymore", ['tiredness']],
      ['I feel really down today', ['sadness']],
    ];
    for (const [message, emotions] of cases)
      assert.deepEqual(
        detectEmotions(message).map((e) => e.emotion),
        emotions,
        message,
      );
  });

  test('a denial counts only within a few words of the feeling', () => {
    const cases: [string, string[]][] = [
      ['I am not anxious', []],
      ['I am not at all anxious', []],
      ["I'm not sure why, but I feel anxious", ['anxiety']],
      ["I don't know why I feel so anxious", ['anxiety']],
    ];
    for (const [message, emotions] of cases)
      assert.deepEqual(
        detectEmotions(message).map((e) => e.emotion),
        emotions,
        message,
      );
  });

  test('a sentence about the writer is said back to them; any other is not', () => {
    const cases: [string, string | null][] = [
      ['I am tired', 'you are tired'],
      ['My boss yelled at me, again', 'your boss yelled at you, again'],
      ['I’m so done with this', "you're so done with this"],
      ['MY dog is sick', 'your dog is sick'],
      ['We lost our way', 'you lost your way'],
      ['I was scared at 3am', 'you were scared at 3am'],
      ['The weather is bad', null],
      ['Honestly I am tired', null],
    ];
    for (const [sentence, turned] of cases) assert.equal(secondPerson(sentence), turned, sentence);
  });

  test('a thing is named back as the writer’s, as someone else’s, or as “the”', () => {
    const cases: [string, string[]][] = [
      ['Those meetings drain me', ['the meetings']],
      ['These exams are killing me', ['the exams']],
      ['This house feels empty', ['the house']],
      ['An interview went badly', ['the interview']],
      ['His car broke down', ['his car']],
      ['Her dog bit me', ['her dog']],
      ['Their party was loud', ['their party']],
      ['Our landlord ignores us', ['your landlord']],
    ];
    for (const [message, named] of cases) assert.deepEqual(topics(message, 3), named, message);
  });

  test('look-alike wording gets no wrong comfort in either tone', async () => {
    for (const mode of modes) {
      assert.doesNotMatch(await reply(mode, 'my phone died'), /grief|losing someone|hurt/i);
      assert.doesNotMatch(await reply(mode, "I'm not anxious anymore"), /worry|anxiety/i);
    }
  });

  test('ten turns in either tone never repeat a sentence', async () => {
    const said = [
      'hi',
      "I'm exhausted from caring for my mother every evening",
      'My brother never helps',
      'ok',
      'How do I stop feeling so angry at him?',
      'I guess',
      'I am tired all the time',
      'What should I do?',
      'ok',
      'What can I do about the stress at work?',
    ];
    for (const mode of modes) {
      const history: ChatTurn[] = [];
      for (const message of said) {
        history.push({ role: 'assistant', content: await reply(mode, message, [...history]) });
        history.splice(history.length - 1, 0, { role: 'user', content: message });
      }
      const sentences = history
        .filter((t) => t.role === 'assistant')
        .flatMap((t) => sentencesOf(t.content));
      assert.deepEqual(
        sentences.filter((s, i) => sentences.indexOf(s) !== i),
        [],
        mode,
      );
    }
  });

  test('the two tones keep their character', async () => {
    // A habit, the blunt tone's own subject.
    const message = 'I keep scrolling on my phone every night instead of sleeping';
    const affirming = await reply('affirming', message);
    const hostile = await reply('hostile', message);
    for (const answer of [affirming, hostile])
      assert.match(answer, /scrolling on your phone every night/);
    const gentle = /glad|thank|means a lot|makes sense|deserve|courage|strength|listening|honesty/i;
    const blunt =
      /straight|sugar-coat|has to say it|excuse|going to do|nothing changes|honest version|cut to|what i see|stopping you|tried|avoiding|hold you/i;
    assert.match(affirming, gentle);
    assert.doesNotMatch(affirming, blunt);
    assert.match(hostile, blunt);
    assert.doesNotMatch(hostile, /stupid|pathetic|worthless|loser|idiot/i);
  });

  test('reflections name what a message is about, never grammar, time or action words', async () => {
    const cases: [string, string[]][] = [
      ['I have felt so lost since last week', []],
      ['I feel so lonely since I moved to a new city', ['the city']],
      ['I am anxious about my job and my mum keeps calling', ['your job', 'your mum']],
      ["My dog's been sick and I really can't focus anymore", ['your dog']],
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
      const later = await reply('hostile', 'ok', [
        { role: 'user', content: message },
        { role: 'assistant', content: 'Go on.' },
      ]);
      const guidance = await engineHere.guidance({ userText: message, preferences: [] });
      if (named.length) {
        assert.ok(later.includes(joinList(named.slice(0, 2))), later);
        assert.ok(guidance.guidance.reasoning.includes(`about ${joinList(named)}.`), message);
      } else {
        assert.doesNotMatch(later, /brought up earlier|forgotten about/, message);
        assert.match(guidance.guidance.reasoning, /responds to what you shared/, message);
      }
    }
  });

  test('the echo turns the writer’s words to “you” wherever they stand', async () => {
    const reply = await engineHere.reply({
      mode: 'affirming',
      history: [],
      message: 'I feel like nobody listens to me, not even my friends, until 3am.',
    });
    assert.match(reply, /you feel like nobody listens to you, not even your friends, until 3am\./);
  });

  test('a first sentence too long to quote whole is not quoted at all', async () => {
    const message =
      'Honestly everything feels pointless lately, like nothing I do at my job actually matters to anyone around me at all these days. Help.';
    for (const mode of ['affirming', 'hostile'] as const) {
      const reply = await engineHere.reply({ mode, history: [], message });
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
      const guidance = await engineHere.guidance({
        userText: text,
        preferences: ['Grief/Loss', 'Unknown Challenge'],
      });
      assert.ok(guidanceAnswerSchema.safeParse(guidance).success, text.slice(0, 20));
      assert.ok(
        guidance.guidance.guidance.length > 0 &&
          guidance.guidance.action_steps.short_term.length > 0,
      );
      const dream = await engineHere.interpretDream({ dreamText: text });
      assert.ok(dreamResultSchema.safeParse(dream).success, text.slice(0, 20));
      assert.ok(dream.overallInterpretation.coreMessage.length > 0);
    }
  });

  test('every word of the feelings lexicon is read as its feeling, hard feelings as hard', () => {
    const hard = new Set([
      'anxiety',
      'stress',
      'sadness',
      'loneliness',
      'anger',
      'fear',
      'grief',
      'shame',
      'tiredness',
    ]);
    const good = new Set(['hope', 'joy']);
    assert.deepEqual(EMOTIONS.map((e) => e.emotion).sort(), [...hard, ...good].sort());
    // Grief's words of a loss count only when they are said of someone.
    const said = (cue: string) => [
      `I feel ${cue} today`,
      `Lately there is so much ${cue} in my life`,
      `My grandmother ${cue}`,
      `The ${cue} of my grandmother hurts`,
    ];
    for (const { emotion, cues } of EMOTIONS)
      for (const cue of cues) {
        const text = said(cue).find((t) => detectEmotions(t).some((e) => e.emotion === emotion));
        assert.ok(text, `${emotion}: ${cue}`);
        assert.equal(Math.sign(sentiment(text)), hard.has(emotion) ? -1 : 1, text);
      }
  });

  test('every word of a topic places a question in that topic', () => {
    const asked = (cue: string) => [
      `What can I do about ${cue}?`,
      `What can I do about my ${cue}?`,
      `My grandmother ${cue} last month, what can I do?`,
    ];
    for (const topic of TOPIC_CATALOGUE)
      for (const cue of topic.cues) {
        const placed = asked(cue).some((text) => {
          const reply = composeReply('affirming', [], text);
          return topic.affirming.some((s) => reply.includes(s));
        });
        assert.ok(placed, `${topic.id}: ${cue}`);
      }
    const esteem = composeReply('affirming', [], 'How do I build up my self-esteem?');
    assert.ok(
      suggestionsOf('self-worth', 'affirming').some((s) => esteem.includes(s)),
      esteem,
    );
  });

  test('every line of either tone is a whole sentence, and every feeling gets a line of its own', () => {
    const linesOf = (tone: typeof AFFIRMING) =>
      Object.values(tone)
        .flatMap((part) => (Array.isArray(part) ? part : Object.values(part).flat()))
        .map((line: string | ((s: string) => string)) =>
          typeof line === 'string' ? line : line('your exams'),
        );
    for (const [name, tone] of [
      ['kind', AFFIRMING],
      ['blunt', HOSTILE],
    ] as const) {
      for (const line of linesOf(tone)) assert.match(line, /^[A-Z].{8,}[.?!]$/, `${name}: ${line}`);
      assert.deepEqual(Object.keys(tone.byEmotion).sort(), EMOTIONS.map((e) => e.emotion).sort());
    }
    for (const { emotion, cues } of EMOTIONS) {
      const message =
        emotion === 'grief' ? 'My grandmother died last week' : `I feel ${cues[0]} today`;
      for (const mode of modes) {
        const answer = composeReply(mode, [], message);
        const own = [...AFFIRMING.byEmotion[emotion]!, ...HOSTILE.byEmotion[emotion]!];
        assert.ok(
          own.some((line) => answer.includes(line)),
          `${mode}, ${emotion}: ${answer}`,
        );
      }
    }
  });

  test('a question about something no topic knows is asked about, by name', () => {
    // A pet is no habit: the blunt tone leaves it to the kind register.
    const followUps = [...AFFIRMING.followUps, ...HOSTILE.followUps];
    for (const mode of modes) {
      const answer = composeReply(mode, [], "What should I do about my neighbour's parrot?");
      assert.ok(
        followUps.some((say) => answer.includes(say('your parrot'))),
        `${mode}: ${answer}`,
      );
    }
    const blunt = composeReply('hostile', [], 'What should I do about my spreadsheet habit?');
    assert.ok(
      HOSTILE.followUps.some((say) => blunt.includes(say('your habit'))),
      blunt,
    );
  });

  test('the engine as served answers on its thread exactly as its work does here', async () => {
    const history: ChatTurn[] = [
      { role: 'user', content: 'My sister stopped talking to me after the wedding' },
      { role: 'assistant', content: 'That sounds painful.' },
    ];
    const text = 'I dreamt I was late for an exam in my old school and my teeth fell out';
    for (const mode of modes)
      assert.equal(
        await builtinCompanion.reply({ mode, history, message: 'What should I do now?' }),
        await engineHere.reply({ mode, history, message: 'What should I do now?' }),
      );
    const preferences = ['Grief/Loss'];
    assert.deepEqual(
      await builtinCompanion.guidance({ userText: text, preferences }),
      await engineHere.guidance({ userText: text, preferences }),
    );
    assert.deepEqual(
      await builtinCompanion.interpretDream({ dreamText: text }),
      await engineHere.interpretDream({ dreamText: text }),
    );
    assert.deepEqual(await engineThread.run('notes', text), await runHere('notes', text));
  });
});
