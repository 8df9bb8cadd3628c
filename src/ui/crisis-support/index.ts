export {
  CrisisSupportHost,
  preloadSupportSheet,
  useCrisisSupport,
  type CrisisSupport,
} from './crisis-support';
export { crisisTierOf, preloadCrisisCheck } from './crisis-check';
