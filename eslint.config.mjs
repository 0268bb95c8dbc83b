import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// SDKs are reached only through the platform adapters; the core sees ports.
const SDKS = [
  'expo',
  'expo-*',
  '@expo/metro-runtime',
  '@expo-google-fonts/*',
  '@sentry/*',
  '@react-native-firebase/*',
  'react-native-google-mobile-ads',
  '@react-native-async-storage/*',
  'react-native-webview',
  'expo-modules-core',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      '.tmp/',
      'dist/',
      'build/',
      'android/',
      'ios/',
      '.expo/',
      'coverage/',
      'docs/',
      'apps/*/downloaded_assets/',
      'assets/',
      'bench/.build/',
      'e2e/.build/',
      '**/*.config.js',
      'jest.setup.js',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // CommonJS tool modules that the config files (also CommonJS) require.
  { files: ['**/*.cjs'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // Packages, then the alias '@/', then relative files; `eslint --fix` sorts them.
      'simple-import-sort/imports': ['error', { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] }],
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union of literals or an as-const object.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/native/**', 'src/platform/preview/**', 'src/platform/shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SDKS,
              message: 'Import SDKs only in the adapters: src/platform/native, preview or shared.',
            },
          ],
        },
      ],
    },
  },
  {
    // The hooks rules and the compiler's checks of the rules of React, all as errors.
    // Not set-state-in-effect: what it finds here is an ad handle stored as the effect
    // makes it and a layer mounted as its fade starts; moving either changes the commits.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'react-hooks/config': 'error',
      'react-hooks/error-boundaries': 'error',
      'react-hooks/gating': 'error',
      'react-hooks/globals': 'error',
      'react-hooks/immutability': 'error',
      'react-hooks/incompatible-library': 'error',
      'react-hooks/preserve-manual-memoization': 'error',
      'react-hooks/purity': 'error',
      'react-hooks/refs': 'error',
      'react-hooks/set-state-in-render': 'error',
      'react-hooks/static-components': 'error',
      'react-hooks/unsupported-syntax': 'error',
      'react-hooks/use-memo': 'error',
    },
  },
  {
    // The core: plain TypeScript over ports, no React Native.
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: SDKS, message: 'The core imports no SDK.' },
            {
              group: ['react-native', 'react-native-*', '@react-navigation/*'],
              message: 'The core imports no React Native module.',
            },
          ],
        },
      ],
    },
  },
);
