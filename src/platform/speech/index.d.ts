/*
 * Gives importers one typed `speech` object, whichever platform's implementation is bundled.
 */
import type { Speech } from './types';

export declare const speech: Speech;
export type { Speech };
