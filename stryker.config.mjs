// Mutation testing of the core policies and parsers: `npm run test:mutation`. A surviving
// mutant is a change to the code that no test notices; read the survivors, there is no
// score to reach. One file: `npm run test:mutation -- --mutate src/core/links/linkPolicy.ts`.

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  // Only our sources; the packaged HTML pages are no scripts to annotate.
  disableTypeChecks: 'src/**/*.{ts,tsx}',
  mutate: [
    'src/core/links/linkPolicy.ts',
    'src/ads/interstitial/InterstitialPacer.ts',
    'src/services/ping/PingClient.ts',
    'src/services/ping/signatures.ts',
    'src/core/http/wire.ts',
    'src/services/gamification/campaign.ts',
    'src/core/navigation/NavigationCoordinator.ts',
    'src/core/config/buildAppConfig.ts',
    'src/core/config/schema.ts',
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
