const { selectedAppDataFile } = require('./tools/appFolder.cjs');

// A mistyped BRIVELO_APP: the one line every command gives, not a stack trace.
const appDataFile = (() => {
  try {
    return selectedAppDataFile();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
})();

const preset = require('jest-expo/android/jest-preset.js');

module.exports = {
  preset: 'jest-expo/android',
  // The Firebase packages' JavaScript ships parts as .mjs modules.
  transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
  // The animation runtime's JavaScript stand-in for its native (JSI) part.
  resolver: 'react-native-worklets/jest/resolver.js',
  roots: ['<rootDir>/src', '<rootDir>/tools'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@sentry/.*|@noble/.*|@scure/.*|firebase|@firebase/.*))',
  ],
  moduleNameMapper: { '^@brivelo/app-data$': appDataFile, '^@/(.*)$': '<rootDir>/src/$1' },
  // A limit for a test that hangs, not a measure of speed: component tests that load the
  // SDKs' real JavaScript run long on a cold transform cache with every core busy.
  testTimeout: 120000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.cjs'],
};
