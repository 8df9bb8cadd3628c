import type { FirebaseCore } from './types';

export declare const firebaseCore: FirebaseCore;
export type { FirebaseCore };
