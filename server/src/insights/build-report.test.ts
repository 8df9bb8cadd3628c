import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildReport, hasActivity, wellnessScore, type DayActivity } from './build-report.ts';

const empty: DayActivity = { chatMessages: [], guidance: [], dreams: [], calls: [] };

const exams: DayActivity = {
  ...empty,
  chatMessages: [
    'I am so anxious about my exams next week',
    'My roommate keeps me up and I cannot sleep',
  ],
};

const garden: DayActivity = {
  ...empty,
  guidance: [
    {
      id: 'g1',
      userText: 'How do I keep my garden going while my mother recovers?',
      preferences: ['Family'],
      createdAt: 0,
    },
  ],
  dreams: [
    {
      id: 'd1',
      dreamText: 'I walked along a river under a full moon.',
      emotionalState: 'calm',
      createdAt: 0,
    },
  ],
  calls: [
    { id: 'c1', therapistId: 't1', therapistName: 'Dr. Maya', startedAt: 0, durationMs: 180_000 },
  ],
};

const reportOf = (day: DayActivity, user = 'u1') => buildReport(user, '04-03-2025', day, null);

test('a report tells the day back in the words it was written in', () => {
  const { report, questions } = reportOf(exams);
  assert.match(report.progressSummary, /^You talked with Serevin about your exams/);
  assert.match(report.progressSummary, /in 2 messages\./);
  assert.match(report.progressSummary, /Your words carried anxiety/);
  assert.ok(report.keyChallenges.includes('Managing anxiety around your exams'));
  assert.ok(questions.some((q) => q.question.includes('your exams')));

  const other = reportOf(garden, 'u2').report;
  assert.match(other.progressSummary, /You asked for guidance on your garden/);
  assert.match(other.progressSummary, /You wrote down a dream about the river/);
  assert.match(other.progressSummary, /You spoke with Dr\. Maya on a call of 3 minutes\./);
  assert.notEqual(other.progressSummary, report.progressSummary);
  assert.notDeepEqual(other.recommendations, report.recommendations);
});

test('a day without activity has no report to build', () => {
  assert.equal(hasActivity(empty), false);
  assert.equal(hasActivity(exams), true);
});

test('the score, the summary and the questions of a day follow its words and its calls', () => {
  const shortCall = { ...garden.calls[0]!, durationMs: 40_000 };
  const happy = 'I had a wonderful, happy, amazing day and I feel great';
  const awful = 'I feel terrible, hopeless, miserable and awful, everything is horrible';
  const CHAT = ['Did talking things through with Serevin help?', 'You chatted with Serevin.'];
  const CALL = [
    'Did your call with Dr. Maya leave you feeling supported?',
    'You had a therapist call.',
  ];
  const SELF = ['Did you take a moment just for yourself?', 'Small breaks add up.'];
  const SLEEP = ['Did you sleep well last night?', 'Rest shapes how the day feels.'];
  const SAD = [
    'Is the sadness you mentioned feeling any easier now?',
    'Your words on 04-03-2025 carried sadness.',
  ];
  // [day, score out of 10, summary, questions with their context]
  const cases: [string, DayActivity, number, string, string[][]][] = [
    [
      'one word',
      { ...empty, chatMessages: ['hi'] },
      6,
      'You sent Serevin one message.',
      [CHAT, SELF, SLEEP],
    ],
    [
      'three words',
      { ...empty, chatMessages: ['hi', 'ok', 'hmm'] },
      6,
      'You sent Serevin 3 messages.',
      [CHAT, SELF, SLEEP],
    ],
    [
      'a call alone',
      { ...empty, calls: [shortCall] },
      7,
      'You spoke with Dr. Maya on a call of 1 minute.',
      [CALL, SELF, SLEEP],
    ],
    [
      'a happy day with a call',
      { ...empty, chatMessages: [happy], calls: [shortCall] },
      10,
      'You sent Serevin one message. You spoke with Dr. Maya on a call of 1 minute. Your words carried joy.',
      [CALL, CHAT, SELF],
    ],
    [
      'a happy day',
      { ...empty, chatMessages: [happy] },
      9,
      'You sent Serevin one message. Your words carried joy.',
      [CHAT, SELF, SLEEP],
    ],
    [
      'an awful day',
      { ...empty, chatMessages: [awful] },
      3,
      'You sent Serevin one message. Your words carried sadness.',
      [SAD, CHAT, SELF],
    ],
    [
      'an awful day with a call',
      { ...empty, chatMessages: [awful], calls: [shortCall] },
      4,
      'You sent Serevin one message. You spoke with Dr. Maya on a call of 1 minute. Your words carried sadness.',
      [SAD, CALL, CHAT],
    ],
    [
      'sad guidance, no chat',
      {
        ...empty,
        guidance: [
          {
            id: 'g',
            userText: 'I feel so sad and down today',
            preferences: ['Grief/Loss'],
            createdAt: 0,
          },
        ],
      },
      3,
      'You asked for guidance on Grief/Loss. Your words carried sadness.',
      [
        SAD,
        ['Did you try one of the steps from your guidance?', 'You asked Serevin for guidance.'],
        SELF,
      ],
    ],
  ];
  for (const [name, day, score, summary, questions] of cases) {
    const { report, questions: asked } = reportOf(day);
    assert.equal(wellnessScore(day), score, name);
    assert.equal(report.overallWellnessScore, score, name);
    assert.equal(report.progressSummary, summary, name);
    assert.deepEqual(
      asked.map((q) => [q.question, q.context]),
      questions,
      name,
    );
  }
  const question = reportOf(exams).questions[0]!;
  assert.equal(
    question.question,
    'Is the anxiety you mentioned about your exams feeling any easier now?',
  );
  assert.equal(question.context, 'Your words on 04-03-2025 carried anxiety.');
});
