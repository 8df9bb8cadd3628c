/*
 * Gives importers one typed `systemUi` object, whichever platform's implementation is bundled.
 */
import type { SystemUi } from './types';

export declare const systemUi: SystemUi;
export type { SystemUi };
