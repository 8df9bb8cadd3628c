/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  resolver: 'react-native-worklets/jest/resolver',
  // React Native's environment, with each test's console kept and shown only when it fails.
  testEnvironment: '<rootDir>/src/test-support/quiet-console-environment.js',
  setupFiles: ['./jest.setup-env.js'],
  setupFilesAfterEnv: ['./jest.setup-controls.ts', './jest.setup.ts'],
  roots: ['<rootDir>/src'],
  // The first render of a screen loads much of the app; a cold cache and shared machines make
  // that slow, and a test holds several waits.
  testTimeout: 60_000,
  // Half the cores: a full set of workers transforming a cold cache at once starves each test.
  maxWorkers: '50%',
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    // Tests run against the fake of every device service.
    '^@/platform/([a-z-]+)$': '<rootDir>/src/platform/$1/fake',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-[a-z-]+|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|@shopify/.*|lottie-react-native|@lottiefiles/.*|@notifee/.*|@noble/.*|msw|@mswjs/.*|until-async|rettime|standard-navigation))',
  ],
};
