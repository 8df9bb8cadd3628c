import type { ReactElement } from 'react';

import type { LoopbackServer, RecordedRequest } from '@/test-support/loopback-server';
import { renderPageAtOnce } from '@/test-support/render-page';

/** An insights page under its own provider container, as the app root holds it. */
export function renderInsightsPage(page: ReactElement) {
  return renderPageAtOnce(page);
}

export type QuestionJson = { _id: string; question: string; answer?: string | null };

export const question = (id: string, text: string, answer: string | null = null): QuestionJson => ({
  _id: id,
  question: text,
  answer,
});

/** A whole report as the backend sends it; `data` replaces any of its fields. */
export function reportJson(data: Record<string, unknown> = {}) {
  return {
    success: true,
    data: {
      date: '2025-03-04',
      insightAvailable: true,
      insightDate: '04-03-2025',
      progressSummary: 'You talked with Serevin about your exams.',
      keyChallenges: ['Managing anxiety'],
      nextSteps: ['Check in with yourself again this evening.'],
      overallWellnessScore: 7,
      trend: 'improving',
      followUpQuestions: [],
      toDos: [
        {
          activity: 'Do five rounds of box breathing',
          duration: '5 minutes',
          reason: 'Slowing your breath tells your body it is safe.',
          difficulty: 2,
          expectedOutcome: 'A calmer body and mind',
          type: 'breathing',
          priority: 1,
        },
      ],
      recommendations: {
        songs: [
          {
            title: 'Weightless',
            artist: 'Marconi Union',
            reason: 'Slow, steady music that helps the body settle.',
            spotifyTrackId: '6kkwzB6hXLIONkEk9JciA6',
            mood: 'calm',
            relevanceScore: 9,
          },
        ],
        movies: [
          {
            title: 'Soul',
            year: '2020',
            reason: 'A gentle look at purpose.',
            genre: 'Animation',
            relevanceScore: 10,
          },
        ],
        books: [
          {
            title: 'Feeling Good',
            author: 'David D. Burns',
            reason: 'Practical tools for untangling harsh thoughts.',
            genre: 'Self-help',
            relevanceScore: 4,
          },
        ],
        activities: [
          {
            name: 'Box breathing',
            duration: '5 minutes',
            frequency: 'Twice a day',
            expectedBenefits: ['Lower tension', 'Clearer thinking'],
            priorityLevel: 1,
          },
        ],
      },
      ...data,
    },
  };
}

/**
 * A backend that keeps the answers it is sent: its report lists `questions` with the answers
 * recorded so far, as the real one does after a reload.
 */
export function serveReportWithAnswers(
  server: LoopbackServer,
  questions: QuestionJson[],
  data: Record<string, unknown> = {},
) {
  const answers = new Map<string, string>();
  server.route('POST', '/api/insights/checkInsights', () => ({
    json: reportJson({
      ...data,
      followUpQuestions: questions.map((q) => ({ ...q, answer: answers.get(q._id) ?? q.answer })),
    }),
  }));
  server.route('POST', '/api/insights/trackAnswer', (request: RecordedRequest) => {
    const { questionId, answer } = request.json as { questionId: string; answer: string };
    answers.set(questionId, answer);
    return { json: { success: true } };
  });
  return answers;
}
