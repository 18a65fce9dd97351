/* Native modules that have no JavaScript side under jest get their shipped mocks or our fakes. */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Our wrappers are what the logic talks to; tests use their in-memory fakes.
jest.mock('./src/platform/preferences', () => require('./src/platform/preferences/fake'));
jest.mock('./src/platform/crashReports', () => require('./src/platform/crashReports/fake'));
jest.mock('./src/platform/firebaseCore', () => require('./src/platform/firebaseCore/fake'));
jest.mock('./src/platform/errorZone', () => require('./src/platform/errorZone/fake'));
jest.mock('./src/platform/rootView', () => require('./src/platform/rootView/fake'));

// Importing the vendor SDK keeps jest from exiting; nothing may reach it from a test.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  getGlobalScope: jest.fn(() => ({ setUser: jest.fn(), setTag: jest.fn() })),
  wrap: (component: unknown) => component,
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));


// Components drawn with the material library read the screen's insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('./src/platform/backPress', () => require('./src/platform/backPress/fake'));
jest.mock('./src/platform/orientation', () => require('./src/platform/orientation/fake'));
jest.mock('./src/platform/urlLauncher', () => require('./src/platform/urlLauncher/fake'));
jest.mock('./src/platform/shareSheet', () => require('./src/platform/shareSheet/fake'));
jest.mock('./src/platform/fonts', () => require('./src/platform/fonts/fake'));
jest.mock('./src/platform/audio', () => require('./src/platform/audio/fake'));
jest.mock('./src/platform/cloudStorage', () => require('./src/platform/cloudStorage/fake'));
jest.mock('./src/platform/connectivity', () => require('./src/platform/connectivity/fake'));
jest.mock('./src/platform/wallpaper', () => require('./src/platform/wallpaper/fake'));
jest.mock('./src/platform/systemSounds', () => require('./src/platform/systemSounds/fake'));
jest.mock('./src/platform/webView', () => require('./src/platform/webView/fake'));

// As start-up does: failures that nothing shows go to the crash-report client (here its fake).
require('./src/core/log').setErrorReporter((error: unknown, stackTrace?: string) =>
  require('./src/platform/crashReports').crashReportClient.captureException(error, stackTrace),
);

// The usage-event, analytics and push clients.
jest.mock('./src/platform/usageEvents', () => require('./src/platform/usageEvents/fake'));
jest.mock('./src/platform/analytics', () => require('./src/platform/analytics/fake'));
jest.mock('./src/platform/push', () => require('./src/platform/push/fake'));

// The qibla screen's device wrappers.
jest.mock('./src/platform/location', () => require('./src/platform/location/fake'));
jest.mock('./src/platform/compass', () => require('./src/platform/compass/fake'));
jest.mock('./src/platform/keepAwake', () => require('./src/platform/keepAwake/fake'));
jest.mock('./src/platform/appSettings', () => require('./src/platform/appSettings/fake'));
// Ads and reports: the ad SDK throws on import without its native side, so nothing may load it.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn(async () => []) }),
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAd: { createForAdRequest: jest.fn() },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', IMPRESSION: 'impression' },
}));
jest.mock('./src/platform/ads', () => require('./src/platform/ads/fake'));
jest.mock('./src/platform/appLifecycle', () => require('./src/platform/appLifecycle/fake'));
jest.mock('./src/platform/deviceInfo', () => require('./src/platform/deviceInfo/fake'));
jest.mock('./src/platform/http', () => require('./src/platform/http/fake'));

// The gallery: gestures through the library's own jest set-up; files and crops in memory.
require('react-native-gesture-handler/jestSetup');
jest.mock('./src/platform/files', () => require('./src/platform/files/fake'));
jest.mock('./src/platform/imageCrop', () => require('./src/platform/imageCrop/fake'));
