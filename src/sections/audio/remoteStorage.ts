import { CloudStorageError, type CloudStorage, type StorageApp } from '../../platform/cloudStorage';
import { SocketError, type Connectivity } from '../../platform/connectivity';
import type { OpenPreferences } from '../../platform/preferences';
import { ContentSourceResponse } from '../../model/contentSourceResponse';
import type { RemoteStorageContentSource } from '../../model/contentSources';
import { print, reportError } from '../../core/log';
import type { ValueObject } from '../../core/valueEquality';
import { withCancellingTimeout } from '../../core/timeout';

export const LISTING_TIMEOUT_MS = 20_000;
export const DOWNLOAD_URL_TIMEOUT_MS = 3_000;

/** One file of a storage folder. */
export class StorageFileEntry implements ValueObject {
  constructor(
    readonly name: string,
    readonly fullPath: string,
  ) {}

  static fromFullPath(fullPath: string): StorageFileEntry {
    return new StorageFileEntry(fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath);
  }

  props(): readonly unknown[] {
    return [this.name, this.fullPath];
  }
}

export function storageListingCacheKey(source: RemoteStorageContentSource): string {
  return `${source.storageOptions.apiKey}${source.rootPath}}`;
}

export function storageUrlCacheKey(source: RemoteStorageContentSource, entry: StorageFileEntry): string {
  return `${source.storageOptions.apiKey}${entry.fullPath}`;
}

export interface StoragePorts {
  readonly cloudStorage: CloudStorage;
  readonly connectivity: Connectivity;
  readonly openPreferences: OpenPreferences;
}

/** A listed item's path when it names something: the service's answer is not to be trusted. */
function usablePath(path: unknown): path is string {
  return typeof path === 'string' && path !== '';
}

/**
 * What one load of a folder shares: one connectivity check for the listing and all its lookups,
 * and one report when keeping the folder for offline use fails (a full store fails every write).
 */
export class StorageLoad {
  private connection: Promise<void> | undefined;
  private cacheFailureReported = false;

  constructor(private readonly connectivity: Connectivity) {}

  requireConnection(): Promise<void> {
    this.connection ??= this.connectivity.currentConnection().then((kind) => {
      if (kind === 'none') throw new SocketError('No network connection detected');
    });
    return this.connection;
  }

  cacheWriteFailed(error: unknown): void {
    if (this.cacheFailureReported) return;
    this.cacheFailureReported = true;
    reportError('Keeping the storage folder for offline use failed', error);
  }
}

/** A storage project's listing and download addresses, each kept for when the service cannot be reached. */
export class RemoteStorage {
  constructor(private readonly ports: StoragePorts) {}

  startLoad(): StorageLoad {
    return new StorageLoad(this.ports.connectivity);
  }

  /** The storage project's own app, named after its sender number, made at the first use. */
  async openStorageApp(source: RemoteStorageContentSource): Promise<StorageApp> {
    const options = source.storageOptions;
    const name = options.messagingSenderId;
    const storage = this.ports.cloudStorage;
    try {
      return storage.getApp(name);
    } catch (error) {
      if (!(error instanceof CloudStorageError) || error.code !== 'no-app') throw error;
      return storage.initializeApp(
        {
          apiKey: options.apiKey,
          appId: options.appId,
          messagingSenderId: options.messagingSenderId,
          projectId: options.projectId,
          storageBucket: options.storageBucket,
          authDomain: options.authDomain,
          databaseURL: options.databaseUrl,
          measurementId: options.measurementId,
        },
        name,
        { emulatorHost: options.emulatorHost },
      );
    }
  }

  async readCachedStorageListing(source: RemoteStorageContentSource): Promise<ContentSourceResponse<StorageFileEntry[]> | undefined> {
    const preferences = await this.ports.openPreferences();
    const paths = await preferences.getStringList(storageListingCacheKey(source));
    return paths && new ContentSourceResponse(paths.filter(usablePath).map(StorageFileEntry.fromFullPath));
  }

  /** One write, so a reader never finds the key missing between the old listing and the new one. */
  async cacheStorageListing(source: RemoteStorageContentSource, fullPaths: readonly string[]): Promise<void> {
    const preferences = await this.ports.openPreferences();
    await preferences.setStringList(storageListingCacheKey(source), fullPaths);
  }

  private async cacheStorageUrl(source: RemoteStorageContentSource, entry: StorageFileEntry, url: string): Promise<void> {
    const preferences = await this.ports.openPreferences();
    await preferences.setString(storageUrlCacheKey(source, entry), url);
  }

  /** The folder's files, or the last listing kept when the service cannot be reached. */
  async listStorageFolder(source: RemoteStorageContentSource, load = this.startLoad()): Promise<ContentSourceResponse<StorageFileEntry[]>> {
    try {
      await load.requireConnection();
      const app = await this.openStorageApp(source);
      // The configured folder only names the cache; the listing is always of the bucket's root.
      const items = await withCancellingTimeout((signal) => app.listAll('/', LISTING_TIMEOUT_MS, signal), LISTING_TIMEOUT_MS);
      const fullPaths: string[] = [];
      items.forEach(({ fullPath }, index) => {
        if (usablePath(fullPath)) fullPaths.push(fullPath);
        else print(`Storage listing: skipped item ${index}, whose path is ${fullPath === undefined ? 'absent' : JSON.stringify(fullPath)}`);
      });
      const entries = fullPaths.map(StorageFileEntry.fromFullPath);
      this.cacheStorageListing(source, fullPaths).catch((error: unknown) => load.cacheWriteFailed(error));
      return new ContentSourceResponse(entries);
    } catch (error) {
      // A failing cache read must not hide why the listing failed.
      const cached = await this.readCachedStorageListing(source).catch(() => undefined);
      if (cached) return cached;
      throw error;
    }
  }

  /** The file's download address, or the last one kept when the service cannot be reached. */
  async fetchStorageDownloadUrl(
    source: RemoteStorageContentSource,
    entry: StorageFileEntry,
    load = this.startLoad(),
    signal?: AbortSignal,
  ): Promise<string> {
    try {
      await load.requireConnection();
      const app = await this.openStorageApp(source);
      const url = await withCancellingTimeout(
        (cancelled) => app.downloadUrl(entry.fullPath, DOWNLOAD_URL_TIMEOUT_MS, cancelled),
        DOWNLOAD_URL_TIMEOUT_MS,
        signal,
      );
      this.cacheStorageUrl(source, entry, url).catch((error: unknown) => load.cacheWriteFailed(error));
      return url;
    } catch (error) {
      // The load no longer wants this address.
      if (signal?.aborted) throw error;
      const cached = await this.ports
        .openPreferences()
        .then((preferences) => preferences.getString(storageUrlCacheKey(source, entry)))
        .catch(() => undefined);
      if (cached !== undefined) return cached;
      throw error;
    }
  }
}
