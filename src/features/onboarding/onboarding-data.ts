import type { ImageSourcePropType } from 'react-native';

export type OnboardingModel = {
  readonly title: string;
  readonly description: string;
  readonly image: ImageSourcePropType;
};

export const pages: readonly OnboardingModel[] = [
  {
    image: require('../../../assets/images/page_1.webp'),
    title: 'Welcome to Your Safe Space for Emotional Expression',
    description:
      "Serevin.AI is here to listen, understand, and guide you through life's emotional ups and downs",
  },
  {
    image: require('../../../assets/images/page_2.webp'),
    title: 'Share Freely, Without Judgement',
    description:
      'Type anything on your mind - your worries, fears, hopes or joys. Serevin.AI will analyze your words and offer personalized support',
  },
  {
    image: require('../../../assets/images/page_3.webp'),
    title: 'Your Journey, Your Choice',
    description:
      'Explore self-care techniques based on your emotions and receive Serevin.AI powered guidance and action plans.',
  },
  {
    image: require('../../../assets/images/page_4.webp'),
    title: 'Build Your Emotional Resilience',
    description:
      'Serevin.AI equips you with tools and insights to understand your emotions, manage stress and cultivate inner peace.',
  },
];
