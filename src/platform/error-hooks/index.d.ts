import type { ErrorHooks } from './types';

export declare const errorHooks: ErrorHooks;
export type { ErrorHandler, ErrorHooks } from './types';
