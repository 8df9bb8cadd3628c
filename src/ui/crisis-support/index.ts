export { CrisisSupportHost, useCrisisSupport, type CrisisSupport } from './crisis-support';
export { SupportSheet } from './support-sheet';
