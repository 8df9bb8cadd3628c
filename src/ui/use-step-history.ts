/**
 * The steps of a flow inside one page (the introduction pages, a stacked page, the code step of
 * sign-in) as browser history entries. The phone's back button reaches them on its own, so only
 * the browser needs them.
 */
export function useStepHistory(_depth: number, _back: () => void): void {}
