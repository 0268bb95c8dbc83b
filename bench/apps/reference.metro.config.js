// The reference apps build from the repository's own node_modules, so that all three
// builds bundle the very same library files.

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoModules = path.resolve(__dirname, '../../node_modules');

module.exports = function referenceMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repoModules];
  config.resolver.nodeModulesPaths = [repoModules];
  return config;
};
