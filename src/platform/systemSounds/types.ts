export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/** `writeSettings`: the system's "modify system settings" switch; `storage`: shared storage, below Android 10. */
export type SystemSoundPermission = 'writeSettings' | 'storage';

export type SystemSoundResult =
  | { readonly kind: 'set' }
  /** The system has been asked to offer the permission; the sound was not set. */
  | { readonly kind: 'permissionNeeded'; readonly permission: SystemSoundPermission }
  /** This platform gives the app no way to set system sounds. */
  | { readonly kind: 'unavailable'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

export interface SystemSoundSetter {
  /**
   * Adds the sound in a local file (a file:// address or an absolute path) to the device's sounds,
   * under `title` when given, and makes it the default sound of its kind. Never rejects.
   */
  setSystemSound(fileUri: string, kind: SystemSoundKind, title?: string): Promise<SystemSoundResult>;
}
