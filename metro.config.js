const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Custom pages and compass pictures ship as files that the app opens itself.
config.resolver.assetExts.push('html', 'svg');

module.exports = config;
