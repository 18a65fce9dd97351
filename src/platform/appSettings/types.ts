/** The system settings page of this app, where the user grants what was refused for good. */
export interface AppSettings {
  /** Resolves once the page has been asked to open; rejects where there is no such page. */
  open(): Promise<void>;
}
