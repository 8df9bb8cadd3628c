import type { Links } from './types';

export declare const links: Links;
export type { Links, SettingsOutcome } from './types';
