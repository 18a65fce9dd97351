import { requireOptionalNativeModule } from 'expo';

export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/** "set", or the permission the user must grant (the system has been asked to offer it) before trying again. */
export type NativeSystemSoundAnswer = 'set' | 'writeSettingsNeeded' | 'storageNeeded';

interface NativeSystemSoundsModule {
  setSystemSoundAsync(fileUri: string, kind: SystemSoundKind, title: string): Promise<string>;
}

/** The code of the error that a platform without a system-sound setter answers with. */
export const SYSTEM_SOUNDS_UNAVAILABLE = 'ERR_UNAVAILABLE';

export class SystemSoundsUnavailableError extends Error {
  readonly code = SYSTEM_SOUNDS_UNAVAILABLE;

  constructor() {
    super('Setting system sounds is not available on this platform');
    this.name = 'SystemSoundsUnavailableError';
  }
}

const ANSWERS: readonly string[] = ['set', 'writeSettingsNeeded', 'storageNeeded'] satisfies NativeSystemSoundAnswer[];

// Absent on the web, under jest and in a build made without the native side.
const native = requireOptionalNativeModule<NativeSystemSoundsModule>('SystemSounds');

/**
 * Adds the sound in a local file to the device's sounds and makes it the default of its kind.
 * Rejects with `SystemSoundsUnavailableError` where the app has no native setter, and with the
 * native side's coded error when the system refuses.
 */
export async function setSystemSoundAsync(
  fileUri: string,
  kind: SystemSoundKind,
  title = '',
): Promise<NativeSystemSoundAnswer> {
  if (!native) throw new SystemSoundsUnavailableError();
  const answer = await native.setSystemSoundAsync(fileUri, kind, title);
  if (!ANSWERS.includes(answer)) throw new Error(`Unexpected answer from the system-sound setter: ${answer}`);
  return answer as NativeSystemSoundAnswer;
}
