import type { BoxStore } from './types';

export declare const boxStore: BoxStore;
export type { Box, BoxStore } from './types';
