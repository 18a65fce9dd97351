import { FirebaseError, getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, list, ref, type FirebaseStorage, type ListResult } from 'firebase/storage';

import { reportError } from '../../core/log';
import { asSocketErrorWhenNetwork as mapped } from './networkFailures';
import { CANCELED, CloudStorageError, type CloudStorage, type StorageApp, type StorageAppOptions, type StorageConnection } from './types';

export * from './types';

/** The client's own request handle and the two steps that make one (the client is pinned exactly). */
interface ClientRequest {
  cancel(appDelete?: boolean): void;
  getPromise(): Promise<unknown>;
}
interface RequestMaker {
  makeRequestWithTokens(info: object, factory: unknown): Promise<unknown>;
  _makeRequest(info: object, factory: unknown, authToken: unknown, appCheckToken: unknown, retry?: boolean): ClientRequest;
}

interface Scope {
  readonly signal: AbortSignal | undefined;
}

const storages = new WeakMap<FirebaseApp, FirebaseStorage>();
// The scope of the call being started: the client's public calls take no signal, but each makes its
// request description synchronously, so the description carries the scope to the request it becomes.
let starting: Scope | undefined;
const scopes = new WeakMap<object, Scope>();

function startIn<T>(signal: AbortSignal | undefined, call: () => Promise<T>): Promise<T> {
  starting = { signal };
  try {
    return call();
  } finally {
    starting = undefined;
  }
}

/**
 * Lets a caller's signal cancel the client's request (closing its connection; the client's retry
 * time alone leaves a request in flight open), and makes a server error fail at once: retried
 * until the retry time runs out, it would end as "retry limit exceeded", which reads as offline.
 */
function followRequests(storage: FirebaseStorage): void {
  const client = storage as unknown as RequestMaker;
  if (typeof client.makeRequestWithTokens !== 'function' || typeof client._makeRequest !== 'function') {
    reportError('Storage requests cannot be cancelled', new Error('The storage client has no request hooks'));
    return;
  }
  const makeWithTokens = client.makeRequestWithTokens.bind(client);
  const make = client._makeRequest.bind(client);
  client.makeRequestWithTokens = (info, factory) => {
    if (starting) scopes.set(info, starting);
    return makeWithTokens(info, factory);
  };
  client._makeRequest = (info, factory, authToken, appCheckToken, retry) => {
    const scope = scopes.get(info);
    if (!scope) return make(info, factory, authToken, appCheckToken, retry);
    const request = make(info, factory, authToken, appCheckToken, false);
    const { signal } = scope;
    if (signal?.aborted) request.cancel();
    else if (signal) {
      const cancel = (): void => request.cancel();
      signal.addEventListener('abort', cancel, { once: true });
      const done = (): void => signal.removeEventListener('abort', cancel);
      request.getPromise().then(done, done);
    }
    return request;
  };
}

function storageOf(app: FirebaseApp, connection?: StorageConnection): FirebaseStorage {
  let storage = storages.get(app);
  if (!storage) {
    storage = getStorage(app);
    const emulator = connection?.emulatorHost ?? '';
    if (emulator) {
      const split = emulator.lastIndexOf(':');
      connectStorageEmulator(storage, emulator.slice(0, split), Number(emulator.slice(split + 1)));
    }
    followRequests(storage);
    storages.set(app, storage);
  }
  return storage;
}

function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new CloudStorageError(CANCELED, 'The request was cancelled');
}

function wrap(app: FirebaseApp, storage: FirebaseStorage): StorageApp {
  return {
    name: app.name,
    async listAll(folderPath, giveUpAfterMs, signal) {
      try {
        const folder = ref(ref(storage), folderPath);
        const items: { fullPath: unknown }[] = [];
        let pageToken: string | undefined;
        do {
          throwIfAborted(signal);
          // Read by the request made in this same turn.
          storage.maxOperationRetryTime = giveUpAfterMs;
          const options = pageToken === undefined ? {} : { pageToken };
          const page: ListResult = await startIn(signal, () => list(folder, options));
          // The path is read as the service sent it (an item without a name has none), never the
          // client's `name`, which fails on such an item.
          for (const item of page.items) items.push({ fullPath: item.fullPath as unknown });
          pageToken = page.nextPageToken;
        } while (pageToken);
        return items;
      } catch (error) {
        throw mapped(error);
      }
    },
    async downloadUrl(fullPath, giveUpAfterMs, signal) {
      try {
        throwIfAborted(signal);
        storage.maxOperationRetryTime = giveUpAfterMs;
        return await startIn(signal, () => getDownloadURL(ref(ref(storage), fullPath)));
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
