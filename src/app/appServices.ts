import { openPreferences, type Preferences } from '../platform/preferences';
import { OnceSlot } from '../model/appConfig';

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

/** Services made at start-up and handed to the root; nothing reads them beyond the preferences. */
export class AppServices {
  defaultUserInfo: DefaultUserInfo | undefined;
  serviceSlot2 = new OnceSlot<unknown>('serviceSlot2');
  preferencesHolder: PreferencesHolder | undefined;
  markerHolder: MarkerHolder | undefined;
  serviceSlot5 = new OnceSlot<unknown>('serviceSlot5');
}

/** Opening the store here starts loading the stored preferences before any screen asks for them. */
export function createAppServices(services: AppServices): void {
  services.serviceSlot2 = new OnceSlot<unknown>('serviceSlot2');
  services.serviceSlot5 = new OnceSlot<unknown>('serviceSlot5');
  const preferences = openPreferences();
  // The holder keeps the promise; a failure surfaces to whoever awaits it, not as an unhandled one.
  preferences.catch(() => {});
  services.preferencesHolder = { preferences };
  services.defaultUserInfo = DEFAULT_USER_INFO;
  services.markerHolder = { marker: {} };
}
