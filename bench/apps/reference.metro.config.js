// The reference apps build from the repository's own node_modules, so that all three
// builds bundle the very same library files, and with the app's own transform options.

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoModules = path.resolve(__dirname, '../../node_modules');
const appConfig = require('../../metro.config.js');

module.exports = function referenceMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoModules];
  config.resolver.nodeModulesPaths = [repoModules];
  config.transformer.getTransformOptions = appConfig.transformer.getTransformOptions;
  return config;
};
