const { watch } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { bundledAppDataModule, selectedAppDir, writeAppDataModule } = require('./tools/appFolder.cjs');
const { packagedFiles } = require('./tools/devStaticFiles.cjs');

const config = getDefaultConfig(__dirname);
// The selected app's data file is compiled in as '@brivelo/app-data', through a module that
// parses its text as the checker does; its folder may sit outside the project (a builder's
// pipeline writes it elsewhere), so it is watched too.
config.watchFolders = [...(config.watchFolders ?? []), selectedAppDir()];
const { file: APP_DATA_SOURCE, module: APP_DATA_FILE } = bundledAppDataModule();
// `npm start` picks up an edit of the data file; the watch keeps no process alive.
watch(APP_DATA_SOURCE, { persistent: false }, () => {
  try {
    writeAppDataModule(APP_DATA_SOURCE, APP_DATA_FILE);
  } catch {
    // Mid-write or removed: the next change writes it.
  }
});
// ES module imports kept for the bundler, so that a production export can drop what
// no module uses (tools/export-web.mjs turns Expo's tree shaking on); modules are
// evaluated when first used, not all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// react-native-paper loads a second icon font's glyph map for names it draws itself;
// every icon of this app is drawn from Material Icons, so Paper gets that set.
// Paper tries three packages for it, one of which the bundler maps to @expo/vector-icons.
const PAPER_ICON_SET = /MaterialCommunityIcons$|material-design-icons$/;
// On the web every Text and TextInput of React Native for Web is the preview's, which applies
// the simulated system text size as Android applies the real one (src/platform/preview/systemText.tsx).
// The one import that reaches the library's own component: the preview's names it so. The
// bundler keeps its answers per folder and name, so that name must be no other import's.
const SYSTEM_TEXTS = [
  ['Text', 'systemText.tsx'],
  ['TextInput', 'systemTextInput.web.tsx'],
].map(([name, file]) => ({
  original: `react-native-web/dist/exports/${name}/index.js`,
  web: path.join('react-native-web', 'dist', 'exports', name, 'index.js'),
  system: path.join(__dirname, 'src/platform/preview', file),
}));
// Paper's shadow helper imports the whole MD2 palette as one namespace for its black, which
// keeps every colour in the bundle; it gets a module that passes on that one name.
const PAPER_SHADOW = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
const SHADOW_COLORS = path.join(__dirname, 'src/ui/paperShadowColors.ts');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === '@brivelo/app-data') return { type: 'sourceFile', filePath: APP_DATA_FILE };
  if (
    PAPER_ICON_SET.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return resolve(context, path.join(__dirname, 'src/ui/paperIconSet.ts'), platform);
  }
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(PAPER_SHADOW)) {
    return { type: 'sourceFile', filePath: SHADOW_COLORS };
  }
  const resolved = resolve(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const system = SYSTEM_TEXTS.find((t) => moduleName !== t.original && resolved.filePath.endsWith(t.web));
  return system === undefined ? resolved : { type: 'sourceFile', filePath: system.system };
};

// `npm start` serves the packaged content where the preview does, ahead of the page
// fallback that would answer those paths with the app's page.
const servePackaged = packagedFiles({ appDir: selectedAppDir(), projectRoot: __dirname });
const enhanceDefault = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const bundler = enhanceDefault ? enhanceDefault(middleware, server) : middleware;
  return (req, res, next) => servePackaged(req, res, () => bundler(req, res, next));
};

module.exports = config;
