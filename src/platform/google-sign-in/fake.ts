import type { GoogleAccount, GoogleSignIn, GoogleSignInResult } from './types';

const fakeGoogleAccount: GoogleAccount = {
  id: '104857600000000000001',
  email: 'ann.lee@example.com',
  displayName: 'Ann Lee',
  photoUrl: 'https://photos.example/ann.png',
};

const initial = () => ({
  configured: false,
  signOuts: 0,
  signIns: 0,
  /** What the next sign-in answers, or an error it rejects with. */
  answer: {
    type: 'success',
    account: fakeGoogleAccount,
    idToken: 'fake-google-id-token',
    serverAuthCode: 'fake-server-auth-code',
  } as GoogleSignInResult | Error,
});
const state = initial();

export const googleSignIn = {
  configure() {
    state.configured = true;
  },
  async signOut() {
    state.signOuts += 1;
  },
  async signIn() {
    state.signIns += 1;
    if (state.answer instanceof Error) throw state.answer;
    return state.answer;
  },
} satisfies GoogleSignIn;

export const googleSignInControls = {
  state,
  cancelNext() {
    state.answer = { type: 'cancelled' };
  },
  reset() {
    Object.assign(state, initial());
  },
};
