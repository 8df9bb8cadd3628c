import type { ReactElement } from 'react';

import type { LoopbackServer, RecordedRequest } from '@/test-support/loopback-server';
import {
  activity,
  book,
  insightReportJson,
  movie,
  song,
  toDo,
} from '@/test-support/record-samples';
import { renderPageAtOnce } from '@/test-support/render-page';

/** An insights page under its own provider container, as the app root holds it. */
export function renderInsightsPage(page: ReactElement) {
  return renderPageAtOnce(page);
}

type QuestionJson = { _id: string; question: string; answer?: string | null };

export const question = (id: string, text: string, answer: string | null = null): QuestionJson => ({
  _id: id,
  question: text,
  answer,
});

/** A whole report as the backend sends it, in the words the page shows; `data` replaces any field. */
export function reportJson(data: Record<string, unknown> = {}) {
  return insightReportJson({
    progressSummary: 'You talked with Serevin about your exams.',
    keyChallenges: ['Managing anxiety'],
    nextSteps: ['Check in with yourself again this evening.'],
    toDos: [
      {
        ...toDo,
        activity: 'Do five rounds of box breathing',
        reason: 'Slowing your breath tells your body it is safe.',
        expectedOutcome: 'A calmer body and mind',
      },
    ],
    recommendations: {
      songs: [{ ...song, reason: 'Slow, steady music that helps the body settle.' }],
      movies: [{ ...movie, reason: 'A gentle look at purpose.', relevanceScore: 10 }],
      books: [
        {
          ...book,
          author: 'David D. Burns',
          reason: 'Practical tools for untangling harsh thoughts.',
          relevanceScore: 4,
        },
      ],
      activities: [
        {
          ...activity,
          frequency: 'Twice a day',
          expectedBenefits: ['Lower tension', 'Clearer thinking'],
        },
      ],
    },
    ...data,
  });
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
