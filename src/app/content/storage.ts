/*
 * Turns the build's storage settings into one options object; the arguments go by position, so
 * their order must hold.
 */
import { StorageProjectOptions } from '../../model/contentSources';
import { buildSettings } from '../settings';
import { lazy } from './lazy';

export const storageProjectOptions = lazy((): StorageProjectOptions => {
  const s = buildSettings().storage;
  return new StorageProjectOptions(s.apiKey, 'null', 'null', s.projectId, s.storageBucket, s.messagingSenderId, s.appId, 'null', s.emulatorHost);
});
