export interface FirebaseCore {
  /** Brings up the default cloud-platform app; rejects when it cannot be had on this device. */
  initializeDefaultApp(): Promise<void>;
}
