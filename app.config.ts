import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const appId = 'com.tavo_relim_zororid';
/** The main theme's bar colour (a test holds the two together). */
export const WEB_THEME_COLOUR = '#a7a101';
// Apple bundle identifiers allow only letters, digits, "-" and ".", so the underscores of the
// Android package become dashes on iOS.
const iosBundleIdentifier = appId.replace(/_/g, '-');

/**
 * The build settings travel into the bundle as they were given; src/app/buildSettings.ts reads
 * them back and fills the defaults. Only the app's own variables are taken.
 */
function bundledSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const configOnly = new Set(['TAVO_FIREBASE_ANDROID_CONFIG_FILE', 'TAVO_FIREBASE_IOS_CONFIG_FILE']);
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('TAVO_') && !configOnly.has(name) && value) settings[name] = value;
  }
  return settings;
}

/**
 * Android 11 and later hide other apps from `canOpenURL` unless the manifest names the intents
 * the app asks about: web pages, the dialler, SMS, mail and the store.
 */
const LINK_QUERIES: readonly { action: string; scheme: string; host?: string }[] = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'sms' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'market', host: 'details' },
];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: { intent?: unknown[] }[] };
    const intents = LINK_QUERIES.map(({ action, scheme, host }) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme, ...(host ? { 'android:host': host } : {}) } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const googleServicesFileAndroid = env.TAVO_FIREBASE_ANDROID_CONFIG_FILE || undefined;
  const googleServicesFileIos = env.TAVO_FIREBASE_IOS_CONFIG_FILE || undefined;
  return withLinkQueries({
    ...config,
    name: 'Tavo Relim',
    slug: 'tavo-relim',
    scheme: ['brivaneV3', 'brivanev3'],
    version: '2.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './assets/app/icon.png',
    android: {
      package: appId,
      versionCode: 1018,
      googleServicesFile: googleServicesFileAndroid,
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
    },
    ios: {
      bundleIdentifier: iosBundleIdentifier,
      buildNumber: '1018',
      googleServicesFile: googleServicesFileIos,
      supportsTablet: true,
    },
    web: {
      name: 'Tavo Relim',
      shortName: 'Tavo Relim',
      // The tab shows the app's icon, and the browser's frame takes the app bar's colour.
      favicon: './assets/app/icon.png',
      themeColor: WEB_THEME_COLOUR,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-asset',
      'expo-font',
      ['expo-audio', { microphonePermission: false, enableBackgroundPlayback: true }],
      'expo-screen-orientation',
      '@react-native-firebase/app',
      ['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
    ],
    extra: { buildSettings: bundledSettings(env) },
  });
};
