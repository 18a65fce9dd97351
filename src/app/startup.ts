import { createElement } from 'react';

import { crashReportClient, type CrashEvent, type CrashReportOptions, type CrashReportScope } from '../platform/crashReports';
import { settleAnimationDriver } from '../platform/animation';
import { installGuardedZone } from '../platform/errorZone';
import { firebaseCore } from '../platform/firebaseCore';
import { mountRoot } from '../platform/rootView';
import { setUpAdsAndReports } from '../services/ads/adsStartup';
import { developerLog, ERROR_TEXT_LIMIT, errorLines, forLog, print, setErrorReporter, silenceDebugPrint } from '../core/log';
import { AppRoot } from '../shell/root/AppRoot';
import type { AppConfig } from '../model/appConfig';
import { AppServices, createAppServices } from './appServices';
import { readContentTables } from './content';
import { firstScreenPicturesArrived } from './firstScreen';
import { makeAppConfig, makeStoreInfo } from './makeAppConfig';
import { buildSettings } from './settings';

/** The pair that `main` makes once and every later step receives unchanged. */
let started: { config: AppConfig; services: AppServices } | undefined;

function startedPair(): { config: AppConfig; services: AppServices } {
  if (!started) throw new Error('Start-up has not run');
  return started;
}

export function main(): void {
  // The native host has made the toolkit's binding before any script runs; nothing to ensure here.
  settleAnimationDriver();
  const services = new AppServices();
  createAppServices(services);
  const config = makeAppConfig(readContentTables(), buildSettings(), makeStoreInfo());
  runAppGuarded(config, services);
}

export function runAppGuarded(config: AppConfig, services: AppServices): void {
  silenceDebugPrint();
  started = { config, services };
  installGuardedZone((error, stackTrace) => {
    void reportZoneError(error, stackTrace);
  });
  setErrorReporter(reportZoneError);
  startCrashReportingAndApp().catch((error: unknown) => reportZoneError(error, stackOf(error)));
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export async function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  // Without a crash-report project nothing would keep the error: the log at least does.
  if (!started?.config.crashReportConfig.dsn) print(`Uncaught error -> ${errorLines(error, stackTrace)}`);
  try {
    await crashReportClient.captureException(error, stackTrace);
  } catch (captureError) {
    // Reporting the failure through the zone again could loop for ever.
    print(`Crash report failed -> ${forLog(String(captureError), ERROR_TEXT_LIMIT)}`);
  }
}

export async function startCrashReportingAndApp(): Promise<void> {
  const options: CrashReportOptions = {};
  configureCrashReportOptions(options);
  try {
    await crashReportClient.init(options);
  } catch (error) {
    // The app runs without crash reports rather than not at all.
    print(`Crash reports could not start -> ${forLog(String(error), ERROR_TEXT_LIMIT)}`);
  }
  // The client runs the app once it is ready; the runner itself returns at once.
  runAppAfterAdsSetUp();
  void crashReportClient.configureScope(setCrashReportScope);
}

/** "<app id>+<version>+<build number>@<framework version>". */
export function crashReportRelease(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReportOptions(options: CrashReportOptions): void {
  const { config } = startedPair();
  options.dsn = config.crashReportConfig.dsn;
  options.release = crashReportRelease(config);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = 0.1;
}

/** Tags the event with the section kind that came as a text hint; never drops an event. */
export function tagEventWithActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

export function setCrashReportScope(scope: CrashReportScope): void {
  const { config } = startedPair();
  scope.setUser({ id: config.crashReportConfig.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.appId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}

export function runAppAfterAdsSetUp(): void {
  const { config, services } = startedPair();
  setUpAdsAndReports(config, services.adsStartupPorts()).then(
    (made) => {
      services.adsAndReports = made;
      launchApp(config, services);
    },
    (error: unknown) => {
      // A failed ads set-up is reported, but must not leave the app without a screen.
      void reportZoneError(error, stackOf(error));
      launchApp(config, services);
    },
  ).catch((error: unknown) => reportZoneError(error, stackOf(error)));
}

export function launchApp(config: AppConfig, services: AppServices): void {
  firebaseCore
    .initializeDefaultApp()
    .then(() => services.startAnalytics())
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    });
  services.useConfig(config);
  // The first screen's pictures have been fetching since the code started to run; built once they
  // are in (after a short wait at most), the screen draws them in its first frame. The analytics
  // session starts once the tree is mounted, whatever that wait holds up.
  firstScreenPicturesArrived()
    .then(() => {
      mountRoot(createElement(AppRoot, { config, services }));
      services.startAnalyticsSession(config);
    })
    .catch((error: unknown) => reportZoneError(error, stackOf(error)));
}

export function resetStartupForTesting(): void {
  started = undefined;
}
