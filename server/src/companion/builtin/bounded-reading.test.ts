import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { ChatTurn } from '../companion.ts';
import { earlierTopics, excerpt, recentTurns } from './bounded-reading.ts';

// Thirty-five characters and a space each, numbered so that each sentence is told apart.
const sentence = (n: number) => `Day ${String(n).padStart(2, '0')} at work was long and tiring.`;
const told = (count: number, last: string) =>
  [...Array.from({ length: count }, (_, i) => sentence(i + 1)), last].join(' ');

test('a long message is read as its opening sentences and its last one, whole', () => {
  const short = told(12, 'What should I do?');
  assert.ok(short.length <= 520);
  assert.equal(excerpt(short), short);
  // Exactly at the limit the whole text is still read.
  const atLimit = 'x'.repeat(520);
  assert.equal(excerpt(atLimit), atLimit);

  const long = told(30, 'What should I do about all of it?');
  // Ten sentences fill the opening 360 characters; the last one is the question.
  assert.equal(
    excerpt(long),
    `${Array.from({ length: 10 }, (_, i) => sentence(i + 1)).join(' ')}\nWhat should I do about all of it?`,
  );
  assert.match(excerpt(`${long}  `), /\nWhat should I do about all of it\?/);
});

test('a long message without sentence ends is cut between words, never inside one', () => {
  const words = Array.from({ length: 120 }, (_, i) => `word${i}`);
  const text = words.join(' ');
  const [head, tail] = excerpt(text).split('\n');
  assert.ok(head!.length <= 360 && head!.length > 300, head);
  assert.ok(text.startsWith(`${head} `), head);
  assert.ok(text.endsWith(` ${tail}`), tail);
  assert.ok(tail!.length < 160 && tail!.length > 100, tail);
  assert.ok(tail!.endsWith('word119'));
});

test('a reply reads the newest forty turns, user messages cut and its own answers whole', () => {
  const long = told(30, 'Any advice?');
  const history: ChatTurn[] = Array.from({ length: 45 }, (_, i) =>
    i % 2 === 0
      ? { role: 'user', content: `${i} ${long}` }
      : { role: 'assistant', content: `${i} ${long}` },
  );
  const read = recentTurns(history);
  assert.equal(read.length, 40);
  assert.match(read[0]!.content, /^5 /);
  for (const turn of read)
    if (turn.role === 'user')
      assert.ok(turn.content.length < 530 && turn.content.endsWith('\nAny advice?'));
    else assert.ok(turn.content.length > 1000);
});

test('earlier topics come from the notes where kept, each once, up to the limit', () => {
  const turns: ChatTurn[] = [
    {
      role: 'user',
      content: 'nothing that names anything',
      notes: { topics: ['your job'], crisis: false },
    },
    { role: 'user', content: 'My sister called about the wedding' },
    {
      role: 'user',
      content: 'ignored',
      notes: { topics: ['your job', 'your boss'], crisis: false },
    },
  ];
  assert.deepEqual(earlierTopics(turns, 2), ['your job', 'your sister']);
  assert.deepEqual(earlierTopics(turns, 4), [
    'your job',
    'your sister',
    'the wedding',
    'your boss',
  ]);
  assert.deepEqual(earlierTopics(turns.slice(0, 1), 3), ['your job']);
});
