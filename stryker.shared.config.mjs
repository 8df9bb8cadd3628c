// Mutation report of the crisis matcher that the app and the backend share: `npm run mutation`.
// Its tests are the backend's safety tests; the sandbox holds only them, the matcher and what
// they read.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: ['shared/*.ts'],
  ignorePatterns: [
    '/*',
    '!/package.json',
    '!/shared',
    '!/server',
    '/server/*',
    '!/server/package.json',
    '!/server/src',
    '/server/src/*',
    '!/server/src/safety',
  ],
  testRunner: 'tap',
  tap: {
    testFiles: ['server/src/safety/*.test.ts'],
    nodeArgs: ['--import', 'tsx', '--test-reporter=tap', '-r', '{{hookFile}}', '{{testFile}}'],
  },
  coverageAnalysis: 'perTest',
  concurrency: 2,
  timeoutMS: 10_000,
  reporters: ['html', 'json', 'progress'],
  htmlReporter: { fileName: '.mutation/shared/index.html' },
  jsonReporter: { fileName: '.mutation/shared/mutation.json' },
  incrementalFile: '.mutation/shared/incremental.json',
  tempDirName: '.stryker-tmp',
};
