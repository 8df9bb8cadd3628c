/*
 * Checks the small rules behind the guidance pages as plain functions, without drawing a screen:
 * the word minimum, the timing of the loading stages, the order of the spoken text, the feedback
 * colours, the greeting name and the menu entries. The expected values are written out in full, so
 * changing a rule or a wording means changing its row here too.
 */
import { ButtonColor, PRESSED_COLOR, UNPRESSED_COLOR } from './button-color';
import { greetingNameFor } from './greeting-name';
import { currentStage, stageProgress } from './loading-stages';
import { menuItems } from './menu-data';
import { generateSpeechText } from './speech-text';
import { validateMinimumWords } from './validate-minimum-words';

/**
 * Builds a text of exactly `count` words joined by single spaces; `words(3)` is `word0 word1
 * word2`.
 */
const words = (count: number) => Array.from({ length: count }, (_, i) => `word${i}`).join(' ');

// The rows sit on both sides of each limit. An empty text and one of spaces differ: the first asks
// for thoughts, the second counts as too few words. From five words on the message names the
// number missing, with the singular at nine, and ten give no message. Runs of white space count as
// one gap.
it.each<[string, string | undefined, string | undefined]>([
  ['nothing', undefined, 'Please share your thoughts to continue'],
  ['an empty text', '', 'Please share your thoughts to continue'],
  ['spaces only', '   ', 'Please elaborate a bit more for a meaningful response'],
  ['4 words', words(4), 'Please elaborate a bit more for a meaningful response'],
  ['5 words', words(5), 'Please add 5 more words for a meaningful response'],
  ['8 words', words(8), 'Please add 2 more words for a meaningful response'],
  ['9 words', words(9), 'Please add 1 more word for a meaningful response'],
  ['10 words', words(10), undefined],
  ['10 words across line breaks and tabs', 'a\nb\tc \n\n d e\t\tf g h i\nj', undefined],
  [
    '9 words with spaces around',
    `  ${words(9)}  `,
    'Please add 1 more word for a meaningful response',
  ],
])('validateMinimumWords on %s', (_, text, message) => {
  expect(validateMinimumWords(text)).toBe(message);
});

describe('the loading stages', () => {
  // The stage functions take a share of the whole 25 s run. So 7 s is 0.28 and 14 s is 0.56, and
  // 19.5 s is 0.78, halfway through the last stage.
  const at = (seconds: number) => {
    const value = seconds / 25;
    return { stage: currentStage(value), points: [0, 1, 2].map((i) => stageProgress(i, value)) };
  };

  // At exactly 7 s and 14 s the running stage is still the one that has just filled; the next
  // takes over after that moment.
  it.each([
    [0, 0, [0, 0, 0]],
    [3.5, 0, [0.5, 0, 0]],
    [7, 0, [1, 0, 0]],
    [7.7, 1, [1, 0.1, 0]],
    [14, 1, [1, 1, 0]],
    [19.5, 2, [1, 1, 0.5]],
    [25, 2, [1, 1, 1]],
  ])('at %s s: stage %i, points %j', (seconds, stage, points) => {
    const { stage: running, points: filled } = at(seconds);
    expect(running).toBe(stage);
    // The shares are fractions that floating point cannot hold exactly, such as 7.7 / 25, so they
    // are compared to six decimals.
    filled.forEach((progress, i) => expect(progress).toBeCloseTo(points[i]!, 6));
  });
});

// The empty last list keeps its heading and leaves a line break at the end of the text.
it('reads the guidance in the order the card shows it, without the articles', () => {
  expect(
    generateSpeechText({
      description: 'D',
      reasoning: 'R',
      guidance: ['G1', 'G2'],
      shorTermList: ['S1'],
      LongTermList: [],
    }),
  ).toBe('D\nAnalysis\nR\nGuidance\nG1\nG2\nSteps to Address\nShort-term\nS1\nLong-term\n');
});

it('gives a pressed feedback button dark green and the others grey-green', () => {
  const color = new ButtonColor();
  expect(color.color).toBe(UNPRESSED_COLOR);
  expect(color.setPressed(true)).toBe(PRESSED_COLOR);
  expect(color.setPressed(false)).toBe(UNPRESSED_COLOR);
  expect([PRESSED_COLOR, UNPRESSED_COLOR]).toEqual(['#435334', '#C7CCC3']);
});

// The leading space and the comma belong to the name, so a greeting built around it needs no case
// of its own: `Hey` is followed by ` Sky,` or by nothing.
it.each([
  ['Sky', ' Sky,'],
  ['  ', ''],
  ['', ''],
])('greets the nickname %j as %j', (nickName, name) => {
  expect(greetingNameFor(nickName)).toBe(name);
});

it('offers the eight challenges, each with its own plain and gold icon', () => {
  expect(menuItems.map((item) => item.title)).toEqual([
    'Self-Disclosure',
    'Motivation',
    'Relationship',
    'Trauma',
    'Grief/Loss',
    'Fear',
    'Work Related',
    'Just Vent Out',
  ]);
  // List positions count from zero and icon names from one, so position 5 goes with icon 6.
  expect(menuItems[5]).toEqual({
    icon: 'assets/icons/menu_icon_6.svg',
    selectedIcon: 'assets/icons/gold_menu_icon_6.svg',
    title: 'Fear',
  });
});
