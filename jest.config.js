const { selectedAppDataFile } = require('./tools/appFolder.cjs');

module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/tools'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@sentry/.*|@noble/.*|@scure/.*))',
  ],
  moduleNameMapper: { '^@brivelo/app-data$': selectedAppDataFile() },
  setupFiles: ['<rootDir>/jest.setup.js'],
};
