/*
 * Answers a request to open the settings page with a rejection, whose own error class lets callers
 * tell this case apart.
 */
import type { AppSettings } from './types';

export type { AppSettings } from './types';

export class AppSettingsUnavailableError extends Error {
  constructor() {
    super("A web page cannot open the browser's site settings");
    this.name = 'AppSettingsUnavailableError';
  }
}

export const appSettings: AppSettings = {
  open: () => Promise.reject(new AppSettingsUnavailableError()),
};
