// Valid bodies of the backend's records, shared by the record tests and the fuzz table.

export const song = {
  title: 'Weightless',
  artist: 'Marconi Union',
  reason: 'Slow music',
  spotifyTrackId: '6kkwzB6hXLIONkEk9JciA6',
  mood: 'calm',
  relevanceScore: 9,
};
export const movie = {
  title: 'Soul',
  year: '2020',
  reason: 'Gentle',
  genre: 'Animation',
  relevanceScore: 8,
};
export const book = {
  title: 'Feeling Good',
  author: 'D. Burns',
  reason: 'Tools',
  genre: 'Self-help',
  relevanceScore: 7,
};
export const activity = {
  name: 'Box breathing',
  duration: '5 minutes',
  frequency: 'Daily',
  expectedBenefits: ['Calm'],
  priorityLevel: 1,
};
export const toDo = {
  activity: 'Breathe',
  duration: '5 minutes',
  reason: 'It settles you',
  difficulty: 2,
  expectedOutcome: 'Calm',
  type: 'breathing',
  priority: 1,
};
export const recommendations = {
  songs: [song],
  movies: [movie],
  books: [book],
  activities: [activity],
};

/** A daily report as the backend sends it, with `data`'s keys changed as a case needs. */
export function insightReportJson(data: Record<string, unknown> = {}) {
  return {
    success: true,
    data: {
      date: '2025-03-04',
      insightAvailable: true,
      insightDate: '04-03-2025',
      progressSummary: 'A good day',
      keyChallenges: ['Sleep'],
      nextSteps: ['Rest'],
      overallWellnessScore: 7,
      trend: 'improving',
      followUpQuestions: [],
      toDos: [toDo],
      recommendations,
      ...data,
    },
  };
}

/** One call of the history; `fields` replace the sample's. */
export function callJson(fields: Record<string, unknown> = {}) {
  return {
    date: '2025-03-03',
    duration: '2 min 30 sec',
    therapistName: 'PERIN',
    hasCallProcessed: true,
    roundedMins: 3,
    startedAt: '2025-03-03T15:05:00.000Z',
    ...fields,
  };
}
/** A month of the call history holding `callJson()`. */
export const callHistoryJson = { month: 3, year: 2025, count: 1, callHistory: [callJson()] };

/** A chat as the backend answers it, without its messages; `fields` replace the sample's. */
export function chatJson(chatId: string, fields: Record<string, unknown> = {}) {
  return {
    chatId,
    title: `Chat ${chatId}`,
    mode: 'affirming',
    isPinned: false,
    lastUpdated: '2024-03-01T10:00:00.000Z',
    ...fields,
  };
}

/** A guidance answer as the backend sends it, with `guidance` and `data` changed as a case needs. */
export function guidanceAnswerJson(
  guidance: Record<string, unknown> = {},
  data: Record<string, unknown> = {},
) {
  return {
    success: true,
    data: {
      guidanceId: 'g1',
      userText: 'My words',
      timeTaken: 1.5,
      isSuccess: true,
      result: {
        isGuidanceCallSuccess: true,
        emotions: [{ emotion: 'fear', intensity: 0.6 }],
        guidance: {
          description: 'About you',
          reasoning: 'Because',
          guidance: ['Breathe'],
          action_steps: { short_term: ['Walk'], long_term: ['Rest'] },
          recommended_articles: [{ title: 'Read', url: 'https://a.example', relevance: 'Fear' }],
          ...guidance,
        },
      },
      ...data,
    },
  };
}
