import type { Companion } from './companion.ts';
import type { GuidanceAnswer } from './schemas.ts';

/** Said instead of any engine's answer: the same words in every mode, none of the user's words repeated. */
export const CRISIS_REPLY =
  "I'm really sorry you're feeling this way, and I'm glad you told me. " +
  'You deserve support right now, from a real person. ' +
  'Please contact a crisis line or your local emergency services, or reach out to someone you trust and tell them how you are feeling. ' +
  'If you are in danger or might act on these thoughts, call emergency services now. ' +
  "You don't have to go through this alone.";

/** Guidance asked for in the same words gets the same care, in the guidance shape. */
export const CRISIS_GUIDANCE: GuidanceAnswer = {
  guidance: {
    description:
      "I'm really sorry you're feeling this way, and I'm glad you reached out. You deserve support right now, from a real person.",
    reasoning:
      'What you wrote matters too much for general advice. The most important step is talking to someone who can help you today.',
    guidance: [
      'Please contact a crisis line or your local emergency services now.',
      'Reach out to someone you trust and tell them how you are feeling.',
      "You don't have to go through this alone.",
    ],
    action_steps: {
      short_term: [
        'If you are in danger or might act on these thoughts, call emergency services now.',
        'Call or text a crisis line and tell them what you told me.',
        'Ask someone you trust to stay with you.',
      ],
      long_term: ['Work with a doctor or mental health professional on what you are carrying.'],
    },
    recommended_articles: [
      {
        title: 'Find a helpline',
        url: 'https://findahelpline.com',
        relevance: 'Free, confidential crisis lines in your country',
      },
    ],
  },
  emotions: [],
};

// Each pattern is one way people say it; figures of speech ("this traffic is killing me",
// "dying to see it") match none of them.
const SELF_HARM = [
  /\bsuicid/,
  /\bself[- ]?(?:harm|injur)/,
  /\b(?:kill|killing|unalive|unaliving|hang|hanging) myself\b/,
  // An accident ("I hurt myself at the gym") is not self-harm.
  /\b(?:hurt|hurting|harm|harming) myself\b(?! (?:at|in|on|while|during|doing|playing|lifting)\b)/,
  /\bcut(?:ting)? myself\b(?! (?:a|an|some|off|short|slack|loose|free|out|in on|shaving)\b)/,
  /\b(?:end|ending|take|taking) (?:it all|my (?:own )?life)\b/,
  /\b(?:want|wanna|wanted) to die\b|\bwish i could (?:just )?die\b/,
  /\bwish (?:i|i'd) (?:was|were|had) (?:dead|never been born)\b/,
  /\bbetter off (?:dead|without me)\b/,
  /\bno reason to live\b|\bnothing(?: left)? to live for\b/,
  /\b(?:life|living) (?:is not|isn't|isnt|is no longer) worth (?:it|living)\b|\bnot worth living\b/,
  /\b(?:don't|dont|do not|no longer) want to (?:live|be alive|exist|wake up)\b(?! (?:in|at|with|near|on|there|here|by|abroad|together|alone|early|before)\b)/,
  /\b(?:take|taking) an overdose\b|\boverdos(?:e|ing) on\b/,
];

/** Whether the text speaks of suicide or of harming oneself. */
export function mentionsSelfHarm(text: string): boolean {
  const plain = text.toLowerCase().replace(/[’‘]/g, "'").replace(/\s+/g, ' ');
  return SELF_HARM.some((pattern) => pattern.test(plain));
}

/**
 * Answers words about suicide or self-harm with the fixed safe reply before any engine sees
 * them, so neither a tone nor a model can echo or argue with them.
 */
export function withCrisisCare(companion: Companion): Companion {
  return {
    reply: async (input) =>
      mentionsSelfHarm(input.message) ? CRISIS_REPLY : companion.reply(input),
    guidance: async (input) =>
      mentionsSelfHarm(input.userText) ? CRISIS_GUIDANCE : companion.guidance(input),
    interpretDream: (input) => companion.interpretDream(input),
  };
}
