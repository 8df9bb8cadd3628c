// Mutation report of the app's records, clients and state holders: `npm run mutation`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(fileURLToPath(import.meta.url));
const folders = '{models,api,state}';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [`src/${folders}/**/*.{ts,tsx}`, '!src/**/*.test.{ts,tsx}', '!src/state/testing/**'],
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    config: {
      // Stryker wraps the environment by its path and does not expand "<rootDir>" in it.
      testEnvironment: path.join(root, 'src/test-support/quiet-console-environment.js'),
      // The tests of the mutated folders: the screens' tests would triple the run.
      testMatch: [`<rootDir>/src/${folders}/**/*.test.{ts,tsx}`],
    },
  },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  // The machine is shared.
  concurrency: 4,
  timeoutMS: 20_000,
  ignorePatterns: [
    '.mutation',
    'dist',
    'dist-android',
    '.bench',
    'e2e/artifacts',
    'server',
    'android',
  ],
  reporters: ['html', 'json', 'progress'],
  htmlReporter: { fileName: '.mutation/app/index.html' },
  jsonReporter: { fileName: '.mutation/app/mutation.json' },
  incrementalFile: '.mutation/app/incremental.json',
  tempDirName: '.stryker-tmp',
};
