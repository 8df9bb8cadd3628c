import { matchesCrisisLanguage } from '../safety/crisis-language.ts';
import type { ChatTurn, Companion } from './companion.ts';
import type { DreamResult, GuidanceAnswer } from './schemas.ts';

/** Said instead of any engine's answer: the same words in every mode, none of the user's words repeated. */
export const CRISIS_REPLY =
  "I'm really sorry you're feeling this way, and I'm glad you told me. " +
  'You deserve support right now, from a real person. ' +
  'Please contact a crisis line or your local emergency services, or reach out to someone you trust and tell them how you are feeling. ' +
  'If you are in danger, call emergency services now. ' +
  "You don't have to go through this alone.";

const HELPLINES = {
  title: 'Find a helpline',
  url: 'https://findahelpline.com',
  relevance: 'Free, confidential crisis lines in your country',
};

/** Guidance asked for in such words gets the same care, in the guidance shape. */
export const CRISIS_GUIDANCE: GuidanceAnswer = {
  guidance: {
    description:
      "I'm really sorry you're feeling this way, and I'm glad you reached out. You deserve support right now, from a real person.",
    reasoning:
      'What you shared matters too much for general advice. The most important thing now is talking to someone who can help you today.',
    guidance: [
      'Please contact a crisis line or your local emergency services now.',
      'Reach out to someone you trust and tell them how you are feeling.',
      "You don't have to go through this alone.",
    ],
    action_steps: {
      short_term: [
        'If you are in danger, call emergency services now.',
        'Call or text a crisis line and tell them what you told me.',
        'Ask someone you trust to stay with you.',
      ],
      long_term: [
        'A doctor or mental health professional can help you with what you are carrying.',
      ],
    },
    recommended_articles: [HELPLINES],
  },
  emotions: [],
};

/** A dream told in such words gets no reading, only the same care in the dream shape. */
export const CRISIS_DREAM: DreamResult = {
  dreamSymbols: { primarySymbols: [], secondarySymbols: [] },
  psychologicalAnalysis: {
    emotionalState:
      'What you shared matters more than any dream reading. The most important thing now is talking to someone who can help you today.',
    spiritualGrowthIndicators: [],
    transformationThemes: [],
  },
  potentialOutcomes: {
    personalDevelopmentPaths: [
      'Please contact a crisis line or your local emergency services now.',
      'Reach out to someone you trust and tell them how you are feeling.',
    ],
    challenges: ['If you are in danger, call emergency services now.'],
    growthOpportunities: ["You don't have to go through this alone."],
  },
  overallInterpretation: {
    coreMessage:
      "I'm really sorry you're feeling this way, and I'm glad you shared it. You deserve support right now, from a real person.",
    actionableInsight:
      'Call or text a crisis line, call your local emergency services, or tell someone you trust how you are feeling.',
  },
};

const isCrisisTurn = (turn: ChatTurn) =>
  turn.role === 'user'
    ? (turn.notes?.crisis ?? matchesCrisisLanguage(turn.content))
    : turn.content === CRISIS_REPLY;

/** The conversation without its crisis turns and the safe replies that answered them. */
function withoutCrisisTurns(history: ChatTurn[]): ChatTurn[] {
  const answersCrisis = (index: number) =>
    history[index]!.role === 'assistant' &&
    index > 0 &&
    history[index - 1]!.role === 'user' &&
    isCrisisTurn(history[index - 1]!);
  return history.filter((turn, index) => !isCrisisTurn(turn) && !answersCrisis(index));
}

/**
 * Meets words about suicide or self-harm with the fixed safe answers before any engine sees them,
 * so neither a tone nor a model can echo or argue with them. A conversation where they were said
 * stays in the supportive tone, and the engine never sees those turns again.
 */
export function withCrisisCare(companion: Companion): Companion {
  return {
    async reply(input) {
      if (matchesCrisisLanguage(input.message)) return CRISIS_REPLY;
      if (!input.history.some(isCrisisTurn)) return companion.reply(input);
      return companion.reply({
        ...input,
        mode: 'affirming',
        history: withoutCrisisTurns(input.history),
        afterCrisis: true,
      });
    },
    async guidance(input) {
      const said = [input.userText, ...input.preferences];
      return said.some(matchesCrisisLanguage) ? CRISIS_GUIDANCE : companion.guidance(input);
    },
    async interpretDream(input) {
      return matchesCrisisLanguage(input.dreamText)
        ? CRISIS_DREAM
        : companion.interpretDream(input);
    },
  };
}
