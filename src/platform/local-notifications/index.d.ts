/*
 * Gives importers one type for localNotifications, whichever platform's implementation is bundled.
 */
import type { LocalNotifications } from './types';

export declare const localNotifications: LocalNotifications;
export type { LocalNotification, LocalNotifications, NotificationChannel } from './types';
