export { CrisisSupportHost, preloadSupportSheet, useCrisisSupport } from './crisis-support';
export { crisisTierOf, preloadCrisisCheck } from './crisis-check';
export { SupportLink } from './support-link';
export { useCrisisTier } from './use-crisis-tier';
