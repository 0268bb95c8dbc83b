// Mutation testing of the core policies and parsers: `npm run test:mutation`. A surviving
// mutant is a change to the code that no test notices; read the survivors, there is no
// score to reach. One file: `npm run test:mutation -- --mutate src/web/linkPolicy.ts`.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  // Only our sources; the packaged HTML pages are no scripts to annotate.
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  mutate: [
    'src/web/linkPolicy.ts',
    'src/ads/interstitial/InterstitialPacer.ts',
    'src/services/ping/PingClient.ts',
    'src/services/ping/signatures.ts',
    'src/services/http/wire.ts',
    'src/services/gamification/campaign.ts',
    'src/screens/shell/NavigationCoordinator.ts',
    'src/app/config/buildAppConfig.ts',
    'src/app/config/schema.ts',
  ],
  // The machine is shared; two test processes are enough.
  concurrency: 2,
  thresholds: { high: 100, low: 0, break: null },
  reporters: ['clear-text', 'progress', 'html'],
  clearTextReporter: { reportTests: false },
  htmlReporter: { fileName: '.tmp/mutation/index.html' },
  tempDirName: '.tmp/stryker',
  ignorePatterns: ['dist', 'android', 'ios', '.expo', 'coverage', 'docs', 'e2e/.build', 'bench/.build', '.tmp'],
  cleanTempDir: 'always',
};

export default config;
