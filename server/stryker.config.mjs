// Mutation report of the substitute backend: `npm run mutation` from the repository's root.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: ['src/**/*.ts', '!src/**/*.test.ts', '!src/testing/**'],
  testRunner: 'tap',
  tap: {
    testFiles: ['src/**/*.test.ts'],
    nodeArgs: ['--import', 'tsx', '--test-reporter=tap', '-r', '{{hookFile}}', '{{testFile}}'],
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  concurrency: 4,
  timeoutMS: 20_000,
  ignorePatterns: ['.data'],
  reporters: ['html', 'json', 'progress'],
  htmlReporter: { fileName: '../.mutation/server/index.html' },
  jsonReporter: { fileName: '../.mutation/server/mutation.json' },
  incrementalFile: '../.mutation/server/incremental.json',
  tempDirName: '.stryker-tmp',
};
