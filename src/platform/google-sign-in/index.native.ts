import {
  GoogleSignin,
  isErrorWithCode,
  type SignInResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';

import type { GoogleSignIn } from './types';

export const googleSignIn = {
  configure() {
    const webClientId = Constants.expoConfig?.extra?.googleWebClientId as string | undefined;
    if (!webClientId) throw new Error('Google web client id is not configured');
    // The web client id makes Google issue an ID token and a server code the backend can redeem.
    GoogleSignin.configure({
      scopes: ['email', 'profile'],
      webClientId,
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  async signIn() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    let response: SignInResponse;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
        return { type: 'cancelled' };
      }
      throw error;
    }
    if (response.type === 'cancelled') return { type: 'cancelled' };
    const { user, idToken, serverAuthCode } = response.data;
    return {
      type: 'success',
      account: { id: user.id, email: user.email, displayName: user.name, photoUrl: user.photo },
      idToken,
      serverAuthCode,
    };
  },
} satisfies GoogleSignIn;
