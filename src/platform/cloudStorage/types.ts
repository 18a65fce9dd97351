/** Options of a named cloud-platform app; every field is passed on as given, "null" texts included. */
export interface StorageAppOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface StorageItem {
  /**
   * The item's path as the service sent it. The service's answer is outside data: an item may come
   * without a path, or with one that is not a text, and callers check before they use it.
   */
  fullPath: unknown;
}

/** One app's storage client, over its default bucket. */
export interface StorageApp {
  readonly name: string;
  /**
   * Every file under the folder (sub-folders not descended), in the service's order, over as many
   * pages as the service sends. The client stops retrying after `giveUpAfterMs`; a `signal` that
   * aborts cancels the request in flight (its connection is closed) and no further page is asked
   * for, and the call rejects with an error of code "storage/canceled". A server
   * error (5xx) rejects at once with the service's error, not after retries.
   */
  listAll(folderPath: string, giveUpAfterMs: number, signal?: AbortSignal): Promise<StorageItem[]>;
  /** The file's download address; retries, cancelling and server errors as for `listAll`. */
  downloadUrl(fullPath: string, giveUpAfterMs: number, signal?: AbortSignal): Promise<string>;
}

export interface StorageConnection {
  /** "host:port" of a local emulator, or "" for the real service. */
  emulatorHost: string;
}

export interface CloudStorage {
  /** Throws a `CloudStorageError` with code "no-app" when no app of that name exists. */
  getApp(name: string): StorageApp;
  initializeApp(options: StorageAppOptions, name: string, connection: StorageConnection): StorageApp;
}

export class CloudStorageError extends Error {
  override readonly name = 'CloudStorageError';

  constructor(readonly code: string, message: string) {
    super(message);
  }
}

export const CANCELED = 'storage/canceled';
