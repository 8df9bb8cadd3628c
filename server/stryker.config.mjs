// Mutation report of the substitute backend: `npm run mutation` from the repository's root.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  // Only served code: tests, their helpers and the crisis-set scoring that only tests read are left out.
  mutate: [
    'src/**/*.ts',
    '!src/**/*.test.ts',
    '!src/testing/**',
    '!src/tests/**',
    '!src/safety/crisis-cases.ts',
    '!src/safety/crisis-score.ts',
  ],
  testRunner: 'tap',
  tap: {
    testFiles: ['src/**/*.test.ts'],
    nodeArgs: ['--import', 'tsx', '--test-reporter=tap', '-r', '{{hookFile}}', '{{testFile}}'],
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  concurrency: 4,
  // On top of one and a half times the covering tests' own time: enough for a loaded machine.
  timeoutMS: 10_000,
  ignorePatterns: ['.data'],
  reporters: ['html', 'json', 'progress'],
  htmlReporter: { fileName: '../.mutation/server/index.html' },
  jsonReporter: { fileName: '../.mutation/server/mutation.json' },
  incrementalFile: '../.mutation/server/incremental.json',
  tempDirName: '.stryker-tmp',
};
