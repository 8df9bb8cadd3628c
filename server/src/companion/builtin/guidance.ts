import type { GuidanceAnswer } from '../schemas.ts';
import {
  detectEmotions,
  firstSentence,
  joinList,
  secondPerson,
  topics,
  seedOf,
} from './text-analysis.ts';

interface ChallengeAdvice {
  points: string[];
  shortTerm: string[];
  longTerm: string[];
  article: { title: string; url: string };
}

/** Advice per challenge of the app's challenge menu. */
const CHALLENGES: Record<string, ChallengeAdvice> = {
  'self-disclosure': {
    points: [
      'Share at the pace that feels safe; openness grows with trust, not pressure.',
      'Start with someone who has already shown they listen without judging.',
    ],
    shortTerm: ['Write down one thing you would like someone close to you to know.'],
    longTerm: ['Build a small circle of people you can be fully honest with.'],
    article: {
      title: 'Tips for talking about your mental health',
      url: 'https://www.nhs.uk/mental-health/talking-therapies-medicine-treatments/talking-therapies-and-counselling/',
    },
  },
  motivation: {
    points: [
      'Motivation follows action more often than it leads it: begin with a step small enough to be easy.',
      'Tie your goal to a reason that matters to you, not to what others expect.',
    ],
    shortTerm: ['Pick one task and work on it for just ten minutes today.'],
    longTerm: ['Review your goals every week and celebrate the progress you have made.'],
    article: {
      title: 'Behavioural activation: doing more to feel better',
      url: 'https://www.nhs.uk/every-mind-matters/mental-wellbeing-tips/',
    },
  },
  relationship: {
    points: [
      'Describe how a situation affects you instead of what the other person did wrong.',
      'Listen to understand before you answer; ask what they meant before assuming.',
    ],
    shortTerm: ['Plan one calm, unhurried conversation about what you need.'],
    longTerm: ['Agree on a regular time to check in with each other.'],
    article: {
      title: 'Healthy relationships and communication',
      url: 'https://www.apa.org/topics/relationships',
    },
  },
  trauma: {
    points: [
      'Your reactions are understandable responses to something that was not okay.',
      'Grounding through your senses can bring you back to the present when memories intrude.',
    ],
    shortTerm: ['Practise the 5-4-3-2-1 grounding exercise the next time you feel overwhelmed.'],
    longTerm: ['Consider working with a trauma-informed therapist at your own pace.'],
    article: {
      title: 'Coping with traumatic events',
      url: 'https://www.nimh.nih.gov/health/topics/coping-with-traumatic-events',
    },
  },
  'grief/loss': {
    points: [
      'Grief does not follow a schedule; waves of feeling are normal, even long after a loss.',
      'Keeping a connection to what you lost, through memories or rituals, can comfort you.',
    ],
    shortTerm: ['Set aside a quiet moment to remember, write or look at a keepsake.'],
    longTerm: ['Join a support group or talk regularly with someone who understands loss.'],
    article: {
      title: 'Grief after bereavement or loss',
      url: 'https://www.nhs.uk/mental-health/feelings-symptoms-behaviours/feelings-and-symptoms/grief-bereavement-loss/',
    },
  },
  fear: {
    points: [
      'Avoidance keeps fear alive; small, repeated steps toward it teach your mind that you are safe.',
      'Name the fear precisely: a vague threat feels bigger than a specific one.',
    ],
    shortTerm: ['Write the fear down and rate how likely the worst outcome really is.'],
    longTerm: ['Build a ladder of gradually harder steps and climb one rung each week.'],
    article: {
      title: 'Anxiety, fear and panic',
      url: 'https://www.nhs.uk/mental-health/feelings-symptoms-behaviours/feelings-and-symptoms/anxiety-fear-panic/',
    },
  },
  'work related': {
    points: [
      'Separate what you can control at work from what you cannot, and spend your energy on the first.',
      'Protect clear boundaries between work time and recovery time.',
    ],
    shortTerm: ['List this week’s tasks and mark the three that truly matter.'],
    longTerm: [
      'Talk with your manager about workload or the direction you want your career to take.',
    ],
    article: {
      title: 'Mental health at work',
      url: 'https://www.who.int/news-room/fact-sheets/detail/mental-health-at-work',
    },
  },
  'just vent out': {
    points: [
      'Letting it out is healthy: naming what you feel lowers its intensity.',
      'You do not have to solve everything right now; being heard is enough for today.',
    ],
    shortTerm: ['Write freely for ten minutes without editing or judging yourself.'],
    longTerm: ['Keep a journal so you can notice patterns in what weighs on you.'],
    article: {
      title: 'Expressive writing and emotional health',
      url: 'https://www.apa.org/monitor/jun02/writing',
    },
  },
};

const GENERAL: ChallengeAdvice = {
  points: [
    'Be as kind to yourself as you would be to a friend in the same place.',
    'Small, steady steps change more than big resolutions.',
    'Feelings rise and fall like waves; this one will pass, even if slowly.',
    'Asking for support is a strength, not a burden on the people who care about you.',
  ],
  shortTerm: [
    'Take five slow breaths, breathing out longer than you breathe in.',
    'Step outside for a ten-minute walk today.',
  ],
  longTerm: [
    'Build a daily routine with regular sleep, movement and time with people you trust.',
    'Reach out to a mental health professional if these feelings persist.',
  ],
  article: {
    title: 'Caring for your mental health',
    url: 'https://www.nimh.nih.gov/health/topics/caring-for-your-mental-health',
  },
};

interface Chosen {
  title: string;
  advice: ChallengeAdvice;
}

/** The challenges picked that the engine has advice for, under the titles the user saw. */
function chosenChallenges(preferences: string[]): Chosen[] {
  return preferences.flatMap((title) => {
    const advice = CHALLENGES[title.toLowerCase()];
    return advice ? [{ title, advice }] : [];
  });
}

/** Structured guidance built from the user's words and the challenges they picked. */
export function composeGuidance(userText: string, preferences: string[]): GuidanceAnswer {
  const said = firstSentence(userText, 20);
  const echo = secondPerson(said);
  const focus = topics(userText, 3);
  const emotions = detectEmotions(userText);
  const chosen = chosenChallenges(preferences);
  const advice = [...chosen.map((c) => c.advice), GENERAL];
  const seed = seedOf(userText, preferences.join('|'));
  const named = preferences.length ? ` around ${joinList(preferences)}` : '';
  const mood = emotions.length
    ? `, and your words carry ${joinList(emotions.slice(0, 2).map((e) => e.emotion))}`
    : '';
  const focusText = focus.length ? `what you wrote about ${joinList(focus)}` : 'what you shared';
  const twoTopics = focus.slice(0, 2);

  const shortTerm = chosen.map(({ title, advice: a }) => `${title}: ${a.shortTerm[0]}`);
  const longTerm = chosen.map(({ title, advice: a }) => `${title}: ${a.longTerm[0]}`);
  const ownShort = focus.length
    ? `Take ten minutes today to write about ${focus[0]}: what happened, how it left you ` +
      'feeling, and one thing that would help right now.'
    : null;
  const ownLong = twoTopics.length
    ? `Over the coming weeks, notice when thoughts of ${joinList(twoTopics)} weigh on you and ` +
      'what eases them, and talk it through with someone you trust.'
    : null;

  return {
    guidance: {
      description: `${opening(said, echo, focus)} You are facing a challenge${named}${mood}.`,
      reasoning:
        `This guidance responds to ${focusText}` +
        (chosen.length ? ` and draws on approaches that help with ${joinList(preferences)}` : '') +
        '. It pairs steps you can take today with habits that build steadiness over time.',
      guidance: withClosingPoint(
        advice.flatMap((a) => a.points).slice(0, 4),
        focus.length
          ? `Notice when thoughts about ${focus[0]} come up, and what helps even a little.`
          : undefined,
        seed,
      ),
      action_steps: {
        short_term: withOwn(shortTerm, ownShort, rotate(GENERAL.shortTerm, seed)),
        long_term: withOwn(longTerm, ownLong, rotate(GENERAL.longTerm, seed)),
      },
      recommended_articles: advice.slice(0, 3).map((a, i) => ({
        title: a.article.title,
        url: a.article.url,
        relevance: i < chosen.length ? `Related to ${chosen[i]!.title}` : 'General well-being',
      })),
    },
    emotions: emotions.map((e) => ({ emotion: e.emotion, intensity: e.intensity })),
  };
}

/**
 * The points, closed by one about the user's own topic, or else by a general point they do not
 * hold yet: words that name no topic would otherwise hear the same point twice.
 */
function withClosingPoint(points: string[], own: string | undefined, seed: number): string[] {
  const closing = own ?? rotate(GENERAL.points, seed).find((point) => !points.includes(point));
  return unique(closing ? [...points, closing] : points);
}

/** The step about the user's own words first, then one per challenge, topped up to two. */
function withOwn(named: string[], own: string | null, general: string[]): string[] {
  const all = own ? [own, ...named] : named;
  return unique([...all, ...general]).slice(0, Math.max(2, all.length));
}

function rotate<T>(items: readonly T[], seed: number): T[] {
  const at = seed % items.length;
  return [...items.slice(at), ...items.slice(0, at)];
}

function unique(items: string[]): string[] {
  return [...new Set(items)];
}

/** The user's first sentence said back, else the things they wrote about, else a plain opening. */
function opening(said: string, echo: string | null, focus: string[]): string {
  if (echo) return `You shared that ${echo}.`;
  if (said) return `You wrote: "${said}".`;
  if (focus.length) return `You wrote about ${joinList(focus)}.`;
  return 'You reached out for guidance.';
}
