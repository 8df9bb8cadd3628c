/*
 * Checks whole readings from `composeDreamReading`, mostly over a shared list of sample dreams.
 * Some tests pin exact symbols or phrases, while others hold every reading to general rules: it
 * fits the schema, its sentences are complete, it does not quote the dream, and it differs from
 * the others. Two small helpers flatten a reading into symbol names and texts, so that the rules
 * can be applied in loops. Texts written for a single test cover the edges, such as a dream that
 * names nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dreamResultSchema, type DreamResult } from '../schemas.ts';
import { composeDreamReading } from './dreams.ts';
import { STOP_WORDS } from './stop-words.ts';
import { words } from './text-analysis.ts';

/**
 * Tests pick entries by index, so add new dreams at the end. Each addition must also differ from
 * all the others in every card.
 */
const DREAMS = [
  'My grandmother handed me a silver key and told me to open the attic before sunrise',
  'There was a giant clock in the middle of the market and everyone was frozen except me',
  'I kept missing the train to a city I have never visited, and my phone would not turn on',
  'I was being chased through a dark forest and then I fell into cold water near my house',
  'We were dancing on the roof of my old school while it rained purple petals',
  'I saw a red balloon drifting above an empty parking lot at night',
  'I was swimming in a lake full of glowing jellyfish and I felt calm',
  'In my dream I was at a wedding but nobody could hear my voice and the music kept getting louder',
];

/**
 * Keeps only the names, in their order, so that a deep comparison also checks which symbol comes
 * first and which list it lands in.
 */
const symbols = (reading: DreamResult) => ({
  primary: reading.dreamSymbols.primarySymbols.map((s) => s.symbol),
  secondary: reading.dreamSymbols.secondarySymbols.map((s) => s.symbol),
});

/** The sentences of a reading, and its short labels (what a symbol stands for). */
function texts(reading: DreamResult): { sentences: string[]; labels: string[] } {
  // Sentences and labels are kept apart because only the former must begin with a capital and end
  // with a full stop. A text field added to the reading has to be listed here to be covered.
  const { dreamSymbols, psychologicalAnalysis: psy, potentialOutcomes: out } = reading;
  return {
    sentences: [
      ...dreamSymbols.primarySymbols.map((s) => s.significance),
      ...dreamSymbols.secondarySymbols.map((s) => s.relevance),
      psy.emotionalState,
      ...psy.spiritualGrowthIndicators,
      ...out.personalDevelopmentPaths,
      ...out.challenges,
      ...out.growthOpportunities,
      reading.overallInterpretation.coreMessage,
      reading.overallInterpretation.actionableInsight,
    ],
    labels: [
      ...dreamSymbols.primarySymbols.flatMap((s) => [s.representation, s.emotionalConnotation]),
      ...dreamSymbols.secondarySymbols.map((s) => s.interpretation),
      ...psy.transformationThemes,
    ],
  };
}

describe('dream readings', () => {
  test('take their symbols from the dream’s own things and actions, in the order told', () => {
    // The first three symbols told are primary and later ones secondary: the chase dream has five,
    // which split into three and two. An action takes its place by where it is told, so "missing
    // the train" puts "Missing out" before "Train".
    const cases: [string, { primary: string[]; secondary: string[] }][] = [
      [DREAMS[0]!, { primary: ['Grandmother', 'Key', 'Attic'], secondary: ['Sunrise'] }],
      [DREAMS[1]!, { primary: ['Clock', 'Market'], secondary: [] }],
      [DREAMS[2]!, { primary: ['Missing out', 'Train', 'City'], secondary: ['Phone'] }],
      [
        DREAMS[3]!,
        { primary: ['Being chased', 'Forest', 'Falling'], secondary: ['Water', 'House'] },
      ],
      [DREAMS[4]!, { primary: ['Dancing', 'Roof', 'School'], secondary: ['Petals'] }],
      [DREAMS[5]!, { primary: ['Balloon'], secondary: [] }],
    ];
    for (const [dream, expected] of cases) {
      assert.deepEqual(symbols(composeDreamReading(dream)), expected, dream);
    }
  });

  test('name no function word and quote no piece of the dream', () => {
    // Actions carry a set label instead of the dream's own word, such as "Missing out" for
    // "missing", so looking them up among the dream's words would fail.
    const actions = new Set([
      'Being chased',
      'Falling',
      'Flying',
      'Swimming',
      'Dancing',
      'Being lost',
      'Missing out',
    ]);
    for (const dream of DREAMS) {
      const reading = composeDreamReading(dream);
      assert.ok(dreamResultSchema.safeParse(reading).success, dream);
      // Serves both the symbol check and the three-word windows below. Five words give three
      // windows, starting at words 1, 2 and 3.
      const told = words(dream);
      for (const symbol of [...symbols(reading).primary, ...symbols(reading).secondary]) {
        if (actions.has(symbol)) continue;
        const word = symbol.toLowerCase();
        // The exact word is required, so a symbol keeps the form used in the dream: "petals" gives
        // "Petals", not "Petal".
        assert.ok(told.includes(word), `${symbol} is a word of "${dream}"`);
        assert.ok(!STOP_WORDS.has(word), `${symbol} carries meaning`);
      }
      // Three words in a row from the dream would be a piece of it, cut out of its sentence.
      const pieces = told.slice(2).map((_, i) => told.slice(i, i + 3).join(' '));
      const { sentences, labels } = texts(reading);
      // The dot does not match a line break, so a sentence running over two lines fails as well.
      for (const text of sentences) assert.match(text, /^[A-Z].*\.$/, `a whole sentence: ${text}`);
      for (const text of [...sentences, ...labels]) {
        assert.doesNotMatch(text, /["“”…]/, text);
        // Passed through the same `words` as the dream, so that capitals and punctuation are
        // treated alike on both sides before comparing.
        const said = words(text).join(' ');
        for (const piece of pieces)
          assert.ok(!said.includes(piece), `"${piece}" quoted in ${text}`);
      }
    }
  });

  test('differ in every card between two different dreams', () => {
    // `map` also passes the index, so a second parameter added to `composeDreamReading` would
    // receive it here.
    const readings = DREAMS.map(composeDreamReading);
    // Nested parts become JSON text so that one comparison covers a whole card; a single differing
    // field is enough to tell two cards apart.
    const cards = (r: DreamResult) => ({
      symbols: JSON.stringify(r.dreamSymbols),
      psychological: JSON.stringify(r.psychologicalAnalysis),
      outcomes: JSON.stringify(r.potentialOutcomes),
      overall: r.overallInterpretation.coreMessage,
      insight: r.overallInterpretation.actionableInsight,
    });
    for (let a = 0; a < readings.length; a += 1) {
      // Starting at `a + 1` compares each pair once and no dream with itself: 8 dreams make 28
      // pairs, and 5 cards each make 140 comparisons.
      for (let b = a + 1; b < readings.length; b += 1) {
        const [first, second] = [cards(readings[a]!), cards(readings[b]!)];
        for (const card of Object.keys(first) as (keyof typeof first)[]) {
          assert.notEqual(
            first[card],
            second[card],
            `${card} of "${DREAMS[a]}" and "${DREAMS[b]}"`,
          );
        }
      }
    }
  });

  test('speak of what was the dreamer’s as theirs, and of feelings the dream names', () => {
    const reading = composeDreamReading(DREAMS[0]!);
    // "My grandmother" must turn into "your grandmother", while "a silver key" becomes "the key",
    // without its adjective.
    assert.match(
      reading.overallInterpretation.coreMessage,
      /^Your dream of your grandmother and the key /,
    );
    // The dream says "calm", which the emotion lexicon lists as a cue for joy.
    assert.match(composeDreamReading(DREAMS[6]!).psychologicalAnalysis.emotionalState, /joy/);
    // Missing a train is no grief.
    assert.doesNotMatch(JSON.stringify(composeDreamReading(DREAMS[2]!)), /grief/);
    // "Chased" is a cue for fear in the lexicon, and the feeling must lead the first challenge.
    assert.match(
      composeDreamReading(DREAMS[3]!).potentialOutcomes.challenges[0]!,
      /^Working through fear /,
    );
  });

  test('a text that names nothing still gets a whole reading', () => {
    const reading = composeDreamReading(
      'and then it was just so very much more than before, again and again',
    );
    assert.ok(dreamResultSchema.safeParse(reading).success);
    // Empty lists are the expected result here, and the schema check above must accept them; no
    // filler symbol is made up.
    assert.deepEqual(symbols(reading), { primary: [], secondary: [] });
    assert.ok(reading.overallInterpretation.coreMessage.length > 0);
  });

  test('every kind of image and every action the engine knows reads whole, and as its own', () => {
    // One word of each kind of thing, then one cue of each action.
    const told = [
      'water',
      'sky',
      'forest',
      'house',
      'key',
      'car',
      'mother',
      'dog',
      'clock',
      'fire',
      'school',
      'teeth',
      'phone',
      'city',
      'snow',
      'funeral',
      'flying',
      'falling',
      'chased',
      'swimming',
      'dancing',
      'lost',
      'missing',
    ];
    // Gathers one meaning per word. Two words sharing a meaning would leave 22 entries for 23
    // words and fail the size check at the end.
    const representations = new Set<string>();
    for (const word of told) {
      const reading = composeDreamReading(`Last night I dreamt only of ${word}.`);
      const [symbol] = reading.dreamSymbols.primarySymbols;
      // Must come before the field checks, since destructuring an empty list gives `undefined`.
      assert.ok(symbol, word);
      // Walks whatever fields the symbol has, so a field added later is checked too, provided it
      // is a string.
      for (const [record, text] of Object.entries(symbol))
        assert.ok(text.trim().length > 0, `${word}: ${record}`);
      assert.match(symbol.significance, /^[A-Z].*\.$/, word);
      // The sparkle counts as the mark of an image the engine does not know.
      assert.notEqual(symbol.emoji, '✨', `${word} is known`);
      const [theme] = reading.psychologicalAnalysis.transformationThemes;
      assert.ok(theme && theme.length > 1, word);
      representations.add(symbol.representation);
      assert.ok(reading.potentialOutcomes.challenges.at(-1)!.length > 1, word);
    }
    assert.equal(representations.size, told.length, 'each kind stands for something of its own');
  });

  test("name what was another's as theirs, and give at most two growth openings", () => {
    const reading = composeDreamReading(
      'I found a key, and their dog ran through my house into the forest by the river',
    );
    // Searches the whole reading as text, so each owner's wording may turn up in any card.
    const said = JSON.stringify(reading);
    for (const named of ['the key', 'their dog', 'your house'])
      assert.ok(said.includes(named), named);
    // The text offers five images (key, dog, house, forest and river), so the limit of three is
    // really put to the test.
    assert.equal(reading.dreamSymbols.primarySymbols.length, 3);
    assert.equal(reading.potentialOutcomes.growthOpportunities.length, 2);
    assert.equal(reading.psychologicalAnalysis.spiritualGrowthIndicators.length, 2);
  });
});
