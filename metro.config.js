const crypto = require('crypto');
const path = require('path');
const { withSentryResolver } = require('@sentry/react-native/metro');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's app config, build settings included, is written into a module's code while Babel
// transforms it (the preset's inline-manifest step), and Metro keeps transformed modules in a cache
// that knows nothing of the config: a build with other settings, or none, would ship the settings
// of whichever build filled the cache first. The config as the preset reads it is made part of the
// cache's key, so each build transforms with its own. Only a digest reaches the key: the settings
// hold a signing key, and nothing here may print them.
function bundledConfigDigest() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const { _internal, ...publicConfig } = exp;
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([publicConfig, process.env.APP_MANIFEST ?? null, process.env.TAVO_RELEASE_BUILD ?? null]))
    .digest('hex');
}
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${bundledConfigDigest()}`;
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
