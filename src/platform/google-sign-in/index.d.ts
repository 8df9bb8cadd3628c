import type { GoogleSignIn } from './types';

export declare const googleSignIn: GoogleSignIn;
export type { GoogleAccount, GoogleSignIn, GoogleSignInResult } from './types';
