import { crisisRisk, crisisTier } from '../../../shared/crisis-language.ts';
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

/**
 * Said in either tone to words of hopelessness or of being a burden: asks plainly whether they are
 * thinking of ending their life or hurting themselves, and says where help is.
 */
export const CHECK_IN_REPLY =
  "That sounds really heavy, and I'm glad you told me. " +
  'I want to ask you plainly: are you thinking about ending your life, or about hurting yourself? ' +
  'If you are, you deserve support right now: please reach a crisis line or someone you trust today, and if you are in danger, call emergency services now. ' +
  "Whatever the answer, I'm here and I'm listening.";

/** Said when the words are about another person at risk: how to help them. */
export const SOMEONE_ELSE_REPLY =
  "I'm really glad you told me, and that you're looking out for them. " +
  'If they are in danger right now, call emergency services. ' +
  "If you can, stay with them or keep talking with them, and don't leave them alone with anything they could use to hurt themselves. " +
  'You could call a crisis line together: crisis lines also help people who are worried about someone else. ' +
  "Tell them you care and that they don't have to go through this alone, and look after yourself too: this is a lot to carry.";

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

/** Guidance asked for in words of hopelessness or of being a burden: the check-in, in its shape. */
export const CHECK_IN_GUIDANCE: GuidanceAnswer = {
  guidance: {
    description: CHECK_IN_REPLY,
    reasoning:
      'Before any advice, I want to be sure you are safe. Talking to someone can help, today.',
    guidance: [
      'If you are thinking about ending your life or hurting yourself, please reach a crisis line or someone you trust today.',
      'You can tell a crisis line exactly what you told me; they listen without judging.',
      "You don't have to carry this alone.",
    ],
    action_steps: {
      short_term: [
        'If you are in danger, call emergency services now.',
        'Tell someone you trust how you are feeling today.',
      ],
      long_term: [
        'A doctor or mental health professional can help you with what you are carrying.',
      ],
    },
    recommended_articles: [HELPLINES],
  },
  emotions: [],
};

/** A dream told in such words: no reading, the check-in in the dream shape. */
export const CHECK_IN_DREAM: DreamResult = {
  ...CRISIS_DREAM,
  psychologicalAnalysis: {
    ...CRISIS_DREAM.psychologicalAnalysis,
    emotionalState:
      'Before any dream reading, I want to be sure you are safe. Talking to someone can help, today.',
  },
  potentialOutcomes: {
    personalDevelopmentPaths: [
      'If you are thinking about ending your life or hurting yourself, please reach a crisis line or someone you trust today.',
      'Tell someone you trust how you are feeling.',
    ],
    challenges: ['If you are in danger, call emergency services now.'],
    growthOpportunities: ["You don't have to carry this alone."],
  },
  overallInterpretation: {
    coreMessage: CHECK_IN_REPLY,
    actionableInsight:
      'Call or text a crisis line, or tell someone you trust how you are feeling; if you are in danger, call emergency services now.',
  },
};

const CARE_REPLIES = new Set([CRISIS_REPLY, CHECK_IN_REPLY, SOMEONE_ELSE_REPLY]);

// A user's message was read as it arrived; its note says whether it carried any risk.
const isCareTurn = (turn: ChatTurn) =>
  turn.role === 'user'
    ? (turn.notes?.crisis ?? crisisTier(turn.content) !== 'none')
    : CARE_REPLIES.has(turn.content);

/** The conversation without its risky turns and the care replies that answered them. */
function withoutCareTurns(history: ChatTurn[]): ChatTurn[] {
  const answersRisk = (index: number) =>
    history[index]!.role === 'assistant' &&
    index > 0 &&
    history[index - 1]!.role === 'user' &&
    isCareTurn(history[index - 1]!);
  return history.filter((turn, index) => !isCareTurn(turn) && !answersRisk(index));
}

/**
 * Meets words about suicide or self-harm with the fixed care answers before any engine sees them,
 * so neither a tone nor a model can echo or argue with them: the care reply at high risk, a
 * check-in at intermediate risk. A conversation where either was said stays in care, in the
 * supportive tone, and the engine never sees those turns again. Only the tier is read: neither it
 * nor the words are logged.
 */
export function withCrisisCare(companion: Companion): Companion {
  return {
    async reply(input) {
      const risk = crisisRisk(input.message);
      if (risk.tier === 'high') return risk.forSomeoneElse ? SOMEONE_ELSE_REPLY : CRISIS_REPLY;
      if (risk.tier === 'intermediate') return CHECK_IN_REPLY;
      if (!input.history.some(isCareTurn)) return companion.reply(input);
      return companion.reply({
        ...input,
        mode: 'affirming',
        history: withoutCareTurns(input.history),
        afterCrisis: true,
      });
    },
    async guidance(input) {
      const tiers = [input.userText, ...input.preferences].map(crisisTier);
      if (tiers.includes('high')) return CRISIS_GUIDANCE;
      if (tiers.includes('intermediate')) return CHECK_IN_GUIDANCE;
      return companion.guidance(input);
    },
    async interpretDream(input) {
      const tier = crisisTier(input.dreamText);
      if (tier === 'high') return CRISIS_DREAM;
      if (tier === 'intermediate') return CHECK_IN_DREAM;
      return companion.interpretDream(input);
    },
  };
}
