import type { OpenPreferences } from './types';
import { Preferences } from './preferences';
import { deviceStore } from './store';

export { Preferences } from './preferences';
export type { KeyValueStore, OpenPreferences } from './types';

let opened: Promise<Preferences> | undefined;

/** Opens the store at the first call and gives the same store to every later call. */
export const openPreferences: OpenPreferences = () => {
  opened ??= Promise.resolve(new Preferences(deviceStore));
  return opened;
};
