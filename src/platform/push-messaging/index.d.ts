/*
 * Gives importers one type for pushMessaging, whichever platform's implementation is bundled.
 */
import type { PushMessaging } from './types';

export declare const pushMessaging: PushMessaging;
export type { AuthorizationStatus, PushMessaging, RemoteMessage } from './types';
