// Built from the repository's own node_modules, so that every build under test uses one copy of
// each library.
const { realpathSync } = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.join(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo, realpathSync(path.join(repo, 'node_modules'))];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
// The component library draws its own icons from a 180 KB glyph set unless told otherwise; this
// screen draws none, so the set is kept out, as the app keeps it out.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.endsWith('/MaterialCommunityIcons') && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
