import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { composeGuidance } from './guidance.ts';
import { STOP_WORDS } from './stop-words.ts';

const stepsOf = (text: string, preferences: string[]) => {
  const { action_steps } = composeGuidance(text, preferences).guidance;
  return [...action_steps.short_term, ...action_steps.long_term];
};

describe('built-in guidance', () => {
  test('no point is given twice, whether or not the words name a topic', () => {
    const cases: [string, string[]][] = [
      ['I feel lost and I do not know why', []],
      ['Everything is just too much lately', []],
      ['hmm', []],
      ['I feel lost and I do not know why', ['Fear']],
      ['My sister and my job both worry me', ['Fear', 'Work Related', 'Motivation']],
    ];
    for (const [text, preferences] of cases) {
      const points = composeGuidance(text, preferences).guidance.guidance;
      assert.equal(new Set(points).size, points.length, `${text}: ${points.join(' | ')}`);
      assert.ok(points.length >= 2, text);
    }
  });

  test('the steps and the description name the chosen challenges and what the user wrote', () => {
    const cases: [string, string[], string[]][] = [
      ['My dog passed away yesterday and I miss him terribly', ['Grief/Loss'], ['your dog']],
      [
        'I am anxious about my job and my mum keeps calling',
        ['Fear', 'Work Related'],
        ['your job', 'your mum'],
      ],
      ['Work has been hard since the job interview', ['Motivation'], ['work', 'the interview']],
    ];
    for (const [text, preferences, named] of cases) {
      const { guidance } = composeGuidance(text, preferences);
      const steps = stepsOf(text, preferences);
      for (const challenge of preferences) {
        assert.ok(
          steps.some((s) => s.startsWith(`${challenge}: `)),
          `${challenge} in ${steps}`,
        );
        assert.match(guidance.description, new RegExp(challenge.replace('/', '\\/')));
      }
      assert.ok(
        steps.some((s) => s.includes(`write about ${named[0]}:`)),
        text,
      );
      assert.ok(
        steps.some((s) => s.includes(`thoughts of ${named.join(' and ')} weigh`)),
        text,
      );
    }
  });

  test('a text too long to say back is described by the things it names, never by grammar', () => {
    const text =
      'Honestly everything feels pointless lately, like nothing I do at my job actually matters to anyone around me at all these days. Help.';
    const { description } = composeGuidance(text, []).guidance;
    assert.match(description, /^You wrote about your job\./);
    assert.doesNotMatch(description, /Honestly|everything feels/);
  });

  test('words that name nothing get no step of their own', () => {
    const text = 'Honestly I don’t know what to do anymore, it is just too much right now';
    for (const step of stepsOf(text, ['Trauma'])) {
      assert.doesNotMatch(step, /write about|thoughts of/, step);
      const named = /about (\w+)/.exec(step)?.[1];
      assert.ok(!named || !STOP_WORDS.has(named), step);
    }
  });

  test('two different requests get different guidance, and the same one the same', () => {
    const pairs: [[string, string[]], [string, string[]]][] = [
      [
        ['I keep fighting with my partner about money', ['Relationship']],
        ['I keep fighting with my partner about money', ['Relationship', 'Just Vent Out']],
      ],
      [
        ['My manager ignores my reports in meetings', ['Work Related']],
        ['My sister stopped talking to me after the wedding', ['Work Related']],
      ],
      [
        ['I just cannot seem to get going in the mornings', []],
        ['Nothing I try seems to help me feel any better', []],
      ],
    ];
    for (const [a, b] of pairs) {
      assert.notDeepEqual(composeGuidance(...a), composeGuidance(...b), `${a} / ${b}`);
      assert.deepEqual(composeGuidance(...a), composeGuidance(...a));
    }
  });

  test('every challenge of the menu brings its own points, steps and article', () => {
    const menu = [
      'Self-Disclosure',
      'Motivation',
      'Relationship',
      'Trauma',
      'Grief/Loss',
      'Fear',
      'Work Related',
      'Just Vent Out',
    ];
    const plain = composeGuidance('ok', []).guidance;
    const seen = new Set<string>();
    for (const challenge of menu) {
      const { guidance } = composeGuidance('ok', [challenge]);
      const own = (items: string[]) => items.filter((item) => !seen.has(item));
      const points = guidance.guidance.filter((p) => !plain.guidance.includes(p));
      assert.equal(points.length, 2, `${challenge}: ${guidance.guidance}`);
      const [short, long] = [guidance.action_steps.short_term, guidance.action_steps.long_term];
      for (const steps of [short, long])
        assert.match(steps[0]!, new RegExp(`^${challenge}: [A-Z].{20,}\\.$`), challenge);
      const [article, general] = guidance.recommended_articles;
      assert.equal(article!.relevance, `Related to ${challenge}`);
      assert.match(article!.title, /^[A-Z].{10,}/, challenge);
      assert.match(article!.url, /^https:\/\/[a-z.]+\.[a-z]{2,}\//, challenge);
      assert.deepEqual(general, plain.recommended_articles[0]);
      const mine = [...points, short[0]!, long[0]!, article!.title, article!.url];
      assert.deepEqual(own(mine), mine, `${challenge} shares advice with another challenge`);
      for (const item of mine) seen.add(item);
    }
  });
});
