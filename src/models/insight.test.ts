import {
  DecimalNumber,
  FollowUpQuestion,
  Insight,
  insightDateParam,
  parseJsonKeepingDecimals,
  saysNoInsight,
} from './insight';

import { insightReportJson as reportJson } from '@/test-support/record-samples';

/** A reply's text read the way the service reads it. */
const readText = (text: string) => Insight.fromJson(parseJsonKeepingDecimals(text));

describe('Insight.fromJson', () => {
  it('reads a whole report, dropping the keys it only validates', () => {
    const insight = Insight.fromJson(reportJson());
    expect(insight).toMatchObject({
      insightAvailable: true,
      progressSummary: 'A good day',
      overallWellnessScore: 7,
      trend: 'improving',
    });
    expect(insight).not.toHaveProperty('date');
    expect(insight).not.toHaveProperty('insightDate');
    expect(insight.toDos[0]).toEqual({
      activity: 'Breathe',
      duration: '5 minutes',
      reason: 'It settles you',
      difficulty: 2,
      expectedOutcome: 'Calm',
    });
    const { songs, movies, books, activities } = insight.recommendations;
    expect(songs[0]).not.toHaveProperty('relevanceScore');
    expect(activities[0]).not.toHaveProperty('priorityLevel');
    expect(movies[0]!.relevanceScore).toBe(8);
    expect(books[0]!.relevanceScore).toBe(7);
  });

  it('fills absent and null fields with their defaults', () => {
    const insight = Insight.fromJson({
      data: { date: 'd', insightDate: 'd', keyChallenges: null, recommendations: null },
    });
    expect({ ...insight }).toEqual({ ...Insight.unavailable() });
  });

  // Each row rewrites the reply's text: 7 and 7.0 differ only there.
  it.each([
    ['a score of 7.5', '"overallWellnessScore":7', '"overallWellnessScore":7.5'],
    ['a score of 7.0', '"overallWellnessScore":7', '"overallWellnessScore":7.0'],
    ['a score of 7e0', '"overallWellnessScore":7', '"overallWellnessScore":7e0'],
    ['a score written as text', '"overallWellnessScore":7', '"overallWellnessScore":"7"'],
    ['a movie relevance of 8.0', '"relevanceScore":8', '"relevanceScore":8.0'],
    ['a to-do difficulty of 2.0', '"difficulty":2', '"difficulty":2.0'],
    ['recommendations without "movies"', /"movies":\[[^\]]*\],/, ''],
    ['a song without its relevance', '"relevanceScore":9', '"relevance":9'],
    ['an activity without "priorityLevel"', '"priorityLevel":1', '"priority":1'],
    ['a to-do without "type"', '"type":"breathing",', ''],
    ['a key challenge that is no text', '"keyChallenges":["Sleep"]', '"keyChallenges":[3]'],
    ['no "date"', '"date":"2025-03-04",', ''],
    ['no "insightDate"', '"insightDate":"04-03-2025",', ''],
    ['"insightAvailable" as text', '"insightAvailable":true', '"insightAvailable":"yes"'],
  ])('fails for %s', (_, find, replace) => {
    const written = JSON.stringify(reportJson());
    const changed = written.replace(find, replace);
    expect(changed).not.toBe(written);
    expect(() => readText(written)).not.toThrow();
    expect(() => readText(changed)).toThrow();
  });

  it('accepts a score of 7, and a report without recommendations', () => {
    const withSeven = JSON.stringify(reportJson({ overallWellnessScore: 7 }));
    expect(readText(withSeven).overallWellnessScore).toBe(7);
    const bare = reportJson({ recommendations: undefined });
    expect(Insight.fromJson(bare).recommendations).toEqual({
      songs: [],
      movies: [],
      books: [],
      activities: [],
    });
  });

  it('needs "data"', () => {
    expect(() => Insight.fromJson({ success: false })).toThrow();
  });
});

describe('FollowUpQuestion', () => {
  it.each([
    ['"_id" over "id"', { _id: 'a', id: 'b' }, 'a'],
    ['"id" when "_id" is null', { _id: null, id: 'b' }, 'b'],
    ['"id" when "_id" is absent', { id: 'b' }, 'b'],
    ['the empty id without either', {}, ''],
  ])('takes %s', (_, ids, id) => {
    expect(FollowUpQuestion.fromJson(ids).id).toBe(id);
  });

  it('reads leniently and writes both ids, with null for no answer', () => {
    const question = FollowUpQuestion.fromJson({
      id: 'q',
      question: 7,
      priority: 2.5,
      answer: null,
    });
    expect(question).toMatchObject({ question: '', type: '', context: '', priority: 0 });
    expect(question.isAnswered).toBe(false);
    expect(Object.entries(question.toJson())).toEqual([
      ['_id', 'q'],
      ['id', 'q'],
      ['question', ''],
      ['type', ''],
      ['context', ''],
      ['priority', 0],
      ['answer', null],
    ]);
    expect(FollowUpQuestion.fromJson({ answer: 'YES' }).isAnswered).toBe(true);
  });

  it('gives the unanswered questions of a report in its order', () => {
    const insight = Insight.fromJson(
      reportJson({
        followUpQuestions: [{ _id: 'a', answer: 'YES' }, { _id: 'b' }, { _id: 'c', answer: null }],
      }),
    );
    expect(insight.unansweredQuestions.map((q) => q.id)).toEqual(['b', 'c']);
  });
});

describe('saysNoInsight', () => {
  it.each([
    [{ success: false, data: { insightAvailable: false } }, true],
    [{ success: false, data: { insightAvailable: false, trend: 'x' } }, true],
    [{ success: true, data: { insightAvailable: false } }, false],
    [{ success: false, data: {} }, false],
    [{ success: false }, false],
    [{ success: 0, data: { insightAvailable: false } }, false],
  ])('%j → %s', (json, expected) => {
    expect(saysNoInsight(json)).toBe(expected);
  });
});

describe('insightDateParam', () => {
  it.each([
    [new Date(2024, 2, 1, 0, 30), '29-02-2024'],
    [new Date(2025, 2, 1, 0, 30), '28-02-2025'],
    [new Date(2025, 0, 1, 10, 0), '31-12-2024'],
    [new Date(2025, 2, 6, 23, 59), '05-03-2025'],
  ])('at %s asks about %s', (now, expected) => {
    expect(insightDateParam(now)).toBe(expected);
  });
});

describe('parseJsonKeepingDecimals', () => {
  it('reads what JSON.parse reads, with decimals kept apart', () => {
    const text =
      '{"a": [1, -2, 3.5, 4e2, 0.0], "b": "x\\"y\\u00e9", "c": true, "d": null, "__proto__": 1}';
    const read = parseJsonKeepingDecimals(text) as Record<string, unknown>;
    expect(read.a).toEqual([
      1,
      -2,
      new DecimalNumber(3.5),
      new DecimalNumber(400),
      new DecimalNumber(0),
    ]);
    expect(read.b).toBe('x"yé');
    expect(Object.keys(read)).toEqual(['a', 'b', 'c', 'd', '__proto__']);
  });

  it.each(['', '{', '[1,]', '{"a" 1}', '01', '"\n"', 'nul', '{} x', "{'a': 1}"])(
    'refuses %j',
    (text) => {
      expect(() => parseJsonKeepingDecimals(text)).toThrow(
        expect.objectContaining({ name: 'FormatError' }),
      );
    },
  );
});
