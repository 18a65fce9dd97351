// Built from the repository's own node_modules, so that every build under test uses one copy of
// each library.
const { realpathSync } = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repo = path.join(__dirname, '..', '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repo, realpathSync(path.join(repo, 'node_modules'))];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
module.exports = config;
