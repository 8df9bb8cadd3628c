// The library's own Jest mock replaces only its native module, so its JavaScript (cancellation
// handling, the response shape, the Play Services check) runs as on a phone.
// The package exports neither file, so they are reached by path.
import '../../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup';

import { statusCodes } from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';

import { googleSignIn } from './index.native';

type NativeMock = Record<'configure' | 'playServicesAvailable' | 'signIn' | 'signOut', jest.Mock>;
const native = (
  jest.requireMock(
    '../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
  ) as {
    NativeModule: NativeMock;
  }
).NativeModule;

const extra = Constants.expoConfig!.extra!;

function nativeError(code: string | number, message = 'native failure') {
  return Object.assign(new Error(message), { code: String(code) });
}

beforeEach(() => {
  extra.googleWebClientId = 'serevin-web.apps.googleusercontent.com';
});
afterEach(() => {
  delete extra.googleWebClientId;
});

describe('Google sign-in on Android', () => {
  it('asks for email and profile with a server code for the configured web client', () => {
    googleSignIn.configure();

    expect(native.configure).toHaveBeenCalledWith({
      scopes: ['email', 'profile'],
      webClientId: 'serevin-web.apps.googleusercontent.com',
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
  });

  it('refuses to configure without a web client id', () => {
    delete extra.googleWebClientId;
    native.configure.mockClear();

    expect(() => googleSignIn.configure()).toThrow('Google web client id is not configured');
    expect(native.configure).not.toHaveBeenCalled();
  });

  it('answers the chosen account with its ID token and server code', async () => {
    native.signIn.mockResolvedValueOnce({
      idToken: 'id-token',
      serverAuthCode: 'server-code',
      scopes: ['email', 'profile'],
      user: {
        id: 'g-1',
        email: 'zoe@serevin.example',
        name: 'Zoë',
        givenName: 'Zoë',
        familyName: null,
        photo: 'https://lh3.example/photo.jpg',
      },
    });

    expect(await googleSignIn.signIn()).toEqual({
      type: 'success',
      account: {
        id: 'g-1',
        email: 'zoe@serevin.example',
        displayName: 'Zoë',
        photoUrl: 'https://lh3.example/photo.jpg',
      },
      idToken: 'id-token',
      serverAuthCode: 'server-code',
    });
    expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
  });

  it('answers cancelled when the user closes the chooser', async () => {
    native.signIn.mockRejectedValueOnce(nativeError(statusCodes.SIGN_IN_CANCELLED));

    expect(await googleSignIn.signIn()).toEqual({ type: 'cancelled' });
  });

  it.each([
    ['a sign-in already in progress', 'signIn', statusCodes.IN_PROGRESS],
    [
      'Google Play services missing or too old',
      'playServicesAvailable',
      statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    ],
    // Google's DEVELOPER_ERROR: the app's signing key or client id is not registered.
    ['a misconfigured client', 'signIn', 10],
    ['no network', 'signIn', 7],
  ] as const)('rejects on %s, keeping the code', async (_case, call, code) => {
    native[call].mockRejectedValueOnce(nativeError(code));

    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: String(code) });
  });
});
