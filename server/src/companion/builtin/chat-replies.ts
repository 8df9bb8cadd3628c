import type { ChatTurn } from '../companion.ts';
import type { ChatMode } from '../schemas.ts';
import {
  detectEmotions,
  firstSentence,
  joinList,
  pick,
  secondPerson,
  seedOf,
  topics,
  verbFor,
} from './text-analysis.ts';

const AFFIRMING_OPENERS = [
  'Thank you for telling me this.',
  "I'm really glad you shared that with me.",
  'That means a lot that you opened up about it.',
];

const AFFIRMING_BY_EMOTION: Record<string, string> = {
  anxiety:
    'Anxiety can make everything feel urgent at once, and noticing it is already a step toward easing it.',
  stress: 'Carrying that much pressure is exhausting, and it makes sense that you feel stretched.',
  sadness: 'Feeling low like this is heavy, and you deserve gentleness while you move through it.',
  loneliness: 'Feeling alone is painful, and reaching out like this shows real strength.',
  anger:
    'Your frustration is telling you something matters to you, and that is worth listening to.',
  fear: 'Fear is your mind trying to protect you, and you are braver than it lets you feel.',
  grief: 'Grief is love with nowhere to go, and there is no wrong way to feel it.',
  shame: 'You are far more than this moment, and being this honest with yourself takes courage.',
  tiredness: 'Rest is not a reward you have to earn; your body is asking for care.',
  hope: 'I can hear the hope in that, and it is worth holding on to.',
  joy: 'That is wonderful to hear, and you deserve to enjoy it fully.',
};

const AFFIRMING_QUESTIONS = [
  'What is one small thing that would make today feel a little lighter?',
  'What would you say to a close friend who told you the same thing?',
  'Which part of this feels most important to talk through first?',
];

const HOSTILE_OPENERS = [
  "Let's be straight about this.",
  "I'm not going to sugar-coat it.",
  'Somebody has to say it.',
];

const HOSTILE_BY_EMOTION: Record<string, string> = {
  anxiety: 'Worrying in circles has not solved it yet, and it will not start now.',
  stress: 'Being busy is not the same as being effective; something on that list has to go.',
  sadness: 'Waiting to feel better before you act is a trap; action comes first, mood follows.',
  loneliness: 'Nobody is going to knock on your door by accident; you have to make the first move.',
  anger: 'Being angry is fine; letting it drive your decisions is not.',
  fear: 'Fear is a signal, not a verdict; you are letting it make the calls.',
  grief: 'Pain like this is real, and pretending you are fine is not helping you.',
  shame: 'Beating yourself up is a comfortable way to avoid changing anything.',
  tiredness: 'You cannot run on empty and expect good results; fix your rest first.',
  hope: 'Hope is nice; a plan with a date on it is better.',
  joy: 'Good. Now figure out what made it work so you can do it again on purpose.',
};

const HOSTILE_QUESTIONS = [
  'What are you going to do about it in the next 24 hours?',
  'What is the excuse you keep using, and is it actually true?',
  'If nothing changes, where does this leave you a month from now?',
];

/** A reply in the chosen tone that takes up the user's own words and, later on, the earlier conversation. */
export function composeReply(mode: ChatMode, history: ChatTurn[], message: string): string {
  const seed = seedOf(mode, message, String(history.length));
  const said = firstSentence(message);
  const echo = secondPerson(said);
  const emotion = detectEmotions(message)[0]?.emotion;
  // Crisis turns never reach the engine (crisis-care.ts), so none of them can be brought back.
  const earlier = history.find((t) => t.role === 'user')?.content;
  const earlierTopic = earlier ? joinList(topics(earlier, 2)) : '';
  const focus = topics(message, 2);

  if (mode === 'hostile') {
    return [
      pick(HOSTILE_OPENERS, seed),
      said ? (echo ? `You say ${echo}.` : `You wrote "${said}".`) : '',
      emotion
        ? HOSTILE_BY_EMOTION[emotion]
        : focus.length
          ? `Talking about ${joinList(focus)} is easy; changing it is the hard part.`
          : '',
      earlierTopic && history.length > 0
        ? `And you still have not dealt with what you brought up earlier about ${earlierTopic}.`
        : '',
      pick(HOSTILE_QUESTIONS, seed >>> 3),
    ]
      .filter(Boolean)
      .join(' ');
  }
  return [
    pick(AFFIRMING_OPENERS, seed),
    said ? (echo ? `It sounds like ${echo}.` : `You said "${said}".`) : '',
    emotion
      ? AFFIRMING_BY_EMOTION[emotion]
      : focus.length
        ? `It's clear that ${joinList(focus)} ${verbFor(focus, 'matters', 'matter')} to you.`
        : '',
    earlierTopic && history.length > 0
      ? `I'm keeping in mind what you said earlier about ${earlierTopic}, too.`
      : '',
    pick(AFFIRMING_QUESTIONS, seed >>> 3),
  ]
    .filter(Boolean)
    .join(' ');
}
