/*
 * Builds a chat reply out of ready phrasings, with a seed made from the mode, the message and the
 * history length choosing among them. `composeReply` reads the message for feelings, subjects and
 * questions, settles on one of two phrase tables, and collects sentences in `parts`, joined with
 * spaces at the end. `placeTopic` finds the catalogue topic whose suggestions apply, and `fresh`
 * passes over what has been said before. Nothing is kept between calls: the history handed in is
 * the only memory. The order of the `add` calls is the order of the sentences, and each call sees
 * what the earlier ones added.
 */
import type { ChatTurn } from '../companion.ts';
import type { ChatMode } from '../schemas.ts';
import { earlierTopics } from './bounded-reading.ts';
import {
  cueHits,
  detectEmotions,
  firstSentence,
  joinList,
  secondPerson,
  seedOf,
  sentences,
  topics,
} from './text-analysis.ts';
import { judgesSelf, suitsBluntTone } from './tender-subjects.ts';
import { TOPIC_CATALOGUE, type CatalogueTopic } from './topic-catalogue.ts';

/**
 * One voice as plain data. Function entries take a phrase in mid-sentence form and supply the
 * capital and the full stop themselves; string entries must be whole sentences, because
 * `composeReply` joins its picks with single spaces.
 */
interface Tone {
  /**
   * Start a reply that brings no suggestions, including one to a question whose topic could not be
   * placed.
   */
  openers: string[];
  /** Answers a hello that says nothing else yet. */
  greetings: string[];
  /** Open a reply that goes on to suggestions. */
  askedOpeners: string[];
  /** Leads into the suggestions, naming what they are for. */
  leads: ((about: string) => string)[];
  /** Say back the writer's own sentence, already turned to "you". */
  echoes: ((echo: string) => string)[];
  /** Name what the message is about when it cannot be said back whole. */
  naming: ((focus: string) => string)[];
  /**
   * Looked up with the emotion name that `detectEmotions` reports. The key type is plain `string`,
   * so a misspelt or missing name still compiles, and the `?? []` at the lookup then silently
   * leaves the feeling line out.
   */
  byEmotion: Record<string, string[]>;
  /**
   * Recall subjects from earlier user turns, when the latest message yields neither a subject nor
   * a feeling.
   */
  earlier: ((topic: string) => string)[];
  /** Asked when a question cannot be placed, instead of a guess. */
  followUps: ((focus: string) => string)[];
  /**
   * For a question with neither a catalogue topic nor a subject to name, which is why these take
   * no argument.
   */
  openFollowUps: string[];
  /**
   * Close a reply that gave suggestions, except in the blunt register when a feeling was found.
   */
  afterSuggestions: string[];
  /**
   * Close the other replies, and double as the last resort when no sentence could be picked. The
   * list needs at least one entry: with none, `seed % 0` is NaN and the fallback would be
   * undefined.
   */
  questions: string[];
}

/**
 * Serves the affirming mode, and the hostile mode too whenever `suitsBluntTone` declines the
 * message. Keep entries from containing one another: the check against earlier replies is a
 * substring search, so saying the longer sentence would mark the shorter one as said.
 */
export const AFFIRMING: Tone = {
  openers: [
    'Thank you for telling me this.',
    "I'm really glad you shared that with me.",
    'That means a lot that you opened up about it.',
    "I'm here, and I'm listening.",
    'Thank you for trusting me with this.',
    "I'm glad you're talking about it.",
    "It's good to hear from you.",
    'That took some honesty to write.',
  ],
  greetings: [
    "Hi, it's good to hear from you. What's on your mind today?",
    "Hello, I'm here. How are you feeling right now?",
    'Hi. What would you like to talk about?',
  ],
  askedOpeners: [
    "That's a really good thing to ask.",
    "I'm glad you asked.",
    "Let's see what might help.",
    "That's worth asking, and there are a few gentle things you could try.",
    'Good question, and it shows you are looking after yourself.',
  ],
  leads: [
    (a) => `Here are a couple of things that might help with ${a}.`,
    (a) => `With ${a}, a few gentle things often help.`,
  ],
  echoes: [(e) => `It sounds like ${e}.`, (e) => `I hear that ${e}.`, (e) => `So ${e}.`],
  naming: [
    (f) => `It's clear that ${f} really matters to you.`,
    (f) => `I can tell ${f} has been on your mind.`,
    (f) => `It sounds like ${f} is taking up a lot of room right now.`,
  ],
  byEmotion: {
    anxiety: [
      'Anxiety can make everything feel urgent at once, and noticing it is already a step toward easing it.',
      'Worry like that is tiring to carry, and it makes sense that you want some relief.',
    ],
    stress: [
      'Carrying that much pressure is exhausting, and it makes sense that you feel stretched.',
      'That is a lot to hold at once, and anyone would feel the strain.',
    ],
    sadness: [
      'Feeling low like this is heavy, and you deserve gentleness while you move through it.',
      'That heaviness is real, and you do not have to push it away to deserve care.',
    ],
    loneliness: [
      'Feeling alone is painful, and reaching out like this shows real strength.',
      'Loneliness hurts, and wanting connection is a deeply human thing.',
    ],
    anger: [
      'Your frustration is telling you something matters to you, and that is worth listening to.',
      'Anger often shows up when something feels unfair, and it makes sense to feel it.',
    ],
    fear: [
      'Fear is your mind trying to protect you, and you are braver than it lets you feel.',
      'Being scared like that is hard, and it is okay to take it one step at a time.',
    ],
    grief: [
      'Grief is love with nowhere to go, and there is no wrong way to feel it.',
      'Losing someone changes everything, and it is okay that it still hurts.',
    ],
    shame: [
      'You are far more than this moment, and being this honest with yourself takes courage.',
      'Being this hard on yourself hurts, and you deserve the kindness you would give a friend.',
    ],
    tiredness: [
      'Rest is not a reward you have to earn; your body is asking for care.',
      'Being that worn out makes everything harder, and it makes sense to want real rest.',
    ],
    hope: [
      'I can hear the hope in that, and it is worth holding on to.',
      'That sounds like a real step forward, and you deserve to notice it.',
    ],
    joy: [
      'That is wonderful to hear, and you deserve to enjoy it fully.',
      'I love hearing that, and I hope you let yourself savour it.',
    ],
  },
  earlier: [
    (t) => `I'm keeping in mind what you said earlier about ${t}, too.`,
    (t) => `I haven't forgotten what you told me about ${t}.`,
  ],
  followUps: [
    (f) => `I'd rather not guess, so tell me: what about ${f} feels hardest right now?`,
    (f) =>
      `So I can give you something that actually fits, what is going on with ${f} at the moment?`,
  ],
  openFollowUps: [
    "I'd rather not guess and give you something that doesn't fit; could you tell me a little more about what is going on?",
    'I want to get this right for you: what is it that feels hardest at the moment?',
  ],
  afterSuggestions: [
    'Would one of those feel doable for you?',
    'How does that sound to you?',
    'Which of those feels easiest to try first?',
    'Is there something that usually gets in the way when you try things like that?',
  ],
  questions: [
    'What is one small thing that would make today feel a little lighter?',
    'What would you say to a close friend who told you the same thing?',
    'Which part of this feels most important to talk through first?',
    'How are you feeling about it right now, as you write?',
    'What has helped you, even a little, when things felt like this before?',
    'Who in your life could you lean on with this?',
    'What would feeling a bit better look like for you?',
    'Is there anything you need right now that you have not had the chance to ask for?',
  ],
};

/**
 * Reached only when the mode is hostile and `suitsBluntTone` accepts the message. Its emotion keys
 * match those of `AFFIRMING`, so a feeling finds its line in either voice; a key added to one
 * table belongs in the other as well.
 */
export const HOSTILE: Tone = {
  openers: [
    "Let's be straight about this.",
    "I'm not going to sugar-coat it.",
    'Somebody has to say it.',
    'Fine, here is the honest version.',
    'No excuses this time.',
    "Let's cut to it.",
    'Here is what I see.',
    'Straight talk, then.',
  ],
  greetings: [
    'Hi. What do you actually want to work on today?',
    "Hello. Let's not waste time: what is going on?",
    'Hi. What needs fixing?',
  ],
  askedOpeners: [
    'At least you are asking instead of complaining.',
    'Good, a question you can act on.',
    'Asking is easy; doing it is the hard part.',
    "Here's what actually works.",
    'You already know some of this, so listen.',
  ],
  leads: [(a) => `Here is what to do about ${a}.`, (a) => `With ${a}, stop waiting and do this.`],
  echoes: [(e) => `You say ${e}.`, (e) => `So ${e}.`, (e) => `You tell me ${e}.`],
  naming: [
    (f) => `Talking about ${f} is easy; changing it is the hard part.`,
    (f) => `You keep circling ${f} without doing anything about it.`,
    (f) => `If ${f} matters that much, act like it.`,
  ],
  byEmotion: {
    anxiety: [
      'Worrying in circles has not solved it yet, and it will not start now.',
      'Rehearsing the worst case is not preparation.',
    ],
    stress: [
      'Being busy is not the same as being effective; something on that list has to go.',
      'Saying yes to everything is how you got here.',
    ],
    sadness: [
      'Waiting to feel better before you act is a trap; action comes first, mood follows.',
      'Staying in bed with it has not lifted it so far.',
    ],
    loneliness: [
      'Nobody is going to knock on your door by accident; you have to make the first move.',
      'Waiting to be invited is not a plan.',
    ],
    anger: [
      'Being angry is fine; letting it drive your decisions is not.',
      'Blowing up gets you attention, not what you want.',
    ],
    fear: [
      'Fear is a signal, not a verdict; you are letting it make the calls.',
      'Avoiding it is what keeps it big.',
    ],
    grief: [
      'Pain like this is real, and pretending you are fine is not helping you.',
      'Losing someone hurts; shutting everyone out will not make it hurt less.',
    ],
    shame: [
      'Beating yourself up is a comfortable way to avoid changing anything.',
      'Calling yourself names is not the same as taking responsibility.',
    ],
    tiredness: [
      'You cannot run on empty and expect good results; fix your rest first.',
      'Late nights on your phone are a choice, and you are paying for it.',
    ],
    hope: [
      'Hope is nice; a plan with a date on it is better.',
      'Good, now do not let it fade into another good intention.',
    ],
    joy: [
      'Good. Now figure out what made it work so you can do it again on purpose.',
      'Nice. Remember this the next time you tell yourself nothing works.',
    ],
  },
  earlier: [
    (t) => `And you still have not dealt with what you brought up earlier about ${t}.`,
    (t) => `Do not think I have forgotten about ${t}.`,
  ],
  followUps: [
    (f) => `I am not going to guess; what exactly is the problem with ${f}?`,
    (f) => `Be specific: what is actually going wrong with ${f}?`,
  ],
  openFollowUps: [
    'I am not going to guess; say plainly what the problem is.',
    'That is too vague to answer, so what exactly do you want to change?',
  ],
  afterSuggestions: [
    'Which one are you doing first?',
    'When exactly are you going to start?',
    'What is your excuse going to be, and is it good enough?',
    'Will you actually do it, or just read it?',
  ],
  questions: [
    'What are you going to do about it in the next 24 hours?',
    'What is the excuse you keep using, and is it actually true?',
    'If nothing changes, where does this leave you a month from now?',
    'What is the one step you have been avoiding?',
    'What would you tell someone else in your place to do?',
    'What is stopping you, really?',
    'What have you actually tried so far?',
    'Who could hold you to it?',
  ],
};

const ASKS_WHAT_TO_DO =
  /\b(what (should|can|could|do|would) i do|what to do|any (tips|advice|ideas|suggestions)|help me|how (do|can|could|should) i|how to|ways? to)\b/i;

const GREETING =
  /^(hi|hello|hey|hiya|good (morning|afternoon|evening))\b[\s\p{P}]*(there)?[\s\p{P}]*$/iu;

/** The catalogue topic a text is most about, if its words place it. */
function placeTopic(text: string): CatalogueTopic | null {
  const read = sentences(text);
  const felt = new Set(detectEmotions(text).map((e) => e.emotion));
  let best: CatalogueTopic | null = null;
  let bestHits = 0;
  for (const topic of TOPIC_CATALOGUE) {
    // A topic tied to a feeling is out of the running unless the text shows that feeling, however
    // many of its cues appear.
    if (topic.needsEmotion && !felt.has(topic.needsEmotion)) continue;
    const hits = cueHits(read, new Set(topic.cues));
    // Strictly greater, so a tie keeps the topic listed first and a topic without hits cannot win:
    // hits of 0, 2, 2 pick the second topic, while 0, 0 leaves `null`.
    if (hits > bestHits) [best, bestHits] = [topic, hits];
  }
  return best;
}

/** Picks, from `seed` on, the first item no earlier reply in the conversation has said. */
function fresh<T>(items: readonly T[], seed: number, said: (item: T) => boolean): T | undefined {
  // Tries each index once, wrapping at the end: with 3 items and seed 7 the order is 1, 2, 0. An
  // empty list skips the loop and gives `undefined`, the same answer as a list with everything
  // said.
  for (let i = 0; i < items.length; i++) {
    const item = items[(seed + i) % items.length]!;
    if (!said(item)) return item;
  }
  return undefined;
}

/**
 * A reply in the chosen tone to the latest message: a question about what to do gets suggestions
 * for its topic, anything else is reflected back in the user's own terms. Earlier turns add a line
 * when the latest names nothing of its own; no sentence is said twice in a conversation.
 */
export function composeReply(mode: ChatMode, history: ChatTurn[], message: string): string {
  const feelings = detectEmotions(message).map((e) => e.emotion);
  // Blunt only about what the blunt tone is for; anything else gets the kind register.
  const register: ChatMode =
    mode === 'hostile' && suitsBluntTone(message, feelings) ? 'hostile' : 'affirming';
  const tone = register === 'hostile' ? HOSTILE : AFFIRMING;
  // Takes the requested mode rather than the register. The history length is mixed in so that the
  // same message, sent again later, is seeded from different input.
  const seed = seedOf(mode, message, String(history.length));
  const spoken = history.filter((t) => t.role === 'assistant').map((t) => t.content);
  const parts: string[] = [];
  const unsaid = (text: string) => !parts.includes(text) && !spoken.some((s) => s.includes(text));
  // Adds at most one sentence and reports whether it did, so that a caller can fall back when a
  // list is used up.
  const add = <T>(items: readonly T[], salt: number, say: (item: T) => string) => {
    // Each `salt` drops that many low bits of the seed, so that the slots do not all choose in
    // step; the count of earlier replies then moves the start on by one per reply. With seed 1000,
    // salt 3 and two replies, 1000 >>> 3 is 125, plus 2 is 127, which in a list of 2 starts at
    // index 1.
    const item = fresh(items, (seed >>> salt) + spoken.length, (i) => !unsaid(say(i)));
    if (item !== undefined) parts.push(say(item));
    return item !== undefined;
  };

  const asking = sentences(message).some((s) => s.question) || ASKS_WHAT_TO_DO.test(message);
  // Only the first feeling gets a line of its own; the whole list has already counted towards the
  // register.
  const emotion = feelings[0];
  // No challenge follows a feeling.
  const challenges = register === 'hostile' && emotion !== undefined;
  // At most two subjects in one phrase. The branches below test it for truth, so an empty phrase
  // means the message names no subject of its own.
  const focus = joinList(topics(message, 2));
  // Crisis turns never reach the engine (crisis-care.ts), so none of them can be brought back.
  const earlierUser = history.filter((t) => t.role === 'user');
  // "What should I do about it?" asks about what came before.
  const lastSaid = earlierUser.at(-1)?.content;
  // The message's own words come first. The previous user turn is consulted only when the message
  // names no subject, so a question about a new, unplaced subject does not get suggestions for the
  // old one.
  const topic = placeTopic(message) ?? (!focus && lastSaid ? placeTopic(lastSaid) : null);
  const earlier = joinList(earlierTopics(earlierUser, 2));

  // `add` has to come last in this condition because it pushes a sentence when it succeeds. Once
  // every greeting has been said it gives `false`, and the hello takes the general path below.
  if (GREETING.test(message.trim()) && !focus && !emotion && add(tone.greetings, 1, (s) => s))
    return parts.join(' ');
  add(asking && topic ? tone.askedOpeners : tone.openers, 0, (s) => s);
  if (!asking) {
    // Nothing is echoed when `judgesSelf` holds, because a line such as `So ${e}.` would hand the
    // judgement back as if agreed with. The reply then names the subject, if there is one.
    const echo = judgesSelf(message) ? null : secondPerson(firstSentence(message));
    const echoed = echo !== null && add(tone.echoes, 5, (say) => say(echo));
    if (!echoed && focus) add(tone.naming, 7, (say) => say(focus));
  }
  if (emotion) add(tone.byEmotion[emotion] ?? [], 9, (s) => s);

  if (asking && topic) {
    // Indexed by the register, not the mode, so a message moved to the kind voice gets the kind
    // suggestions too.
    const suggestions = topic[register];
    // A topic taken from the previous turn implies an empty `focus`, and the catalogue's label
    // fills the lead instead.
    add(tone.leads, 3, (say) => say(focus || topic.label));
    // Two picks from one list. If both salts lead to the same entry, the second moves on, since
    // `unsaid` also looks in `parts`. With a single unsaid suggestion left, only that one is
    // given.
    for (const salt of [11, 13]) add(suggestions, salt, (s) => s);
    if (!challenges) add(tone.afterSuggestions, 15, (s) => s);
    return parts.join(' ');
  }
  if (asking) {
    const asked = focus
      ? add(tone.followUps, 17, (say) => say(focus))
      : add(tone.openFollowUps, 17, (s) => s);
    // With every follow-up used up, the reply carries on to the closing lines instead of stopping
    // after its opening.
    if (asked) return parts.join(' ');
  }
  if (!focus && !emotion && earlier) add(tone.earlier, 19, (say) => say(earlier));
  if (!challenges) add(tone.questions, 21, (s) => s);
  // A very long conversation can use every phrasing up; a repeat then beats saying nothing.
  return parts.length ? parts.join(' ') : tone.questions[seed % tone.questions.length]!;
}
