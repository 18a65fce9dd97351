import type { ImageSourcePropType } from 'react-native';

import { reportError } from '../core/log';
import { NO_USAGE_EVENTS, type UsageEventLogger } from '../core/usageEvents';
import { OnceSlot } from '../model/appConfig';
import type { AssetImage } from '../model/assets';
import { crashReportClient } from '../platform/crashReports';
import { orientationControl } from '../platform/orientation';
import { openPreferences, type Preferences } from '../platform/preferences';
import { AppNavigator } from '../shell/navigation/appNavigator';
import type { SectionPageTable } from '../shell/pages/pageFactories';
import { ActiveAudioSectionCubit } from '../shell/root/activeAudioSection';
import type { AppRootServices } from '../shell/root/AppRoot';
import { imageSource } from './content/assetSources';
import { SECTION_PAGES } from './sectionPages';

export interface DefaultUserInfo {
  readonly flag: boolean;
  readonly texts: readonly [string, string, string, string, string, string];
  readonly seventh?: unknown;
}

const DEFAULT_USER_INFO: DefaultUserInfo = Object.freeze({
  flag: false,
  texts: Object.freeze(['', '', '', '', '', '']) as DefaultUserInfo['texts'],
});

export interface PreferencesHolder {
  readonly preferences: Promise<Preferences>;
}

export interface MarkerHolder {
  readonly marker: object;
}

/**
 * The services made once at start-up and handed to the root, which passes them down the screen
 * tree. The first five members are the holder's record slots, which nothing reads beyond the
 * preferences; the rest are the app's running services.
 */
export class AppServices implements AppRootServices {
  defaultUserInfo: DefaultUserInfo | undefined;
  serviceSlot2 = new OnceSlot<unknown>('serviceSlot2');
  preferencesHolder: PreferencesHolder | undefined;
  markerHolder: MarkerHolder | undefined;
  serviceSlot5 = new OnceSlot<unknown>('serviceSlot5');

  readonly navigator: AppNavigator;
  readonly activeAudioSection = new ActiveAudioSectionCubit();
  readonly orientation = orientationControl;
  readonly crashReports = crashReportClient;
  readonly sectionPages: SectionPageTable = SECTION_PAGES;
  readonly imageSource: (image: AssetImage) => ImageSourcePropType = imageSource;

  constructor(readonly usageEvents: UsageEventLogger = NO_USAGE_EVENTS) {
    this.navigator = new AppNavigator(usageEvents);
  }
}

/** Opening the store here starts loading the stored preferences before any screen asks for them. */
export function createAppServices(services: AppServices): void {
  services.serviceSlot2 = new OnceSlot<unknown>('serviceSlot2');
  services.serviceSlot5 = new OnceSlot<unknown>('serviceSlot5');
  const preferences = openPreferences();
  // The holder keeps the promise and whoever awaits it sees a failure too; this reports it once.
  preferences.catch((error: unknown) => reportError('Preferences could not be opened', error));
  services.preferencesHolder = { preferences };
  services.defaultUserInfo = DEFAULT_USER_INFO;
  services.markerHolder = { marker: {} };
}
