import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

// The config loader reads plain data beside it, not the app's TypeScript modules.
import BUILD_SETTING_VARIABLES from './src/app/buildSettingVariables.json';
import TEST_ONLY_BUILD_SETTINGS from './src/app/testOnlyBuildSettings.json';

const appId = 'com.tavo_relim_zororid';
/** The main theme's bar colour (a test holds the two together). */
export const WEB_THEME_COLOUR = '#a7a101';
// Apple bundle identifiers allow only letters, digits, "-" and ".", so the underscores of the
// Android package become dashes on iOS.
const iosBundleIdentifier = appId.replace(/_/g, '-');

type Env = Record<string, string | undefined>;

function given(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** A build setting that cannot be used; the build stops with the variable's name. */
export class BuildSettingError extends Error {
  constructor(readonly variable: string, problem: string) {
    super(`${variable} ${problem}`);
    this.name = 'BuildSettingError';
  }
}

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** An https address with no query or fragment; plain http only for this machine's own stand-ins. */
function checkAddress(variable: string, value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingError(variable, 'is not an absolute address');
  }
  const loopback = LOOPBACK_HOSTS.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new BuildSettingError(variable, 'must be an https address (http only for a loopback host)');
  }
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(value)) throw new BuildSettingError(variable, 'must not carry a query or fragment');
  if (url.username !== '' && variable !== BUILD_SETTING_VARIABLES.crashReportDsn) {
    throw new BuildSettingError(variable, 'must not carry credentials');
  }
}

/**
 * Checks the settings a build is about to bundle, so that a bad value fails the build instead of
 * misleading the app at run time. A local storage emulator belongs to test builds only.
 */
export function checkBuildSettings(env: Env, options: { release: boolean }): void {
  const v = BUILD_SETTING_VARIABLES;
    for (const name of [v.trackHost, v.radioHost, v.reportEndpointBase, v.crashReportDsn, v.reachabilityUrl]) {
    const value = given(env, name);
    if (value) checkAddress(name, value);
  }
  const key = given(env, v.reportSigningKey);
  if (key && !/^[0-9a-fA-F]{8}$/.test(key)) throw new BuildSettingError(v.reportSigningKey, 'must be 8 hexadecimal digits');
  // The release export looks for the same list in what it emitted (scripts/export-release.mjs).
  for (const setting of TEST_ONLY_BUILD_SETTINGS as (keyof typeof v)[]) {
    const name = v[setting];
    if (options.release && given(env, name)) throw new BuildSettingError(name, 'is for test builds only and must be empty in a release build');
  }
  const emulator = given(env, v.storageEmulatorHost);
  if (emulator) {
    const match = /^([A-Za-z0-9.-]+|\[[0-9a-fA-F:]+\]):(\d{1,5})$/.exec(emulator);
    const port = match ? Number(match[2]) : NaN;
    if (!match || port < 1 || port > 65535) throw new BuildSettingError(v.storageEmulatorHost, 'must be host:port');
  }
}

/** The settings to bundle: only the variables the app defines, by name, checked first. */
export function bundledBuildSettings(env: Env, options: { release: boolean }): Record<string, string> {
  checkBuildSettings(env, options);
  const settings: Record<string, string> = {};
  for (const name of Object.values(BUILD_SETTING_VARIABLES)) {
    const value = env[name];
    if (value) settings[name] = value;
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

/**
 * The push SDK would open a notification's launch URL itself, and the app's handler opens it too:
 * the SDK's own opening is switched off so that a URL opens once.
 */
const withPushLaunchUrlsSuppressed: ConfigPlugin = (config) =>
  withInfoPlist(
    withAndroidManifest(config, (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'com.onesignal.suppressLaunchURLs', 'true');
      return mod;
    }),
    (mod) => {
      mod.modResults.OneSignal_suppress_launch_urls = true;
      return mod;
    },
  );

/**
 * The media notification's foreground service (modules/media-controls), which keeps playback going
 * in the background on Android; iOS keeps it going through the audio background mode.
 */
export const MEDIA_CONTROLS_SERVICE = 'expo.modules.mediacontrols.MediaControlsService';

const withMediaControls: ConfigPlugin = (config) =>
  withInfoPlist(
    withAndroidManifest(
      AndroidConfig.Permissions.withPermissions(config, [
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      ]),
      (mod) => {
        const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
        const services = (application.service ?? []).filter((service) => service.$['android:name'] !== MEDIA_CONTROLS_SERVICE);
        services.push({
          $: {
            'android:name': MEDIA_CONTROLS_SERVICE,
            'android:exported': 'true',
            'android:foregroundServiceType': 'mediaPlayback',
          },
          'intent-filter': [{ action: [{ $: { 'android:name': 'androidx.media3.session.MediaSessionService' } }] }],
        });
        application.service = services;
        return mod;
      },
    ),
    (mod) => {
      const modes = Array.isArray(mod.modResults.UIBackgroundModes) ? (mod.modResults.UIBackgroundModes as string[]) : [];
      if (!modes.includes('audio')) modes.push('audio');
      mod.modResults.UIBackgroundModes = modes;
      return mod;
    },
  );

/** The ad vendor's public test apps, for builds that are given no app ids of their own. */
const TEST_AD_APP_IDS = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const googleServicesFileAndroid = env.TAVO_FIREBASE_ANDROID_CONFIG_FILE || undefined;
  const googleServicesFileIos = env.TAVO_FIREBASE_IOS_CONFIG_FILE || undefined;
  return withMediaControls(withPushLaunchUrlsSuppressed(withLinkQueries({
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
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env.TAVO_AD_APP_ID_ANDROID || TEST_AD_APP_IDS.android,
          iosAppId: env.TAVO_AD_APP_ID_IOS || TEST_AD_APP_IDS.ios,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: 'This identifier is used to show you ads that fit you better.' }],
      ['onesignal-expo-plugin', { mode: env.TAVO_RELEASE_BUILD === '1' ? 'production' : 'development' }],
      ['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
    ],
    // Only the app's own settings are bundled, and a store build refuses test-only ones.
    extra: { buildSettings: bundledBuildSettings(env, { release: env.TAVO_RELEASE_BUILD === '1' }) },
  })));
};
