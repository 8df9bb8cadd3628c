import { secureStorage } from './index.native';

// The library's own checks run; only its Keystore-backed native module is replaced, by a map.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      values,
      getValueWithKeyAsync: jest.fn(async (key: string) => values.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
        values.set(key, value);
      }),
      deleteValueWithKeyAsync: jest.fn(async (key: string) => {
        values.delete(key);
      }),
    },
  };
});

const { values } = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default as {
  values: Map<string, string>;
};

afterEach(() => values.clear());

describe('expo-secure-store secure storage', () => {
  // Every key the app keeps, with a value of the kind it holds there.
  it.each([
    ['jwt_token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl-_'],
    ['auth_token', 'eyJhbGciOiJIUzI1NiJ9.e30.sig'],
    ['email', 'zoë@serevin.example'],
    ['nickName', 'Zoë 🌙'],
    ['userId', 'u-1'],
    ['profilePicture', 'https://serevin.example/p/u-1.jpg?size=128&v=2'],
  ])('writes, reads back and deletes %s', async (key, value) => {
    expect(await secureStorage.getItem(key)).toBeNull();

    await secureStorage.setItem(key, value);
    expect(await secureStorage.getItem(key)).toBe(value);

    await secureStorage.deleteItem(key);
    expect(await secureStorage.getItem(key)).toBeNull();
  });

  it('refuses a key the Keystore store cannot hold, writing nothing', async () => {
    await expect(secureStorage.setItem('box:user_box:name', 'x')).rejects.toThrow('Invalid key');
    expect(values.size).toBe(0);
  });
});
