import { boxStoreControls, boxStore } from '@/platform/box-store/fake';
import { secureStorageControls } from '@/platform/secure-storage/fake';
import { speech } from '@/platform/speech';
import { speechControls } from '@/platform/speech/fake';

import { guidanceKeep } from './guidance-keep';
import { getUserID, retrieveJourney } from './guidance-local-store';
import { UserPreferences } from './guidance-preferences';
import { GuidanceSpeech } from './guidance-speech';

describe('UserPreferences', () => {
  it('keeps the selection in the order it was made, and a title once however often it is picked', () => {
    const preferences = new UserPreferences();
    preferences.toggle('Fear');
    preferences.toggle('Trauma');
    expect(preferences.state).toEqual(['Fear', 'Trauma']);

    preferences.toggle('Fear');
    expect(preferences.state).toEqual(['Trauma']);

    preferences.toggle('Fear');
    preferences.toggle('Fear');
    preferences.toggle('Fear');
    expect(preferences.state).toEqual(['Trauma', 'Fear']);
    expect(preferences.has('Fear')).toBe(true);
  });

  it('brings back the challenges kept before a reload, once each, unless chosen anew', async () => {
    secureStorageControls.values.set('guidance_challenges', '["Fear","Trauma","Fear"]');
    const reloaded = new UserPreferences();
    await reloaded.restoreKept();
    expect(reloaded.state).toEqual(['Fear', 'Trauma']);

    const choosing = new UserPreferences();
    choosing.toggle('Grief');
    await choosing.restoreKept();
    expect(choosing.state).toEqual(['Grief']);
    expect(secureStorageControls.values.get('guidance_challenges')).toBe('["Grief"]');
  });

  it('keeps a challenge picked while the kept ones are still being read', async () => {
    secureStorageControls.values.set('guidance_challenges', '["Fear","Trauma"]');
    const preferences = new UserPreferences();
    const restoring = preferences.restoreKept();
    preferences.toggle('Grief');
    await restoring;
    expect(preferences.state).toEqual(['Grief']);
  });
});

describe('what the guidance pages keep for a reload', () => {
  const result = { guidanceId: 'g1', userText: 'My words', guidance: ['Breathe'] };

  it('gives back the words, the challenges and the last result, and forgets the words', async () => {
    await guidanceKeep.saveText('My words');
    await guidanceKeep.saveChallenges(['Fear', 'Grief']);
    await guidanceKeep.saveResult(result);
    await expect(guidanceKeep.readText()).resolves.toBe('My words');
    await expect(guidanceKeep.readChallenges()).resolves.toEqual(['Fear', 'Grief']);
    await expect(guidanceKeep.readResult()).resolves.toMatchObject({
      ...result,
      shorTermList: [],
    });

    await guidanceKeep.saveText(undefined);
    expect(secureStorageControls.values.has('guidance_text')).toBe(false);
    await expect(guidanceKeep.readText()).resolves.toBeUndefined();
  });

  it.each<[string, string, unknown, unknown, unknown]>([
    ['nothing kept', '', undefined, [], undefined],
    ['text that is no JSON', '{', undefined, [], undefined],
    ['null', 'null', undefined, [], undefined],
    ['a number', '7', undefined, [], undefined],
    ['a list', '["Fear",3]', undefined, ['Fear'], undefined],
    ['a text', '"Fear"', 'Fear', [], undefined],
    ['a result of the wrong types', '{"guidance":"Breathe"}', undefined, [], undefined],
  ])('reads nothing it cannot use from %s', async (_, kept, text, challenges, read) => {
    if (kept !== '') {
      for (const key of ['guidance_text', 'guidance_challenges', 'guidance_result'])
        secureStorageControls.values.set(key, kept);
    }
    await expect(guidanceKeep.readText()).resolves.toEqual(text);
    await expect(guidanceKeep.readChallenges()).resolves.toEqual(challenges);
    await expect(guidanceKeep.readResult()).resolves.toEqual(read);
  });

  it('neither throws nor keeps anything when the storage fails', async () => {
    secureStorageControls.failNext(new Error('locked'));
    await guidanceKeep.saveText('My words');
    expect(secureStorageControls.values.size).toBe(0);
    secureStorageControls.values.set('guidance_text', '"My words"');
    secureStorageControls.failNext(new Error('locked'));
    await expect(guidanceKeep.readText()).resolves.toBeUndefined();
  });
});

describe('GuidanceSpeech', () => {
  const calls = () => speechControls.state.calls;

  async function ready(text = 'Read me') {
    const reading = new GuidanceSpeech(speech);
    await reading.initialize(text);
    return reading;
  }

  it('sets language, pitch and rate in that order before it takes the text', async () => {
    const reading = new GuidanceSpeech(speech);
    expect(reading.speechText).toBe('Serevin');
    await reading.initialize('The guidance');
    expect(calls()).toEqual([
      ['setLanguage', 'en-US'],
      ['setPitch', 1],
      ['setRate', 0.5],
      ['setCompletionHandler'],
    ]);
    expect(reading.speechText).toBe('The guidance');
  });

  it('plays, pauses and resumes with one button, and stops when the engine is done', async () => {
    const reading = await ready();
    await reading.handleAction();
    expect(reading.state).toBe('playing');
    expect(speechControls.state.speaking).toBe('Read me');

    await reading.handleAction();
    expect(reading.state).toBe('paused');
    await reading.handleAction();
    expect(reading.state).toBe('playing');
    expect(
      calls()
        .slice(-3)
        .map(([name]) => name),
    ).toEqual(['speak', 'pause', 'speak']);

    speechControls.complete();
    expect(reading.state).toBe('stopped');
  });

  it('is not playing when the engine finished before it answered', async () => {
    const reading = await ready();
    jest.spyOn(speech, 'speak').mockImplementationOnce(async () => {
      speechControls.complete();
      return true;
    });
    await reading.play();
    expect(reading.state).toBe('stopped');
  });

  it('tells a reading the engine refuses or gives up on, and keeps its state for a refused pause', async () => {
    const reading = await ready();
    speechControls.state.refuse.add('speak');
    await reading.play();
    expect(reading.state).toBe('failed');
    speechControls.state.refuse.clear();
    await reading.play();
    speechControls.fail();
    expect(reading.state).toBe('failed');

    speechControls.state.refuse.clear();
    await reading.play();
    jest.spyOn(speech, 'pause').mockRejectedValueOnce(new Error('engine gone'));
    await reading.pause();
    expect(reading.state).toBe('playing');
  });

  it('silences the engine when its page goes, and changes nothing after', async () => {
    const reading = await ready();
    await reading.play();
    reading.dispose();
    expect(speechControls.state.speaking).toBeUndefined();
    expect(calls().at(-1)).toEqual(['stop']);

    await reading.play();
    expect(calls().at(-1)).toEqual(['stop']);
  });
});

describe('the local boxes', () => {
  beforeEach(() => boxStore.init());

  it('yield no user id and no journey on a fresh installation', async () => {
    await expect(getUserID()).resolves.toBe('');
    await expect(retrieveJourney()).resolves.toBeUndefined();
    expect(boxStoreControls.state.opened).toEqual(['user_box', 'journey_box']);
  });

  it('read what an earlier version of the app stored', async () => {
    boxStoreControls.put('user_box', 'user', 'u-17');
    boxStoreControls.put('journey_box', 'journey', 'j-3');
    await expect(getUserID()).resolves.toBe('u-17');
    await expect(retrieveJourney()).resolves.toBe('j-3');
  });
});
