/*
 * Tests the native speech object against a mocked expo-speech whose speak() only records its
 * arguments. Nothing finishes by itself: a test plays the engine by calling the onDone or onError
 * recorded with the latest sentence, and that callback is what makes the next sentence go out. The
 * second block checks the text splitting on its own, without the engine.
 */
import * as ExpoSpeech from 'expo-speech';

import { sentenceChunks } from './chunks';
import { speech } from './index.native';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  maxSpeechInputLength: 4000,
}));

const speak = ExpoSpeech.speak as jest.Mock;

/** The sentences handed to the engine so far. */
const spoken = () => speak.mock.calls.map(([text]) => text);
/** The engine finishes the sentence it was given last. */
const finishSentence = () => speak.mock.calls.at(-1)[1].onDone();

// The speech object keeps its reading in module variables, so a paused text would leak into the
// next test without stop(); mockClear() empties the recorded sentences.
afterEach(async () => {
  await speech.stop();
  speak.mockClear();
});

describe('device speech', () => {
  it('speaks sentence by sentence and completes after the last one', async () => {
    const completed = jest.fn();
    speech.setCompletionHandler(completed);
    await speech.setLanguage('en-US');
    await speech.setPitch(1.0);
    await speech.setRate(0.5);

    expect(await speech.speak('Breathe in. Hold it!\nLet go')).toBe(true);
    finishSentence();
    finishSentence();
    expect(completed).not.toHaveBeenCalled();
    finishSentence();

    expect(spoken()).toEqual(['Breathe in.', 'Hold it!', 'Let go']);
    // The rate of 0.5 set above reaches the engine doubled: 0.5 * 2 = 1.
    expect(speak.mock.calls[0][1]).toMatchObject({ language: 'en-US', pitch: 1, rate: 1 });
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('pauses at a sentence and resumes the same text from that sentence', async () => {
    const completed = jest.fn();
    speech.setCompletionHandler(completed);
    const text = 'First. Second. Third.';

    await speech.speak(text);
    finishSentence();
    const interrupted = speak.mock.calls.at(-1)[1];
    expect(await speech.pause()).toBe(true);
    expect(ExpoSpeech.stop).toHaveBeenCalled();
    // A late onDone from the silenced sentence must neither advance the reading nor speak
    // "Third."; the resumed reading therefore repeats "Second.".
    interrupted.onDone();
    expect(spoken()).toEqual(['First.', 'Second.']);

    await speech.speak(text);
    finishSentence();
    finishSentence();
    expect(spoken()).toEqual(['First.', 'Second.', 'Second.', 'Third.']);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('starts over for another text or after stop', async () => {
    await speech.speak('One. Two.');
    finishSentence();
    await speech.pause();
    await speech.speak('Other. Text.');
    expect(spoken().at(-1)).toBe('Other.');

    // Moves the reading on to "Text.", so a position that survived stop() would show up as "Text."
    // below instead of "Other.".
    finishSentence();
    await speech.pause();
    await speech.stop();
    await speech.speak('Other. Text.');
    expect(spoken().at(-1)).toBe('Other.');
  });

  it('ends the reading when the engine fails', async () => {
    const completed = jest.fn();
    speech.setCompletionHandler(completed);
    await speech.speak('One. Two.');
    speak.mock.calls.at(-1)[1].onError(new Error('engine gone'));

    expect(completed).toHaveBeenCalledTimes(1);
    expect(spoken()).toEqual(['One.']);
  });
});

describe('sentence chunks', () => {
  // "3.5" stays whole because a split needs whitespace after the mark. With a limit of 9, the
  // space at index 9 is still found, giving a full nine-character piece; a word without spaces is
  // cut at the limit.
  it.each([
    ['Version 3.5 is out. Yes!', 20, ['Version 3.5 is out.', 'Yes!']],
    ['Line one\n\nLine two', 20, ['Line one', 'Line two']],
    ['Wait... what?! Fine', 20, ['Wait...', 'what?!', 'Fine']],
    ['aaaa bbbb cccc', 9, ['aaaa bbbb', 'cccc']],
    ['abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['   ', 10, []],
  ])('%j at most %i long', (text, maxLength, chunks) => {
    expect(sentenceChunks(text, maxLength)).toEqual(chunks);
  });
});
