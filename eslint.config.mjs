import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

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
    rules: {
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
    ignores: ['src/platform/native/**', 'src/platform/preview/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: SDKS,
              message: 'Import SDKs only in src/platform/native (or the browser adapters in src/platform/preview).',
            },
          ],
        },
      ],
    },
  },
  {
    // The core: plain TypeScript over ports, no React Native.
    files: [
      'src/app/config/**/*.ts',
      'src/app/theme/themes.ts',
      'src/app/theme/colors.ts',
      'src/app/crash/**/*.ts',
      'src/app/analytics/**/*.ts',
      'src/app/startUp.ts',
      'src/app/locales.ts',
      'src/app/diagnostics/**/*.ts',
      'src/screens/shell/NavigationCoordinator.ts',
      'src/services/**/*.ts',
    ],
    ignores: [
      'src/services/gamification/campaignStyles.ts',
      'src/services/**/*.test.ts',
      'src/services/testSupport/**',
    ],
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
