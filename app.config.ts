import type { ConfigContext, ExpoConfig } from 'expo/config';

const appId = 'com.tavo_relim_zororid';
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

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const googleServicesFileAndroid = env.TAVO_FIREBASE_ANDROID_CONFIG_FILE || undefined;
  const googleServicesFileIos = env.TAVO_FIREBASE_IOS_CONFIG_FILE || undefined;
  return {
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
      ['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
    ],
    extra: { buildSettings: bundledSettings(env) },
  };
};
