/** Recommendations per mood: "calm" for anxious or stressed days, "comfort" for low ones, "uplift" otherwise. */
export type Mood = 'calm' | 'comfort' | 'uplift';

/**
 * `moods` holds the `Mood` values an entry suits, while the singular `mood` is a descriptive label
 * that can fall outside that union: "Let It Be" is labelled "reassuring" but listed under calm and
 * comfort. `as const` keeps each string as a literal type and makes the list readonly, yet nothing
 * at this declaration compares `moods` with `Mood`, so a new entry has to spell one of the three
 * values exactly. Two songs suit calm, four comfort and four uplift; removing a calm song leaves a
 * single choice for anxious days. `spotifyTrackId` is the bare track id, without a link or prefix
 * around it.
 */
export const SONGS = [
  {
    title: 'Weightless',
    artist: 'Marconi Union',
    spotifyTrackId: '6kkwzB6hXLIONkEk9JciA6',
    mood: 'calm',
    moods: ['calm'],
    reason: 'Slow, steady music that helps the body settle.',
  },
  {
    title: 'Let It Be',
    artist: 'The Beatles',
    spotifyTrackId: '7iN1s7xHE4ifF5povM6A48',
    mood: 'reassuring',
    moods: ['calm', 'comfort'],
    reason: 'A gentle reminder that not everything needs fixing tonight.',
  },
  {
    title: 'Fix You',
    artist: 'Coldplay',
    spotifyTrackId: '7LVHVU3tWfcxj5aiPFEW4Q',
    mood: 'tender',
    moods: ['comfort'],
    reason: 'For heavy days: it sits with the feeling before lifting it.',
  },
  {
    title: 'Here Comes the Sun',
    artist: 'The Beatles',
    spotifyTrackId: '6dGnYIeXmHdcikdzNNDMm2',
    mood: 'hopeful',
    moods: ['comfort', 'uplift'],
    reason: 'Warm and hopeful, a nudge toward brighter days.',
  },
  {
    title: 'Lovely Day',
    artist: 'Bill Withers',
    spotifyTrackId: '0bRXwKfigvpKZUurwqAlEh',
    mood: 'warm',
    moods: ['comfort', 'uplift'],
    reason: 'Steady optimism that is easy to hum along to.',
  },
  {
    title: 'Happy',
    artist: 'Pharrell Williams',
    spotifyTrackId: '60nZcImufyMA1MKQY3dcCH',
    mood: 'joyful',
    moods: ['uplift'],
    reason: 'Bright energy to carry a good mood further.',
  },
  {
    title: "Don't Stop Me Now",
    artist: 'Queen',
    spotifyTrackId: '5T8EDUDqKcs6OSOwEsfqG7',
    mood: 'energetic',
    moods: ['uplift'],
    reason: 'Momentum in musical form for a day with drive.',
  },
] as const;

/**
 * Films carry no singular `mood` label, so `moods` is the one field that ties them to a day. Three
 * entries suit calm, four comfort and four uplift, with overlaps: "Soul" counts for both calm and
 * uplift. `year` is a string, so comparing or sorting by it as a number needs a conversion first.
 * The order inside `moods` varies between entries, so a test for membership is more dependable
 * than reading the first element.
 */
export const MOVIES = [
  {
    title: 'Inside Out',
    year: '2015',
    genre: 'Animation',
    moods: ['comfort', 'calm'],
    reason: 'Shows why every feeling, even sadness, has a role.',
  },
  {
    title: 'Soul',
    year: '2020',
    genre: 'Animation',
    moods: ['calm', 'uplift'],
    reason: 'A gentle look at purpose and enjoying the ordinary moments.',
  },
  {
    title: 'Good Will Hunting',
    year: '1997',
    genre: 'Drama',
    moods: ['comfort'],
    reason: 'About letting someone help and learning it is not your fault.',
  },
  {
    title: 'The Secret Life of Walter Mitty',
    year: '2013',
    genre: 'Adventure',
    moods: ['uplift', 'calm'],
    reason: 'An invitation to step out of your head and into life.',
  },
  {
    title: 'Paddington 2',
    year: '2017',
    genre: 'Family',
    moods: ['comfort', 'uplift'],
    reason: 'Pure kindness, a reliable lift on a low day.',
  },
  {
    title: 'Little Miss Sunshine',
    year: '2006',
    genre: 'Comedy',
    moods: ['uplift', 'comfort'],
    reason: 'A funny, warm story about imperfect people sticking together.',
  },
] as const;

/**
 * Books follow the shape of the films, with `author` in place of `year`. Calm is the thinnest
 * group with two titles, against four for comfort and three for uplift, so a calm reader's
 * selection shrinks first when an entry is removed or retagged. "Feeling Good" counts towards both
 * calm and comfort.
 */
export const BOOKS = [
  {
    title: 'Feeling Good',
    author: 'David D. Burns',
    genre: 'Self-help',
    moods: ['comfort', 'calm'],
    reason: 'Practical tools for untangling harsh thoughts.',
  },
  {
    title: 'Wherever You Go, There You Are',
    author: 'Jon Kabat-Zinn',
    genre: 'Mindfulness',
    moods: ['calm'],
    reason: 'Short chapters on coming back to the present moment.',
  },
  {
    title: 'The Comfort Book',
    author: 'Matt Haig',
    genre: 'Self-help',
    moods: ['comfort'],
    reason: 'Small, kind pages to read when things feel heavy.',
  },
  {
    title: "Man's Search for Meaning",
    author: 'Viktor E. Frankl',
    genre: 'Philosophy',
    moods: ['comfort', 'uplift'],
    reason: 'On finding meaning even in the hardest times.',
  },
  {
    title: 'Atomic Habits',
    author: 'James Clear',
    genre: 'Self-help',
    moods: ['uplift'],
    reason: 'Turns good intentions into small daily systems.',
  },
  {
    title: 'The Gifts of Imperfection',
    author: 'Brené Brown',
    genre: 'Self-help',
    moods: ['comfort', 'uplift'],
    reason: 'On self-compassion and letting go of who you think you should be.',
  },
] as const;

/**
 * Activities are keyed by `name` rather than `title` and describe a routine, with a `frequency`
 * and a list of benefits instead of a `reason`, so code that handles songs, films and books alike
 * cannot take them unchanged. Each mood has three entries, and the mindful walk is counted in all
 * three groups. `duration` and `frequency` are phrases to display, not values to calculate with.
 */
export const ACTIVITIES = [
  {
    name: 'Box breathing',
    duration: '5 minutes',
    frequency: 'Twice a day',
    moods: ['calm'],
    expectedBenefits: ['Lower tension', 'A steadier heart rate', 'Clearer thinking'],
  },
  {
    name: 'Progressive muscle relaxation',
    duration: '15 minutes',
    frequency: 'Before bed',
    moods: ['calm'],
    expectedBenefits: ['Easier sleep', 'Less physical stress'],
  },
  {
    name: 'Mindful walk outdoors',
    duration: '20 minutes',
    frequency: 'Daily',
    moods: ['calm', 'comfort', 'uplift'],
    expectedBenefits: ['Better mood', 'Fresh perspective', 'Gentle movement'],
  },
  {
    name: 'Reach out to a friend',
    duration: '15 minutes',
    frequency: 'Twice a week',
    moods: ['comfort'],
    expectedBenefits: ['Feeling connected', 'Shared perspective'],
  },
  {
    name: 'Gratitude journal',
    duration: '10 minutes',
    frequency: 'Every evening',
    moods: ['comfort', 'uplift'],
    expectedBenefits: ['Noticing what goes well', 'A more balanced outlook'],
  },
  {
    name: 'Energising exercise',
    duration: '30 minutes',
    frequency: 'Three times a week',
    moods: ['uplift'],
    expectedBenefits: ['More energy', 'Lasting mood lift'],
  },
] as const;

export const TODOS: Record<
  Mood,
  {
    activity: string;
    /**
     * Display text with its unit, such as "15 minutes"; adding durations up would need parsing.
     */
    duration: string;
    reason: string;
    /**
     * The entries here run from 1, for noting three good things, to 4, for writing down worries;
     * the type itself sets no bounds.
     */
    difficulty: number;
    expectedOutcome: string;
    /**
     * A free string to the compiler, so a misspelled category is accepted. The six tasks each use
     * a different one.
     */
    type: string;
  }[]
> = {
  calm: [
    {
      activity: 'Do five rounds of box breathing',
      duration: '5 minutes',
      reason: 'Slowing your breath tells your body it is safe.',
      difficulty: 2,
      expectedOutcome: 'A calmer body and mind',
      type: 'breathing',
    },
    {
      activity: 'Write down your three biggest worries and one small step for each',
      duration: '15 minutes',
      reason: 'Worries shrink once they are on paper with a plan.',
      difficulty: 4,
      expectedOutcome: 'A clearer head and a next step',
      type: 'journaling',
    },
  ],
  comfort: [
    {
      activity: 'Send a message to someone you trust',
      duration: '10 minutes',
      reason: 'Connection eases heavy feelings.',
      difficulty: 3,
      expectedOutcome: 'Feeling less alone',
      type: 'social',
    },
    {
      activity: 'Take a short walk in daylight',
      duration: '20 minutes',
      reason: 'Light and movement gently lift mood.',
      difficulty: 3,
      expectedOutcome: 'More energy and a lighter mood',
      type: 'movement',
    },
  ],
  uplift: [
    {
      activity: 'Note three things that went well today',
      duration: '10 minutes',
      reason: 'Naming good moments helps you notice more of them.',
      difficulty: 1,
      expectedOutcome: 'A more balanced outlook',
      type: 'gratitude',
    },
    {
      activity: 'Plan one thing to look forward to this week',
      duration: '10 minutes',
      reason: 'Anticipation is its own source of joy.',
      difficulty: 2,
      expectedOutcome: 'Motivation and momentum',
      type: 'planning',
    },
  ],
};
