const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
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
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (
    PAPER_ICON_SET.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return resolve(context, path.join(__dirname, 'src/screens/shared/paperIconSet.ts'), platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
