import type { Documents } from './types';

export declare const documents: Documents;
export type { Documents };
