import { createRecorder } from './recorder';

// Browsers have no crash service: keep the records in memory and show them to developers.
const { reporter } = createRecorder((record) => {
  if (__DEV__) console.info('[crash-reporter]', record);
});

export const crashReporter = reporter;
