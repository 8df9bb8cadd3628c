export { CrisisSupportHost, preloadSupportSheet, useCrisisSupport } from './crisis-support';
export { crisisTierOf, preloadCrisisCheck } from './crisis-check';
