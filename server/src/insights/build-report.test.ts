import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildReport, hasActivity, type DayActivity } from './build-report.ts';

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
