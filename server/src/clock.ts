/** Source of the current time in epoch milliseconds; tests substitute their own. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
