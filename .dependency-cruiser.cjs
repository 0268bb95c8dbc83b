// The layer rules of src/ (docs/architecture.md draws them). Run by `npm run depcruise`,
// which `npm test` and `npm run check` include.

// Top to bottom: a folder imports only the folders below it.
const LAYERS = ['app', 'ads', 'services', 'webContent', 'screens', 'ui', 'core', 'platform'];

// Tests and their support may reach any layer (a contract test runs an adapter with the
// code that uses it); nothing else may import them.
const TEST = '(\\.test\\.tsx?$|(^|/)testing/)';

const layerRules = LAYERS.slice(1).map((layer, index) => ({
  name: `${layer}-imports-no-higher-layer`,
  comment: `src/${layer}/ may import only ${LAYERS.slice(index + 2).join(', ') || 'itself'}.`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TEST },
  to: { path: `^src/(${LAYERS.slice(0, index + 1).join('|')})/` },
}));

const SDKS = [
  'expo',
  'expo-[^/]+',
  '@expo/metro-runtime',
  '@expo-google-fonts',
  '@sentry',
  '@react-native-firebase',
  'react-native-google-mobile-ads',
  '@react-native-async-storage',
  'react-native-webview',
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules import each other in one direction only.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment: 'A module nothing imports is dead code (entry points, suffixed platform files and tests aside).',
      severity: 'error',
      from: {
        orphan: true,
        path: '^src/',
        pathNot: [TEST, '\\.d\\.c?ts$', '\\.(web|native|android)\\.tsx?$'],
      },
      to: {},
    },
    ...layerRules,
    {
      name: 'core-imports-no-react-native',
      comment: 'The core is plain TypeScript: no React, React Native or navigation module, no SDK.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: {
        path: `(^|/)node_modules/(react|react-native|react-native-[^/]+|@react-navigation|${SDKS.join('|')})/`,
      },
    },
    {
      name: 'sdk-only-in-adapters',
      comment: 'SDKs are reached through the ports: only src/platform/native, preview and shared import them.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/(native|preview|shared)/', TEST] },
      to: { path: `(^|/)node_modules/(${SDKS.join('|')})/` },
    },
    {
      name: 'ports-stand-alone',
      comment: 'The ports are the contract: they import no module of the project.',
      severity: 'error',
      from: { path: '^src/platform/ports\\.ts$' },
      to: { path: '^src/' },
    },
    {
      name: 'adapter-sets-apart',
      comment: 'The native and the preview adapters share code only through src/platform/shared.',
      severity: 'error',
      from: { path: '^src/platform/(native|preview|shared)/', pathNot: TEST },
      to: { path: '^src/platform/(native|preview)/', pathNot: '^src/platform/$1/' },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'Test doubles and fixtures are for tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { path: TEST },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|\\.build)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    reporterOptions: {
      dot: { collapsePattern: '^src/[^/]+|^node_modules/(@[^/]+/)?[^/]+' },
    },
  },
};
