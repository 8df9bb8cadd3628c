import type { CrashReporter } from './types';

export declare const crashReporter: CrashReporter;
export type { CrashReporter };
