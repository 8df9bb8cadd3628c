import { createRecorder } from './recorder';

const recorder = createRecorder();

export const crashReporter = recorder.reporter;

export const crashReporterControls = {
  records: recorder.records,
  reset() {
    recorder.records.length = 0;
  },
};
