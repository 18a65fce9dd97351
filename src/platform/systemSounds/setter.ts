/*
 * Puts one set of rules around a native call that is passed in: the kind and the file address are
 * checked first, then the native answer is looked up in a table of results. A rejection becomes a
 * result too, so callers branch on the result's kind instead of catching.
 */
import type { SystemSoundKind, SystemSoundResult, SystemSoundSetter } from './types';

/** The native answer: "set", or the permission the user must grant first. */
export type NativeSystemSoundAnswer = 'set' | 'writeSettingsNeeded' | 'storageNeeded';

/** Sets the sound natively; rejects with a coded error when it cannot. */
export type SetNativeSystemSound = (fileUri: string, kind: SystemSoundKind, title: string) => Promise<NativeSystemSoundAnswer>;

/**
 * Compared with a rejection's code to tell a platform without a setter from an attempt that
 * failed.
 */
export const UNAVAILABLE_CODE = 'ERR_UNAVAILABLE';

const KINDS: readonly string[] = ['ringtone', 'notification', 'alarm'] satisfies SystemSoundKind[];

const RESULTS: Readonly<Record<NativeSystemSoundAnswer, SystemSoundResult>> = {
  set: { kind: 'set' },
  writeSettingsNeeded: { kind: 'permissionNeeded', permission: 'writeSettings' },
  storageNeeded: { kind: 'permissionNeeded', permission: 'storage' },
};

export function isLocalFileUri(fileUri: string): boolean {
  return (fileUri.startsWith('file:///') || fileUri.startsWith('/')) && !fileUri.includes('\0');
}

/** The rules every system-sound setter follows, over the native call. */
export function createSystemSoundSetter(setNative: SetNativeSystemSound): SystemSoundSetter {
  return {
    async setSystemSound(fileUri, kind, title = '') {
      if (!KINDS.includes(kind)) return { kind: 'failed', message: `Unknown system sound: ${String(kind)}` };
      if (!isLocalFileUri(fileUri)) return { kind: 'failed', message: `Not a local sound file: ${fileUri}` };
      try {
        return RESULTS[await setNative(fileUri, kind, title)];
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        // Anything can be thrown, so the code is read only from objects; a thrown string has none
        // and ends as failed.
        const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
        return code === UNAVAILABLE_CODE ? { kind: 'unavailable', message } : { kind: 'failed', message };
      }
    },
  };
}
