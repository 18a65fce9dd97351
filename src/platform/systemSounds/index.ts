/*
 * Wraps the native module's call in the shared rules, which check the arguments and turn
 * rejections into results.
 */
import { setSystemSoundAsync } from '../../../modules/system-sounds';
import { createSystemSoundSetter } from './setter';
import type { SystemSoundSetter } from './types';

export type { SystemSoundKind, SystemSoundPermission, SystemSoundResult, SystemSoundSetter } from './types';

export const systemSoundSetter: SystemSoundSetter = createSystemSoundSetter(setSystemSoundAsync);
