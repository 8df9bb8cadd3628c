import type { DeviceInfo } from './types';

export declare const deviceInfo: DeviceInfo;
export type { AppVersion, DeviceInfo } from './types';
