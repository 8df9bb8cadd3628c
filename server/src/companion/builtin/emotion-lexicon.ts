export interface EmotionLexiconEntry {
  emotion: string;
  cues: string[];
  valence: -1 | 0 | 1;
}

/** The words that name or hint at each feeling; the analysis decides whether each is really meant. */
export const EMOTIONS: EmotionLexiconEntry[] = [
  {
    emotion: 'anxiety',
    valence: -1,
    cues: [
      'anxious',
      'anxiety',
      'worried',
      'worry',
      'worrying',
      'nervous',
      'panic',
      'uneasy',
      'restless',
      'overthinking',
    ],
  },
  {
    emotion: 'stress',
    valence: -1,
    cues: [
      'stress',
      'stressed',
      'overwhelmed',
      'pressure',
      'deadline',
      'deadlines',
      'burnout',
      'exhausted',
      'busy',
      'swamped',
    ],
  },
  {
    emotion: 'sadness',
    valence: -1,
    cues: [
      'sad',
      'down',
      'depressed',
      'unhappy',
      'crying',
      'cry',
      'cried',
      'cries',
      'sobbing',
      'sobbed',
      'bawling',
      'bawled',
      'weeping',
      'wept',
      'tears',
      'tearful',
      'hopeless',
      'empty',
      'miserable',
      'heartbroken',
    ],
  },
  {
    emotion: 'loneliness',
    valence: -1,
    cues: ['lonely', 'lonesome', 'homesick', 'alone', 'isolated', 'ignored', 'invisible', 'abandoned', 'excluded'],
  },
  {
    emotion: 'anger',
    valence: -1,
    cues: [
      'angry',
      'anger',
      'furious',
      'annoyed',
      'frustrated',
      'frustration',
      'irritated',
      'resent',
      'mad',
    ],
  },
  {
    emotion: 'fear',
    valence: -1,
    cues: [
      'afraid',
      'scared',
      'fear',
      'terrified',
      'frightened',
      'dread',
      'phobia',
      'chased',
      'falling',
    ],
  },
  {
    emotion: 'grief',
    valence: -1,
    cues: [
      'grief',
      'grieving',
      'bereaved',
      'bereavement',
      'widowed',
      'widow',
      'widower',
      'mourning',
      'funeral',
      'loss',
      'lost',
      'died',
      'death',
      'passed',
      'miss',
      'missing',
    ],
  },
  {
    emotion: 'shame',
    valence: -1,
    cues: [
      'ashamed',
      'shame',
      'guilty',
      'guilt',
      'embarrassed',
      'humiliated',
      'failure',
      'worthless',
      'stupid',
    ],
  },
  {
    emotion: 'tiredness',
    valence: -1,
    cues: ['tired', 'sleep', 'sleepless', 'insomnia', 'fatigue', 'drained', 'awake'],
  },
  {
    emotion: 'hope',
    valence: 1,
    cues: ['hope', 'hopeful', 'better', 'improving', 'forward', 'excited', 'optimistic'],
  },
  {
    emotion: 'joy',
    valence: 1,
    cues: [
      'happy',
      'glad',
      'joy',
      'great',
      'wonderful',
      'good',
      'grateful',
      'thankful',
      'proud',
      'calm',
      'peaceful',
      'love',
      'flying',
    ],
  },
];

/** Whoever can be lost and grieved for, beyond the names the language library knows. */
export const BEINGS = new Set(
  `mum mom mother mam mummy mommy dad father daddy parent parents grandma grandmother gran nan nana
  granny grandpa grandfather granddad grandad grandparent son daughter child children kid kids baby
  brother sister sibling husband wife partner boyfriend girlfriend fiance fiancee friend friends
  uncle aunt auntie cousin nephew niece dog cat pet puppy kitten horse rabbit bird`
    .trim()
    .split(/\s+/),
);
