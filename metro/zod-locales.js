// zod/mini re-exports every translation of its error messages; the app reads none of them (its
// schemas' failures become our own messages), so the bundles carry English only.
export { default as en } from 'zod/v4/locales/en.js';
