import { createSystemSoundSetter, UNAVAILABLE_CODE } from './setter';
import type { SystemSoundKind, SystemSoundResult, SystemSoundSetter } from './types';

export type { SystemSoundKind, SystemSoundPermission, SystemSoundResult, SystemSoundSetter } from './types';

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A phone's default sounds in memory. Like a freshly installed app, it starts without the
 * "modify system settings" permission, and it runs the same rules as the real setter.
 */
export class FakeSystemSoundSetter implements SystemSoundSetter {
  /** Every request that reached the system, in order. */
  readonly requests: { readonly fileUri: string; readonly kind: SystemSoundKind; readonly title: string }[] = [];
  /** The sound each kind plays. */
  readonly defaults: Partial<Record<SystemSoundKind, { readonly fileUri: string; readonly title: string }>> = {};
  /** How often the system's write-settings screen was opened for the user. */
  writeSettingsScreensOpened = 0;
  writeSettingsGranted = false;
  /** Shared storage asks for its own permission below Android 10 (level 29). */
  sdkLevel = 34;
  storageGranted = false;
  storageRequests = 0;
  /** Files that cannot be read. */
  readonly unreadable = new Set<string>();
  /** When set, the media store refuses the sound with this message. */
  insertFailure: string | undefined;
  /** Answers as a platform without a system-sound setter does. */
  unavailable = false;
  /** When set, each request waits for it. */
  gate: Promise<void> | undefined;

  private readonly rules = createSystemSoundSetter(async (fileUri, kind, title) => {
    if (this.unavailable) throw new CodedError(UNAVAILABLE_CODE, 'Setting system sounds is not available on this platform');
    this.requests.push({ fileUri, kind, title });
    await this.gate;
    if (this.unreadable.has(fileUri)) throw new CodedError('ERR_SOUND_FILE', `Cannot read the sound at ${fileUri}`);
    if (!this.writeSettingsGranted) {
      this.writeSettingsScreensOpened++;
      return 'writeSettingsNeeded';
    }
    if (this.sdkLevel < 29 && !this.storageGranted) {
      this.storageRequests++;
      return 'storageNeeded';
    }
    if (this.insertFailure !== undefined) throw new CodedError('ERR_SOUND_INSERT', this.insertFailure);
    this.defaults[kind] = { fileUri, title };
    return 'set';
  });

  setSystemSound(fileUri: string, kind: SystemSoundKind, title?: string): Promise<SystemSoundResult> {
    return this.rules.setSystemSound(fileUri, kind, title);
  }
}

export let systemSoundSetter = new FakeSystemSoundSetter();

export function resetSystemSoundsForTesting(): FakeSystemSoundSetter {
  systemSoundSetter = new FakeSystemSoundSetter();
  return systemSoundSetter;
}
