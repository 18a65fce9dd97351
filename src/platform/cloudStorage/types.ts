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
  /** The part of the full path after its last "/". */
  name: string;
  fullPath: string;
}

/** One app's storage client, over its default bucket. */
export interface StorageApp {
  readonly name: string;
  /**
   * Every file under the folder (sub-folders not descended), in the service's order. The client
   * stops retrying after `giveUpAfterMs`, so a request its caller has abandoned ends too.
   */
  listAll(folderPath: string, giveUpAfterMs: number): Promise<StorageItem[]>;
  downloadUrl(fullPath: string, giveUpAfterMs: number): Promise<string>;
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
