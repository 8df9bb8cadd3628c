/*
 * Gives importers one type for the platform-specific device unlock implementations.
 */
import type { DeviceUnlock } from './types';

export declare const deviceUnlock: DeviceUnlock;
export type { DeviceUnlock, UnlockOutcome } from './types';
