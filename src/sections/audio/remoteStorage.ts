import { CloudStorageError, cloudStorage, type StorageApp } from '../../platform/cloudStorage';
import { connectivity, SocketError } from '../../platform/connectivity';
import { openPreferences } from '../../platform/preferences';
import { ContentSourceResponse } from '../../model/contentSourceResponse';
import type { RemoteStorageContentSource } from '../../model/contentSources';
import type { ValueObject } from '../../core/valueEquality';
import { withTimeout } from './timeout';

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

async function requireConnection(): Promise<void> {
  if ((await connectivity.currentConnection()) === 'none') throw new SocketError('No network connection detected');
}

/** The storage project's own app, named after its sender number, made at the first use. */
export async function openStorageApp(source: RemoteStorageContentSource): Promise<StorageApp> {
  const options = source.storageOptions;
  const name = options.messagingSenderId;
  try {
    return cloudStorage.getApp(name);
  } catch (error) {
    if (!(error instanceof CloudStorageError) || error.code !== 'no-app') throw error;
    return cloudStorage.initializeApp(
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

export function storageListingCacheKey(source: RemoteStorageContentSource): string {
  return `${source.storageOptions.apiKey}${source.rootPath}}`;
}

export function storageUrlCacheKey(source: RemoteStorageContentSource, entry: StorageFileEntry): string {
  return `${source.storageOptions.apiKey}${entry.fullPath}`;
}

export async function readCachedStorageListing(
  source: RemoteStorageContentSource,
): Promise<ContentSourceResponse<StorageFileEntry[]> | undefined> {
  const preferences = await openPreferences();
  const paths = await preferences.getStringList(storageListingCacheKey(source));
  return paths && new ContentSourceResponse(paths.map(StorageFileEntry.fromFullPath));
}

/** One write, so a reader never finds the key missing between the old listing and the new one. */
export async function cacheStorageListing(source: RemoteStorageContentSource, fullPaths: readonly string[]): Promise<void> {
  const preferences = await openPreferences();
  await preferences.setStringList(storageListingCacheKey(source), fullPaths);
}

async function storageUrlCacheWriter(source: RemoteStorageContentSource, entry: StorageFileEntry, url: string): Promise<void> {
  const preferences = await openPreferences();
  await preferences.setString(storageUrlCacheKey(source, entry), url);
}

function ignore(): void {}

/** The folder's files, or the last listing kept when the service cannot be reached. */
export async function listStorageFolder(source: RemoteStorageContentSource): Promise<ContentSourceResponse<StorageFileEntry[]>> {
  try {
    await requireConnection();
    const app = await openStorageApp(source);
    // The configured folder only names the cache; the listing is always of the bucket's root.
    const items = await withTimeout(app.listAll('/'), LISTING_TIMEOUT_MS);
    const fullPaths = items.map((item) => item.fullPath);
    const entries = fullPaths.map(StorageFileEntry.fromFullPath);
    cacheStorageListing(source, fullPaths).catch(ignore);
    return new ContentSourceResponse(entries);
  } catch (error) {
    // A failing cache read must not hide why the listing failed.
    const cached = await readCachedStorageListing(source).catch(() => undefined);
    if (cached) return cached;
    throw error;
  }
}

/** The file's download address, or the last one kept when the service cannot be reached. */
export async function fetchStorageDownloadUrl(source: RemoteStorageContentSource, entry: StorageFileEntry): Promise<string> {
  try {
    await requireConnection();
    const app = await openStorageApp(source);
    const url = await withTimeout(app.downloadUrl(entry.fullPath), DOWNLOAD_URL_TIMEOUT_MS);
    storageUrlCacheWriter(source, entry, url).catch(ignore);
    return url;
  } catch (error) {
    const cached = await openPreferences()
      .then((preferences) => preferences.getString(storageUrlCacheKey(source, entry)))
      .catch(() => undefined);
    if (cached !== undefined) return cached;
    throw error;
  }
}
