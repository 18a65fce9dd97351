import { CANCELED, CloudStorageError, type CloudStorage, type StorageApp, type StorageAppOptions, type StorageConnection, type StorageItem } from './types';

export * from './types';

/**
 * Waits for `gate`, or rejects as the real client does when `signal` aborts first. A request
 * counts as open from its start until it settles, so a test sees one that nobody cancelled.
 */
async function request(bucket: FakeStorageBucket, gate: Promise<void> | undefined, signal: AbortSignal | undefined): Promise<void> {
  bucket.openRequests++;
  try {
    if (signal?.aborted) throw new CloudStorageError(CANCELED, 'User canceled the upload/download.');
    await new Promise<void>((resolve, reject) => {
      const cancel = (): void => reject(new CloudStorageError(CANCELED, 'User canceled the upload/download.'));
      signal?.addEventListener('abort', cancel, { once: true });
      Promise.resolve(gate).then(() => {
        signal?.removeEventListener('abort', cancel);
        resolve();
      }, reject);
    });
  } finally {
    bucket.openRequests--;
  }
}

/**
 * A bucket in memory. A file whose URL is an Error fails its fetch; a gate holds calls back until
 * it resolves or their signal aborts. A listed path may be anything, as the real service's answer.
 */
export class FakeStorageBucket {
  files: { fullPath: unknown; url: string | Error; gate?: Promise<void> }[] = [];
  /** Requests started and not yet settled. */
  openRequests = 0;
  /** The most lookups that were open at once. */
  mostOpenLookups = 0;
  private openLookups = 0;
  listFailure: Error | undefined;
  listGate: Promise<void> | undefined;
  urlGate: Promise<void> | undefined;
  listCalls: string[] = [];
  urlCalls: string[] = [];
  /** The retry time each call was given, in call order. */
  retryTimes: number[] = [];

  lookupStarted(): void {
    this.openLookups++;
    this.mostOpenLookups = Math.max(this.mostOpenLookups, this.openLookups);
  }

  lookupEnded(): void {
    this.openLookups--;
  }
}

export class FakeCloudStorage implements CloudStorage {
  readonly bucket = new FakeStorageBucket();
  readonly apps = new Map<string, { options: StorageAppOptions; connection: StorageConnection }>();
  initializeCalls = 0;
  /** When set, `getApp` fails with it instead of answering. */
  lookupFailure: Error | undefined;

  private appNamed(name: string): StorageApp {
    const bucket = this.bucket;
    return {
      name,
      async listAll(folderPath, giveUpAfterMs, signal): Promise<StorageItem[]> {
        bucket.listCalls.push(folderPath);
        bucket.retryTimes.push(giveUpAfterMs);
        await request(bucket, bucket.listGate, signal);
        if (bucket.listFailure) throw bucket.listFailure;
        return bucket.files.map(({ fullPath }) => ({ fullPath }));
      },
      async downloadUrl(fullPath, giveUpAfterMs, signal) {
        if (typeof fullPath !== 'string' || fullPath === '') throw new CloudStorageError('storage/invalid-root-operation', 'The root has no download address');
        bucket.urlCalls.push(fullPath);
        bucket.retryTimes.push(giveUpAfterMs);
        bucket.lookupStarted();
        try {
          const own = bucket.files.find((f) => f.fullPath === fullPath)?.gate;
          await request(bucket, Promise.all([bucket.urlGate, own]).then(() => undefined), signal);
        } finally {
          bucket.lookupEnded();
        }
        const file = bucket.files.find((f) => f.fullPath === fullPath);
        if (!file) throw new CloudStorageError('storage/object-not-found', `No object at ${fullPath}`);
        if (file.url instanceof Error) throw file.url;
        return file.url;
      },
    };
  }

  getApp(name: string): StorageApp {
    if (this.lookupFailure) throw this.lookupFailure;
    if (!this.apps.has(name)) throw new CloudStorageError('no-app', `No app named ${name}`);
    return this.appNamed(name);
  }

  initializeApp(options: StorageAppOptions, name: string, connection: StorageConnection): StorageApp {
    this.initializeCalls++;
    this.apps.set(name, { options, connection });
    return this.appNamed(name);
  }
}

export let cloudStorage = new FakeCloudStorage();

export function resetCloudStorageForTesting(): FakeCloudStorage {
  cloudStorage = new FakeCloudStorage();
  return cloudStorage;
}
