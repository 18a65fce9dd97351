import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const appId = 'com.tavo_relim_zororid';
// Apple bundle identifiers allow only letters, digits, "-" and ".", so the underscores of the
// Android package become dashes on iOS.
const iosBundleIdentifier = appId.replace(/_/g, '-');

/**
 * The build settings travel into the bundle as they were given; src/app/buildSettings.ts reads
 * them back and fills the defaults. Only the app's own variables are taken.
 */
function bundledSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const configOnly = new Set([
    'TAVO_FIREBASE_ANDROID_CONFIG_FILE',
    'TAVO_FIREBASE_IOS_CONFIG_FILE',
    'TAVO_AD_APP_ID_ANDROID',
    'TAVO_AD_APP_ID_IOS',
  ]);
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

/** The ad vendor's public test apps, for builds that are given no app ids of their own. */
const TEST_AD_APP_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };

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
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-asset',
      'expo-font',
      ['expo-audio', { microphonePermission: false, enableBackgroundPlayback: true }],
      'expo-screen-orientation',
      '@react-native-firebase/app',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env.TAVO_AD_APP_ID_ANDROID || TEST_AD_APP_IDS.android,
          iosAppId: env.TAVO_AD_APP_ID_IOS || TEST_AD_APP_IDS.ios,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: 'This identifier is used to show you ads that fit you better.' }],
      ['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
    ],
    extra: { buildSettings: bundledSettings(env) },
  });
};
