/** The companion's tones, in the order the mode dialog lists them. */
export const chatModes = {
  affirming: { description: 'Responds with encouragement and support', icon: 'favorite-border' },
  hostile: { description: "Somebody's gotta say it, I am the chosen one", icon: 'warning-amber' },
} as const;

/**
 * Derived from the keys, so it is `'affirming' | 'hostile'` and grows with each entry added above.
 */
export type ChatMode = keyof typeof chatModes;

export const DEFAULT_MODE: ChatMode = 'affirming';

/** Older chats carry modes that no longer exist ("direct"); they talk in the default tone. */
export function normaliseMode(mode: string): ChatMode {
  // `Object.hasOwn` ignores inherited names: `in` would accept "toString" as a mode. The match is
  // exact, so "hostile" stays as it is, while "direct", "Hostile" and an empty string become
  // "affirming".
  return Object.hasOwn(chatModes, mode) ? (mode as ChatMode) : DEFAULT_MODE;
}

export type PromptCategory = { readonly title: string; readonly prompts: readonly string[] };

/**
 * A picked prompt is sent word for word by the chat screen, trailing dots included, so each entry
 * has to make sense as a message.
 */
const affirmingCategories: readonly PromptCategory[] = [
  {
    title: '😌 Anxiety & Stress',
    prompts: [
      'Help me manage my anxiety about...',
      "I'm feeling overwhelmed with...",
      'Guide me through calming techniques for...',
      'Help me build resilience against...',
    ],
  },
  {
    title: '🎯 Motivation & Goals',
    prompts: [
      'I need motivation to continue with...',
      'Help me stay focused on my goal of...',
      "I'm struggling to maintain momentum with...",
      'Guide me in building better habits for...',
    ],
  },
  {
    title: '💫 Self-Care & Wellness',
    prompts: [
      'Help me create a self-care routine for...',
      'I want to improve my mental well-being by...',
      'Guide me in managing my energy levels for...',
      'Help me establish boundaries with...',
    ],
  },
  {
    title: '🌱 Personal Growth',
    prompts: [
      'Support me in developing confidence in...',
      'Help me overcome my fear of...',
      'Guide me through accepting...',
      'Help me build resilience in...',
    ],
  },
];

/**
 * Two titles here also differ from the affirming set only in wording, while "💼 Career & Work"
 * exists in this set alone, which the screen's test uses to see that the hostile prompts are
 * showing.
 */
const hostileCategories: readonly PromptCategory[] = [
  {
    title: '🎯 Self-Improvement',
    prompts: [
      "What's holding me back in my personal growth?",
      'Challenge my current habits and routines',
      'Point out potential blind spots in my approach to...',
      'What common mistakes am I likely making in...',
    ],
  },
  {
    title: '💼 Career & Work',
    prompts: [
      "What's wrong with my work-life balance?",
      'Challenge my career decisions about...',
      'Give me brutal honesty about my professional approach to...',
      'What am I missing in my leadership style?',
    ],
  },
  {
    title: '💝 Relationships',
    prompts: [
      'What mistakes am I making in my relationships?',
      'Give me honest feedback about my communication style',
      'Challenge my perspective on my relationship with...',
      'What red flags should I be aware of in my...',
    ],
  },
  {
    title: '🧠 Mental Patterns',
    prompts: [
      'What negative thought patterns should I address?',
      'Challenge my beliefs about...',
      'What cognitive biases am I showing in...',
      'Point out the flaws in my thinking about...',
    ],
  },
];

/**
 * Takes any string and tests for the one exception, so an old mode such as "direct" gets the
 * affirming prompts, in step with `normaliseMode`. A mode added to `chatModes` also gets them
 * until it has a branch here.
 */
export function promptCategoriesFor(mode: string): readonly PromptCategory[] {
  return mode === 'hostile' ? hostileCategories : affirmingCategories;
}
