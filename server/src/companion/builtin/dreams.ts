import type { DreamResult } from '../schemas.ts';
import { detectEmotions, joinList, keywords, words } from './text-analysis.ts';

interface SymbolMeaning {
  cues: string[];
  symbol: string;
  emoji: string;
  representation: string;
  significance: string;
  emotionalConnotation: string;
  theme: string;
}

/** Common dream symbols and their usual readings. */
const SYMBOLS: SymbolMeaning[] = [
  {
    cues: ['water', 'ocean', 'sea', 'river', 'lake', 'rain', 'flood', 'waves', 'swimming'],
    symbol: 'Water',
    emoji: '🌊',
    representation: 'Emotions and the unconscious',
    significance: 'The state of the water mirrors how settled or stirred your feelings are.',
    emotionalConnotation: 'Depth and emotional flow',
    theme: 'emotional renewal',
  },
  {
    cues: ['flying', 'fly', 'flew', 'floating', 'sky', 'wings'],
    symbol: 'Flying',
    emoji: '🕊️',
    representation: 'Freedom and rising above limits',
    significance: 'You may be gaining perspective or longing to escape pressure.',
    emotionalConnotation: 'Liberation and lightness',
    theme: 'freedom',
  },
  {
    cues: ['falling', 'fall', 'fell', 'cliff', 'drop'],
    symbol: 'Falling',
    emoji: '🍂',
    representation: 'Loss of control',
    significance: 'Something in waking life may feel unsupported or uncertain.',
    emotionalConnotation: 'Insecurity and anxiety',
    theme: 'letting go of control',
  },
  {
    cues: ['chased', 'chasing', 'running', 'ran', 'escape', 'escaping', 'hunted'],
    symbol: 'Being chased',
    emoji: '🏃',
    representation: 'Avoidance',
    significance: 'There may be a feeling or situation you are trying not to face.',
    emotionalConnotation: 'Pressure and fear',
    theme: 'facing what you avoid',
  },
  {
    cues: ['teeth', 'tooth'],
    symbol: 'Teeth',
    emoji: '🦷',
    representation: 'Confidence and self-image',
    significance: 'Concerns about how others see you, or about saying the wrong thing.',
    emotionalConnotation: 'Vulnerability',
    theme: 'self-acceptance',
  },
  {
    cues: ['house', 'home', 'room', 'rooms', 'door', 'doors'],
    symbol: 'House',
    emoji: '🏠',
    representation: 'The self and inner life',
    significance: 'Rooms and doors often stand for parts of yourself or new possibilities.',
    emotionalConnotation: 'Safety and exploration',
    theme: 'self-discovery',
  },
  {
    cues: ['snake', 'snakes', 'serpent'],
    symbol: 'Snake',
    emoji: '🐍',
    representation: 'Transformation and hidden fears',
    significance: 'Change may be underway, though it can feel threatening at first.',
    emotionalConnotation: 'Caution and renewal',
    theme: 'transformation',
  },
  {
    cues: ['forest', 'woods', 'trees', 'tree', 'jungle'],
    symbol: 'Forest',
    emoji: '🌲',
    representation: 'The unknown and personal growth',
    significance: 'You may be finding your way through an unfamiliar stage of life.',
    emotionalConnotation: 'Mystery and growth',
    theme: 'growth through uncertainty',
  },
  {
    cues: ['fire', 'flames', 'burning', 'burn'],
    symbol: 'Fire',
    emoji: '🔥',
    representation: 'Passion, anger or purification',
    significance: 'Strong energy is looking for an outlet, to create or to clear away.',
    emotionalConnotation: 'Intensity',
    theme: 'release',
  },
  {
    cues: ['exam', 'test', 'school', 'class', 'teacher'],
    symbol: 'Exam',
    emoji: '📝',
    representation: 'Self-evaluation',
    significance: 'You may feel judged or unprepared for something that matters to you.',
    emotionalConnotation: 'Performance anxiety',
    theme: 'trusting your preparation',
  },
  {
    cues: ['baby', 'child', 'children', 'pregnant'],
    symbol: 'Baby',
    emoji: '👶',
    representation: 'New beginnings',
    significance: 'A new idea, project or side of yourself is asking for care.',
    emotionalConnotation: 'Tenderness and responsibility',
    theme: 'new beginnings',
  },
  {
    cues: ['car', 'driving', 'drive', 'road', 'train', 'bus'],
    symbol: 'Journey',
    emoji: '🚗',
    representation: 'Direction in life',
    significance: 'Who is steering, and how smoothly, reflects your sense of control.',
    emotionalConnotation: 'Agency',
    theme: 'taking direction',
  },
  {
    cues: ['death', 'dying', 'died', 'dead', 'funeral'],
    symbol: 'Death',
    emoji: '🕯️',
    representation: 'An ending that makes room for change',
    significance: 'Rarely literal: a chapter is closing so another can open.',
    emotionalConnotation: 'Closure',
    theme: 'endings and rebirth',
  },
  {
    cues: ['lost', 'maze', 'searching', 'looking'],
    symbol: 'Being lost',
    emoji: '🧭',
    representation: 'Searching for direction',
    significance: 'You may be unsure of your next step or of what you really want.',
    emotionalConnotation: 'Confusion and longing',
    theme: 'finding your path',
  },
  {
    cues: ['dog', 'cat', 'bird', 'birds', 'horse', 'wolf', 'animal'],
    symbol: 'Animal',
    emoji: '🐾',
    representation: 'Instinct',
    significance: 'Your instincts or a natural part of you wants attention.',
    emotionalConnotation: 'Intuition',
    theme: 'trusting your instincts',
  },
];

/** A reading of the dream from the symbols and feelings found in its text, symbols in the order told. */
export function composeDreamReading(dreamText: string): DreamResult {
  const told = words(dreamText);
  const firstMention = (s: SymbolMeaning) =>
    Math.min(...s.cues.map((c) => told.indexOf(c)).filter((i) => i >= 0));
  const matched = SYMBOLS.filter((s) => s.cues.some((c) => told.includes(c))).sort(
    (a, b) => firstMention(a) - firstMention(b),
  );
  const primary = matched.slice(0, 3);
  const matchedCues = new Set(matched.flatMap((s) => s.cues));
  const others = keywords(dreamText, 8).filter((k) => !matchedCues.has(k));
  const secondary = [
    ...matched.slice(3).map((s) => ({
      symbol: s.symbol,
      interpretation: s.representation,
      relevance: s.significance,
    })),
    ...others.map((k) => ({
      symbol: capitalise(k),
      interpretation: `A personal image: what "${k}" means to you in waking life shapes its meaning here.`,
      relevance: 'Notice the feelings you connect with it.',
    })),
  ].slice(0, 3);
  const emotions = detectEmotions(dreamText);
  const feeling = emotions.length
    ? joinList(emotions.slice(0, 2).map((e) => e.emotion))
    : 'quiet curiosity';
  const themes = primary.length ? primary.map((s) => s.theme) : ['self-reflection'];
  const lead = primary[0];

  return {
    dreamSymbols: {
      primarySymbols: primary.map((s) => ({
        symbol: s.symbol,
        representation: s.representation,
        significance: s.significance,
        emotionalConnotation: s.emotionalConnotation,
        emoji: s.emoji,
      })),
      secondarySymbols: secondary,
    },
    psychologicalAnalysis: {
      emotionalState: `The dream carries ${feeling}${lead ? `, centred on ${lead.symbol.toLowerCase()}` : ''}.`,
      spiritualGrowthIndicators: [
        'Your mind is processing experiences that matter to you.',
        ...(primary.length > 1
          ? ['Several symbols point in one direction, which suggests a theme ready for attention.']
          : []),
      ],
      transformationThemes: themes,
    },
    potentialOutcomes: {
      personalDevelopmentPaths: themes.map((t) => `Explore ${t} in your waking life.`),
      challenges: emotions
        .filter((e) => e.valence < 0)
        .map((e) => `Working through ${e.emotion} without pushing it away.`),
      growthOpportunities: [
        lead
          ? `Reflect on where ${lead.representation.toLowerCase()} shows up for you now.`
          : 'Write the dream down and notice which image stays with you.',
      ],
    },
    overallInterpretation: {
      coreMessage: lead
        ? `Your dream points to ${lead.representation.toLowerCase()}: ${lead.significance.charAt(0).toLowerCase()}${lead.significance.slice(1)}`
        : `Your dream reflects ${feeling} and invites you to look at what it stirs in you.`,
      actionableInsight: `Before sleep tonight, take a few minutes to write about ${themes[0]} and how it relates to your day.`,
    },
  };
}

function capitalise(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}
