import AsyncStorage from '@react-native-async-storage/async-storage';

import { boxStore } from './async-storage-box-store';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('box store over AsyncStorage', () => {
  it('keeps each box under its own key prefix, opened only after init', async () => {
    await expect(boxStore.openBox('user_box')).rejects.toThrow('Box store used before init()');

    await AsyncStorage.multiSet([
      ['box:user_box:user', 'user-17'],
      ['box:journey_box:user', 'not-this-one'],
      ['user', 'nor-this-one'],
    ]);
    await boxStore.init();
    const users = await boxStore.openBox('user_box');
    const journeys = await boxStore.openBox('journey_box');

    expect(await users.get('user')).toBe('user-17');
    expect(await users.get('journey')).toBeNull();
    expect(await journeys.get('journey')).toBeNull();
    expect(await journeys.get('user')).toBe('not-this-one');
  });
});
