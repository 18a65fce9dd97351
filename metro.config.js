const path = require('path');
const { withSentryResolver } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Custom pages and compass pictures ship as files that the app opens itself.
config.resolver.assetExts.push('html', 'svg');

// The component library falls back to its own icon set (a 180 KB glyph table) for icons named by
// text. The app hands it an icon renderer of its own, so that set is never drawn: keep it out.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.endsWith('/MaterialCommunityIcons') && context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Metro has no tree shaking, so the crash-report SDK's browser session replay, which the app never
// turns on, would ship whole in every bundle. The SDK's own resolver (its `includeWebReplay: false`)
// keeps it out.
module.exports = withSentryResolver(config, false);
