import { guidanceAnswerJson as answer } from '@/test-support/record-samples';

import { guidanceRequestBody, guidanceResultFromMap, readGuidanceAnswer } from './guidance';

describe('readGuidanceAnswer', () => {
  it('maps the answer onto the keys the result page reads', () => {
    expect(readGuidanceAnswer(answer())).toEqual({
      guidanceId: 'g1',
      userText: 'My words',
      timeTaken: 1.5,
      isSuccess: true,
      isGuidanceCallSuccess: true,
      description: 'About you',
      reasoning: 'Because',
      guidance: ['Breathe'],
      shorTermList: ['Walk'],
      LongTermList: ['Rest'],
      recommended_articles: [{ title: 'Read', url: 'https://a.example', relevance: 'Fear' }],
      emotions: [{ emotion: 'fear', intensity: 0.6 }],
    });
  });

  it.each([
    ['no "action_steps"', { action_steps: undefined }, { shorTermList: [], LongTermList: [] }],
    ['null lists', { guidance: null, recommended_articles: null }, { guidance: [] }],
    ['absent texts', { description: undefined, reasoning: null }, { description: '' }],
    [
      'an article without its texts',
      { recommended_articles: [{ url: 7 }] },
      { recommended_articles: [{ title: '', url: '', relevance: '' }] },
    ],
  ])('reads %s with the defaults', (_, guidance, expected) => {
    expect(readGuidanceAnswer(answer(guidance))).toMatchObject(expected);
  });

  it('reads a "data" record holding only its result with the defaults', () => {
    expect(readGuidanceAnswer({ data: { result: { guidance: {} } } })).toMatchObject({
      guidanceId: '',
      timeTaken: 0,
      isSuccess: false,
      emotions: [],
    });
  });

  it.each([
    ['no "data"', { success: true }],
    ['a "data" that is no object', { data: 'none' }],
    ['no "result"', answer({}, { result: undefined })],
    ['a step that is no text', answer({ action_steps: { short_term: ['Walk', 3] } })],
    ['an article that is no object', answer({ recommended_articles: ['Read'] })],
    ['a "timeTaken" that is no number', answer({}, { timeTaken: '1s' })],
  ])('fails for %s', (_, body) => {
    expect(() => readGuidanceAnswer(body)).toThrow();
  });
});

it('sends each challenge inside quotation marks and the text exactly as typed', () => {
  expect(guidanceRequestBody('  I am scared \n', ['Fear', 'Trauma'])).toEqual({
    userText: '  I am scared \n',
    userPreferences: ['"Fear"', '"Trauma"'],
  });
});

it('gives a result map the defaults of the keys it lacks', () => {
  expect(guidanceResultFromMap({ description: 'Only this' })).toMatchObject({
    description: 'Only this',
    reasoning: '',
    guidance: [],
    shorTermList: [],
    LongTermList: [],
    recommended_articles: [],
  });
});
