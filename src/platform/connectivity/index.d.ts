import type { Connectivity } from './types';

export declare const connectivity: Connectivity;
export { isOnline } from './types';
export type { ConnectionKind, Connectivity } from './types';
