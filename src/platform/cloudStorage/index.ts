import { FirebaseError, getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, listAll, ref, type FirebaseStorage } from 'firebase/storage';

import { asSocketErrorWhenNetwork as mapped } from './networkFailures';
import { CloudStorageError, type CloudStorage, type StorageApp, type StorageAppOptions, type StorageConnection } from './types';

export * from './types';

const storages = new WeakMap<FirebaseApp, FirebaseStorage>();

function storageOf(app: FirebaseApp, connection?: StorageConnection): FirebaseStorage {
  let storage = storages.get(app);
  if (!storage) {
    storage = getStorage(app);
    const emulator = connection?.emulatorHost ?? '';
    if (emulator) {
      const split = emulator.lastIndexOf(':');
      connectStorageEmulator(storage, emulator.slice(0, split), Number(emulator.slice(split + 1)));
    }
    storages.set(app, storage);
  }
  return storage;
}

function wrap(app: FirebaseApp, storage: FirebaseStorage): StorageApp {
  return {
    name: app.name,
    async listAll(folderPath, giveUpAfterMs) {
      try {
        // Read by the request made in this same turn.
        storage.maxOperationRetryTime = giveUpAfterMs;
        const result = await listAll(ref(ref(storage), folderPath));
        return result.items.map((item) => ({ name: item.name, fullPath: item.fullPath }));
      } catch (error) {
        throw mapped(error);
      }
    },
    async downloadUrl(fullPath, giveUpAfterMs) {
      try {
        storage.maxOperationRetryTime = giveUpAfterMs;
        return await getDownloadURL(ref(ref(storage), fullPath));
      } catch (error) {
        throw mapped(error);
      }
    },
  };
}

export const cloudStorage: CloudStorage = {
  getApp(name) {
    let app: FirebaseApp;
    try {
      app = getApp(name);
    } catch (error) {
      if (error instanceof FirebaseError && error.code === 'app/no-app') throw new CloudStorageError('no-app', error.message);
      throw error;
    }
    return wrap(app, storageOf(app));
  },
  initializeApp(options: StorageAppOptions, name: string, connection: StorageConnection) {
    const app = initializeApp({ ...options }, name);
    return wrap(app, storageOf(app, connection));
  },
};
