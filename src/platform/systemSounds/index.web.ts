/*
 * Answers every request as unavailable without looking at the file or kind, and resolves rather
 * than rejecting.
 */
import type { SystemSoundSetter } from './types';

export type { SystemSoundKind, SystemSoundPermission, SystemSoundResult, SystemSoundSetter } from './types';

export const systemSoundSetter: SystemSoundSetter = {
  async setSystemSound() {
    return { kind: 'unavailable', message: 'Setting system sounds is not available on this platform' };
  },
};
