import type { OpenPreferences } from './preferences';
import { Preferences } from './preferences';
import { deviceStore } from './store';

export { Preferences } from './preferences';
export type { OpenPreferences } from './preferences';
export type { KeyValueStore } from './types';

let opened: Promise<Preferences> | undefined;

/** Opens the store at the first call and gives the same store to every later call. */
export const openPreferences: OpenPreferences = () => {
  opened ??= Promise.resolve(new Preferences(deviceStore));
  return opened;
};
