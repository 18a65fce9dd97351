import type { AppSettings } from './types';

export type { AppSettings } from './types';

/** Counts the times the settings page was opened; `failNext` makes the next one reject. */
export class FakeAppSettings implements AppSettings {
  opened = 0;
  private failure: Error | undefined;

  failNext(error = new Error('No settings page')): void {
    this.failure = error;
  }

  async open(): Promise<void> {
    if (this.failure) {
      const error = this.failure;
      this.failure = undefined;
      throw error;
    }
    this.opened++;
  }
}

export let appSettings = new FakeAppSettings();

export function resetAppSettingsForTesting(): FakeAppSettings {
  appSettings = new FakeAppSettings();
  return appSettings;
}
