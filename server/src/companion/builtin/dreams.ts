import type { DreamResult } from '../schemas.ts';
import {
  detectEmotions,
  EMOTIONS,
  joinList,
  nounPhrases,
  sentences,
  words,
} from './text-analysis.ts';

/** What a kind of dream image usually stands for; `{}` in its significance names the image ("the lake"). */
interface ImageKind {
  emoji: string;
  representation: string;
  significance: string;
  emotionalConnotation: string;
  theme: string;
  challenge: string;
  words: string;
}

const KINDS: ImageKind[] = [
  {
    words: `water ocean sea river lake rain flood waves wave pool stream waterfall beach shore
      puddle tide`,
    emoji: '🌊',
    representation: 'Emotions and the unconscious',
    significance: 'The state of {} mirrors how settled or stirred your feelings are.',
    emotionalConnotation: 'Depth and emotional flow',
    theme: 'emotional renewal',
    challenge: 'Letting feelings rise without being swept along by them.',
  },
  {
    words: 'sky clouds cloud stars star moon sun sunrise sunset rainbow planet planets',
    emoji: '🌙',
    representation: 'Hope and a wider view',
    significance: '{} lifts your eyes beyond what weighs on you day to day.',
    emotionalConnotation: 'Wonder',
    theme: 'seeing the bigger picture',
    challenge: 'Keeping your hopes without losing touch with the ground.',
  },
  {
    words: `forest woods trees tree jungle garden gardens flowers flower petals petal leaves grass
      field fields meadow mountain mountains hill hills cave desert island roots`,
    emoji: '🌲',
    representation: 'The unknown and personal growth',
    significance: '{} shows you finding your way through an unfamiliar stage of life.',
    emotionalConnotation: 'Mystery and growth',
    theme: 'growth through uncertainty',
    challenge: 'Trusting a path you cannot see the end of.',
  },
  {
    words: `house home room rooms door doors attic basement window windows stairs staircase
      hallway corridor kitchen bedroom bed roof wall walls building elevator`,
    emoji: '🏠',
    representation: 'The self and inner life',
    significance: '{} stands for a part of yourself, and what it holds is worth a look.',
    emotionalConnotation: 'Safety and exploration',
    theme: 'self-discovery',
    challenge: 'Opening the parts of yourself you usually keep closed.',
  },
  {
    words: 'key keys lock locks gate gates bridge tunnel box chest treasure map',
    emoji: '🗝️',
    representation: 'Access and new possibilities',
    significance: '{} hints that something once closed to you is opening.',
    emotionalConnotation: 'Anticipation',
    theme: 'opening to what is new',
    challenge: 'Taking the step the new possibility asks of you.',
  },
  {
    words: `car train trains bus plane airplane airport station road ship boat bicycle bike ticket
      suitcase luggage`,
    emoji: '🚆',
    representation: 'Direction in life',
    significance: 'Who steers {}, and how smoothly it goes, reflects your sense of control.',
    emotionalConnotation: 'Agency',
    theme: 'taking direction',
    challenge: 'Choosing your own pace instead of keeping to someone else’s timetable.',
  },
  {
    words: `mother father mom dad mum grandmother grandfather grandma grandpa granny sister brother
      aunt uncle cousin baby child children son daughter friend friends stranger strangers boss
      partner husband wife boyfriend girlfriend family neighbour neighbor crowd`,
    emoji: '👥',
    representation: 'Relationships and what you carry from them',
    significance: '{} brings a bond, or a side of yourself, into view.',
    emotionalConnotation: 'Closeness',
    theme: 'what you carry from the people around you',
    challenge: 'Saying what a relationship needs instead of what keeps the peace.',
  },
  {
    words: `dog dogs cat cats bird birds horse horses wolf wolves snake snakes serpent fish
      jellyfish whale whales owl lion tiger bear spider spiders butterfly butterflies animal
      animals deer rabbit fox`,
    emoji: '🐾',
    representation: 'Instinct',
    significance: '{} carries your instincts, or a natural part of you that wants attention.',
    emotionalConnotation: 'Intuition',
    theme: 'trusting your instincts',
    challenge: 'Listening to your instincts when reason argues the other way.',
  },
  {
    words: 'clock clocks watch calendar hourglass alarm',
    emoji: '⏳',
    representation: 'Time and its pressure',
    significance: '{} points to a deadline, or a sense that time is moving on without you.',
    emotionalConnotation: 'Urgency',
    theme: 'making peace with time',
    challenge: 'Letting go of a schedule you cannot keep.',
  },
  {
    words: 'fire flames candle candles lantern lanterns lamp lamps torch lightning',
    emoji: '🕯️',
    representation: 'Energy, passion or clarity',
    significance: '{} is strong energy looking for an outlet, to light the way or to clear it.',
    emotionalConnotation: 'Intensity',
    theme: 'release',
    challenge: 'Giving your energy somewhere to go before it burns out.',
  },
  {
    words: 'school exam exams test class classroom teacher office desk homework university',
    emoji: '📝',
    representation: 'Self-evaluation',
    significance: '{} suggests you feel judged, or unprepared for something that matters.',
    emotionalConnotation: 'Performance anxiety',
    theme: 'trusting your preparation',
    challenge: 'Measuring yourself by your own standard, not an imagined grade.',
  },
  {
    words: 'teeth tooth hair hands hand eyes face mirror voice',
    emoji: '🪞',
    representation: 'Confidence and self-image',
    significance: '{} shows how you see yourself, and how you fear others see you.',
    emotionalConnotation: 'Vulnerability',
    theme: 'self-acceptance',
    challenge: 'Being seen as you are without hiding the rough edges.',
  },
  {
    words: 'phone letter letters message messages computer screen camera radio',
    emoji: '📱',
    representation: 'Communication',
    significance: '{} stands for a message you are waiting to send, or to hear.',
    emotionalConnotation: 'Longing to connect',
    theme: 'saying what needs to be said',
    challenge: 'Reaching out first, even when you are unsure of the answer.',
  },
  {
    words: `city cities street streets market town village hospital church temple castle palace
      party wedding shop store restaurant hotel park`,
    emoji: '🏙️',
    representation: 'Your place among others',
    significance: '{} reflects how you move through the wider world and where you fit in it.',
    emotionalConnotation: 'Belonging',
    theme: 'finding your place',
    challenge: 'Holding on to yourself in a crowd.',
  },
  {
    words: 'snow ice storm storms wind thunder fog winter',
    emoji: '❄️',
    representation: 'A pause, or a feeling held still',
    significance: '{} suggests something in you is on hold, waiting for a thaw.',
    emotionalConnotation: 'Stillness',
    theme: 'letting what is frozen move again',
    challenge: 'Allowing a stalled feeling to move again.',
  },
  {
    words: 'funeral grave coffin ghost ghosts skeleton',
    emoji: '🕯️',
    representation: 'An ending that makes room for change',
    significance: '{} is rarely literal: a chapter is closing so another can open.',
    emotionalConnotation: 'Closure',
    theme: 'endings and rebirth',
    challenge: 'Grieving what ends without closing the door on what begins.',
  },
];

/** What the dream does rather than what it shows: named after the action, not a thing. */
interface Action extends Omit<ImageKind, 'words' | 'significance'> {
  name: string;
  significance: string;
  cues: string;
}

const ACTIONS: Action[] = [
  {
    name: 'Flying',
    cues: 'flying fly flew flies floating floated soaring soared',
    emoji: '🕊️',
    representation: 'Freedom and rising above limits',
    significance: 'You may be gaining perspective, or longing to escape a pressure.',
    emotionalConnotation: 'Liberation and lightness',
    theme: 'freedom',
    challenge: 'Coming back down to act on what you saw from above.',
  },
  {
    name: 'Falling',
    cues: 'falling fall fell falls',
    emoji: '🍂',
    representation: 'Loss of control',
    significance: 'Something in waking life may feel unsupported or uncertain.',
    emotionalConnotation: 'Insecurity and anxiety',
    theme: 'letting go of control',
    challenge: 'Finding solid ground when plans give way.',
  },
  {
    name: 'Being chased',
    cues: 'chased chasing hunted escape escaping escaped',
    emoji: '🏃',
    representation: 'Avoidance',
    significance: 'There may be a feeling or situation you are trying not to face.',
    emotionalConnotation: 'Pressure and fear',
    theme: 'facing what you avoid',
    challenge: 'Turning round to face what follows you.',
  },
  {
    name: 'Swimming',
    cues: 'swimming swim swam diving dived',
    emoji: '🏊',
    representation: 'Moving through your feelings',
    significance: 'How easily you swam shows how at home you are with what you feel.',
    emotionalConnotation: 'Immersion',
    theme: 'emotional renewal',
    challenge: 'Staying with a feeling long enough to cross it.',
  },
  {
    name: 'Dancing',
    cues: 'dancing dance danced',
    emoji: '💃',
    representation: 'Joy and freedom of expression',
    significance: 'A part of you wants to move freely, without an audience to please.',
    emotionalConnotation: 'Delight',
    theme: 'expressing yourself freely',
    challenge: 'Letting yourself enjoy something without earning it first.',
  },
  {
    name: 'Being lost',
    cues: 'lost searching wandering wandered maze',
    emoji: '🧭',
    representation: 'Searching for direction',
    significance: 'You may be unsure of your next step, or of what you really want.',
    emotionalConnotation: 'Confusion and longing',
    theme: 'finding your path',
    challenge: 'Choosing a direction before you are certain of it.',
  },
  {
    name: 'Missing out',
    cues: 'missing missed late',
    emoji: '⌛',
    representation: 'Fear of missing a chance',
    significance: 'A chance in waking life may feel as if it is slipping past you.',
    emotionalConnotation: 'Frustration',
    theme: 'trusting your own timing',
    challenge: 'Forgiving yourself for the chances that passed.',
  },
];

const KIND_OF = new Map(
  KINDS.flatMap((kind) => kind.words.split(/\s+/).map((word) => [word, kind] as const)),
);
const ACTION_OF = new Map(
  ACTIONS.flatMap((action) => action.cues.split(/\s+/).map((cue) => [cue, action] as const)),
);
const EMOTION_CUES = new Set(EMOTIONS.flatMap((e) => e.cues));
// Nouns that only say where something is ("the middle of", "the edge of"), not what it is.
const PLACE_WORDS = new Set(
  'middle edge side top bottom front end part rest place piece kind type inside outside'.split(' '),
);
// Feeling words of everyday talk that in a dream tell what happens: missing a train is no grief,
// being lost or falling asleep no sadness or tiredness.
const EVENTS_NOT_FEELINGS = new Set('missing missed lost looking sleep asleep awake'.split(' '));
// How a reading names a thing after the dream's own word for whose it was.
const WHOSE: Record<string, string> = {
  my: 'your',
  our: 'your',
  his: 'his',
  her: 'her',
  their: 'their',
};

/** One thing the dream showed or did, in the dream's own words. */
interface Image {
  /** How the texts name it: "the petals", "your grandmother", "being chased". */
  named: string;
  symbol: string;
  emoji: string;
  representation: string;
  significance: string;
  emotionalConnotation: string;
  theme: string;
  path: string;
  challenge: string;
  known: boolean;
}

const capitalise = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

function kindOf(word: string): ImageKind | undefined {
  return KIND_OF.get(word) ?? (word.endsWith('s') ? KIND_OF.get(word.slice(0, -1)) : undefined);
}

function thingImage(word: string, whose: string | undefined, kind: ImageKind | undefined): Image {
  const named = `${(whose && WHOSE[whose]) ?? 'the'} ${word}`;
  if (!kind) {
    return {
      named,
      symbol: capitalise(word),
      emoji: '✨',
      representation: `Something of your own that ${named} stands for`,
      significance: `What ${named} means to you in waking life shapes what it means here.`,
      emotionalConnotation: 'Personal meaning',
      theme: `what ${named} means to you`,
      path: `Notice when ${named} comes to mind during the day, and what you feel then.`,
      challenge: `Staying with what ${named} stirs instead of explaining it away.`,
      known: false,
    };
  }
  const significance = kind.significance.replace('{}', named);
  return {
    named,
    symbol: capitalise(word),
    emoji: kind.emoji,
    representation: kind.representation,
    significance: capitalise(significance),
    emotionalConnotation: kind.emotionalConnotation,
    theme: kind.theme,
    path: `Explore ${kind.theme} in your waking life, starting with what ${named} brings up.`,
    challenge: kind.challenge,
    known: true,
  };
}

function actionImage(action: Action): Image {
  const named = lowerFirst(action.name);
  return {
    named,
    symbol: action.name,
    emoji: action.emoji,
    representation: action.representation,
    significance: action.significance,
    emotionalConnotation: action.emotionalConnotation,
    theme: action.theme,
    path: `Explore ${action.theme} in your waking life, starting with what ${named} brings up.`,
    challenge: action.challenge,
    known: true,
  };
}

/** A noun phrase's head that names a thing of the dream, not a place within it or a feeling. */
const isThingWord = (word: string) =>
  !EMOTION_CUES.has(word) && !PLACE_WORDS.has(word) && !/(ly|ed|ing)$/.test(word);

/**
 * The things and actions of a dream in the order it tells them: words the kinds and actions know
 * wherever they stand, then the head of any other noun phrase ("a silver key" is about the key).
 * Each appears once.
 */
function imagesOf(dreamText: string): Image[] {
  const found = new Map<string, Image>();
  const add = (key: string, image: () => Image) => {
    if (!found.has(key)) found.set(key, image());
  };
  const phrases = nounPhrases(dreamText);
  const leadOf = new Map(phrases.flatMap((p) => p.words.map((w) => [w, p.lead] as const)));
  for (const { terms } of sentences(dreamText)) {
    for (const { word } of terms) {
      const action = ACTION_OF.get(word);
      const kind = action ? undefined : kindOf(word);
      if (action) add(action.name, () => actionImage(action));
      else if (kind) add(word, () => thingImage(word, leadOf.get(word), kind));
    }
  }
  for (const { head, lead } of phrases)
    if (head && isThingWord(head) && !kindOf(head) && !ACTION_OF.has(head))
      add(head, () => thingImage(head, lead, undefined));
  const images = [...found.values()];
  // What the kinds know first, each group in the order told.
  return [...images.filter((i) => i.known), ...images.filter((i) => !i.known)];
}

/** The feelings the dream names, leaving out words that tell what happens. */
function feelingsOf(dreamText: string) {
  return detectEmotions(
    words(dreamText)
      .filter((w) => !EVENTS_NOT_FEELINGS.has(w))
      .join(' '),
  );
}

const both = (first: Image, second: Image | undefined) =>
  second ? `${first.named} and ${second.named}` : first.named;

/** A reading of the dream from the images and feelings found in its own words. */
export function composeDreamReading(dreamText: string): DreamResult {
  const images = imagesOf(dreamText);
  const emotions = feelingsOf(dreamText);
  const [lead, second] = images;
  if (!lead) return readingWithoutImages(emotions.map((e) => e.emotion));

  const primary = images.slice(0, 3);
  const feeling = emotions.length
    ? joinList(emotions.slice(0, 2).map((e) => e.emotion))
    : lead.emotionalConnotation.toLowerCase();

  return {
    dreamSymbols: {
      primarySymbols: primary.map((i) => ({
        symbol: i.symbol,
        representation: i.representation,
        significance: i.significance,
        emotionalConnotation: i.emotionalConnotation,
        emoji: i.emoji,
      })),
      secondarySymbols: images.slice(3, 6).map((i) => ({
        symbol: i.symbol,
        interpretation: i.representation,
        relevance: i.significance,
      })),
    },
    psychologicalAnalysis: {
      emotionalState: `The dream carries ${feeling}, gathered around ${both(lead, second)}.`,
      spiritualGrowthIndicators: primary
        .slice(0, 2)
        .map((i) => `${capitalise(i.named)} suggests that ${i.theme} is ready for your attention.`),
      transformationThemes: [...new Set(primary.map((i) => i.theme))],
    },
    potentialOutcomes: {
      personalDevelopmentPaths: primary.map((i) => i.path),
      challenges: [
        ...emotions
          .filter((e) => e.valence < 0)
          .slice(0, 2)
          .map((e) => `Working through ${e.emotion} without pushing it away.`),
        lead.challenge,
      ],
      growthOpportunities: primary
        .slice(0, 2)
        .map(
          (i) =>
            `Look at your life now in the light of ${lowerFirst(i.representation)}, as ${i.named} invited you to.`,
        ),
    },
    overallInterpretation: {
      coreMessage: `Your dream of ${both(lead, second)} points to ${lowerFirst(lead.representation)}: ${lowerFirst(lead.significance)}`,
      actionableInsight: `Before sleep tonight, write a few lines about ${lead.named}: how it was in the dream, and what in your day it reminds you of.`,
    },
  };
}
/** A text that names no thing the reading could hold on to gets a reading of its feelings. */
function readingWithoutImages(emotions: string[]): DreamResult {
  const feeling = emotions.length ? joinList(emotions.slice(0, 2)) : 'quiet curiosity';
  return {
    dreamSymbols: { primarySymbols: [], secondarySymbols: [] },
    psychologicalAnalysis: {
      emotionalState: `The dream carries ${feeling}.`,
      spiritualGrowthIndicators: ['Your mind is processing experiences that matter to you.'],
      transformationThemes: ['self-reflection'],
    },
    potentialOutcomes: {
      personalDevelopmentPaths: ['Explore self-reflection in your waking life.'],
      challenges: emotions.map((e) => `Working through ${e} without pushing it away.`),
      growthOpportunities: ['Write the dream down and notice which image stays with you.'],
    },
    overallInterpretation: {
      coreMessage: `Your dream reflects ${feeling} and invites you to look at what it stirs in you.`,
      actionableInsight:
        'Before sleep tonight, take a few minutes to write down what you remember of the dream.',
    },
  };
}
