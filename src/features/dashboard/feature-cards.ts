import type { ImageSourcePropType } from 'react-native';

import { colors } from '@/ui/tokens';

export type FeatureCardEntry = {
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
  baseColor: string;
  location: string;
  /** The navigation's extra value, for pages that take one. */
  extra?: Record<string, unknown>;
  titleColor?: string;
  subtitleColor?: string;
};

const GUIDANCE_TITLE = "Serevin's \nGuidance";
const CALLS_TITLE = 'Start a\nSession';
const CHAT_TITLE = 'Create a\nConvo - Chat';
const DREAM_TITLE = 'Interpret your\nDream';

export const featureCards: readonly FeatureCardEntry[] = [
  {
    title: GUIDANCE_TITLE,
    subtitle: "Navigate life's challenges with intelligent guidance.",
    image: require('../../../assets/dashboard_card_images/guide.webp'),
    baseColor: colors.sand,
    location: '/shell/guidance',
    titleColor: colors.brandGreen,
    subtitleColor: colors.charcoal,
  },
  {
    title: CALLS_TITLE,
    subtitle: 'Talk to an AI Therapist. No waiting, No Appointments.',
    image: require('../../../assets/dashboard_card_images/call.webp'),
    baseColor: colors.teal,
    location: '/shell/ovrina',
    subtitleColor: colors.charcoalWarm,
  },
  {
    title: CHAT_TITLE,
    subtitle: 'Non-judgmental support at your fingertips.',
    image: require('../../../assets/dashboard_card_images/chat.webp'),
    baseColor: colors.violet,
    // Always a fresh conversation, never the last one.
    location: '/shell/chat-home/chat',
    extra: { isNewChat: true },
  },
  {
    title: DREAM_TITLE,
    subtitle: 'Find out what your dream means.',
    image: require('../../../assets/dashboard_card_images/dream3.webp'),
    baseColor: colors.coral,
    location: '/shell/journal',
  },
];

const gradients: Record<string, readonly [string, string]> = {
  [GUIDANCE_TITLE]: [colors.sand, colors.sandDeep],
  [CALLS_TITLE]: [colors.teal, colors.tealDeep],
  [CHAT_TITLE]: [colors.violet, colors.violet],
  [DREAM_TITLE]: [colors.coral, colors.coralDeep],
};

/** The card's gradient by its exact title; any other title is flat in its own colour. */
export function getGradientColors(title: string, baseColor: string): readonly [string, string] {
  return gradients[title] ?? [baseColor, baseColor];
}

const twoWeightTitles: Record<string, readonly [string, string]> = {
  [CALLS_TITLE]: ['Start a\n', 'Session'],
  [CHAT_TITLE]: ['Create a\n', 'Convo-Chat'],
  [DREAM_TITLE]: ['Interpret your\n', 'Dream'],
};

/** The regular and heavy parts of a known title; other titles are heavy throughout. */
export function titleParts(title: string): { regular: string; heavy: string } {
  const parts = twoWeightTitles[title];
  return parts ? { regular: parts[0], heavy: parts[1] } : { regular: '', heavy: title };
}

/** The title on one line, as a screen reader says it. */
export function spokenTitle(title: string): string {
  return title.replace(/\s*\n\s*/g, ' ');
}
