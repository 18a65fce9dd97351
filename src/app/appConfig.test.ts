import { WEB_THEME_COLOUR } from '../../app.config';
import { checkStoreInfo, setStoreInfo, StoreInfoHolder } from '../model/appConfig';
import { AppServices, createAppServices } from './appServices';
import { BUILD_SETTING_VARIABLES, parseBundledBuildSettings, readBuildSettings, TEST_AD_UNITS } from './buildSettings';
import { ROUTES } from './content/sections';
import { makeAppConfig, makeStoreInfo } from './makeAppConfig';
import { readContentTables } from './content';

const config = () =>
  makeAppConfig(
    readContentTables(),
    readBuildSettings({ TAVO_CRASH_REPORT_DSN: 'https://key@ingest.example/1', TAVO_PUSH_APP_ID: 'push-id' }),
    makeStoreInfo(),
  );

describe('the configuration record', () => {
  it('starts on the main dashboard, the eighth section', () => {
    const record = config();
    expect(record.startRoute).toBe(ROUTES.mainDashboard);
    expect(record.sections[7]!.config.route).toBe(record.startRoute);
  });

  it('carries the build settings of the outside services', () => {
    const record = config();
    expect(record.crashReportConfig).toEqual({ userId: '832622', dsn: 'https://key@ingest.example/1' });
    expect(record.pushAppId).toBe('push-id');
    expect(record.analyticsKeyAndroid).toBe('');
    expect(record.storeInfo).toEqual({ flag: false, first: 0, second: 0, applicationId: 'com.tavo_relim_zororid', text: '' });
  });
});

describe('the store details holder', () => {
  beforeEach(() => StoreInfoHolder.resetForTesting());

  it('keeps the first store details and refuses a second', () => {
    const holder = StoreInfoHolder.instance;
    const record = config();
    setStoreInfo(holder, record);
    expect(() => setStoreInfo(holder, { ...record, storeInfo: { ...record.storeInfo, text: 'other' } })).toThrow(
      /storeInfo.*already been initialized/,
    );
    expect(holder.storeInfo.get()).toBe(record.storeInfo);
    expect(() => checkStoreInfo(holder)).not.toThrow();
  });

  it('fails a check before anything was stored', () => {
    expect(() => checkStoreInfo(StoreInfoHolder.instance)).toThrow(/storeInfo.*not been initialized/);
  });
});

describe('the services holder', () => {
  it('opens the preferences early and leaves its two slots unset', async () => {
    const services = new AppServices();
    createAppServices(services);
    await expect(services.preferencesHolder?.preferences).resolves.toBeDefined();
    expect(services.defaultUserInfo).toEqual({ flag: false, texts: ['', '', '', '', '', ''] });
    expect(() => services.serviceSlot2.get()).toThrow(/not been initialized/);
    services.serviceSlot2.set('x');
    expect(() => services.serviceSlot2.set('y')).toThrow(/already been initialized/);
  });
});

describe('build settings', () => {
  it('turn services off and use safe defaults when nothing is given', () => {
    const settings = readBuildSettings({});
    expect(settings.crashReportDsn).toBe('');
    expect(settings.reportSigningKey).toBe('');
    expect(settings.storage.apiKey).toBe('');
    expect(settings.bannerAdUnit).toEqual(TEST_AD_UNITS.banner);
    expect(settings.interstitialAdUnit).toEqual(TEST_AD_UNITS.interstitial);
    expect(settings.trackHost).toMatch(/^https:\/\//);
    expect(settings.radioHost).toMatch(/^https:\/\//);
  });

  it('read what the build bundled, trimming blanks and a trailing slash of a host', () => {
    const settings = parseBundledBuildSettings({
      [BUILD_SETTING_VARIABLES.trackHost]: 'http://127.0.0.1:47801/',
      [BUILD_SETTING_VARIABLES.storageBucket]: ' bucket ',
      [BUILD_SETTING_VARIABLES.bannerAdUnitAndroid]: '   ',
      unrelated: 42,
    });
    expect(settings.trackHost).toBe('http://127.0.0.1:47801');
    expect(settings.storage.storageBucket).toBe('bucket');
    expect(settings.bannerAdUnit.android).toBe(TEST_AD_UNITS.banner.android);
  });

  it.each([undefined, null, 'text', 3])('survive a bundle without settings (%p)', (bundled) => {
    expect(parseBundledBuildSettings(bundled)).toEqual(readBuildSettings({}));
  });
});

describe('the web build settings', () => {
  it("colour the browser's frame with the main theme's bar colour", () => {
    const bar = config().theme.barColour;
    expect(WEB_THEME_COLOUR).toBe(`#${(bar & 0xffffff).toString(16).padStart(6, '0')}`);
  });
});
