import type { ScreenGuard } from './types';

export declare const screenGuard: ScreenGuard;
export type { ScreenGuard } from './types';
