export {
  CrisisSupportHost,
  preloadSupportSheet,
  useCrisisSupport,
  type CrisisSupport,
} from './crisis-support';
export { preloadCrisisCheck, speaksOfCrisis } from './crisis-check';
