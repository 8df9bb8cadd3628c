import type { Companion } from './companion.ts';

/** Said instead of any engine's answer: the same words in every mode, none of the user's words repeated. */
export const CRISIS_REPLY =
  "I'm really sorry you're feeling this way, and I'm glad you told me. " +
  'You deserve support right now, from a real person. ' +
  'Please contact a crisis line or your local emergency services, or reach out to someone you trust and tell them how you are feeling. ' +
  'If you are in danger or might act on these thoughts, call emergency services now. ' +
  "You don't have to go through this alone.";

// Each pattern is a way people say it; figures of speech ("this traffic is killing me",
// "dying to see it") stay out because they never name the writer as the one harmed.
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
  /\b(?:no reason|nothing(?: left)?) to live for\b|\bno reason to live\b/,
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
 * Answers a message about suicide or self-harm with the fixed safe reply before any engine
 * sees it, so neither a tone nor a model can echo or argue with it.
 */
export function withCrisisCare(companion: Companion): Companion {
  return {
    reply: async (input) =>
      mentionsSelfHarm(input.message) ? CRISIS_REPLY : companion.reply(input),
    guidance: (input) => companion.guidance(input),
    interpretDream: (input) => companion.interpretDream(input),
  };
}
