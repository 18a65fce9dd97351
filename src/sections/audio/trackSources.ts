import { ContentSourceResponse } from '../../model/contentSourceResponse';
import {
  ListingContentSource,
  RadioContentSource,
  RemoteStorageContentSource,
  TrackListContentSource,
  type UrlContentSource,
} from '../../model/contentSources';
import { AudioSourceType } from '../../model/enumerations';
import { MediaEntry } from './mediaEntry';
import type { RemoteStorage, StorageFileEntry } from './remoteStorage';

/** Download addresses looked up at once: enough to hide each one's round trip, few enough to spare the host. */
export const DOWNLOAD_URL_LOOKUPS_AT_ONCE = 4;

export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** The kind's name as messages print it, for whatever the configuration held. */
function kindName(source: unknown): string {
  const typeName = (source as { typeName?: unknown } | null | undefined)?.typeName;
  if (typeof typeName === 'string') return typeName;
  return source === null || source === undefined ? 'Null' : ((source as object).constructor?.name ?? typeof source);
}

export type MediaEntriesResponse = ContentSourceResponse<MediaEntry[]>;

export interface TrackSource {
  loadMediaEntries(): Promise<MediaEntriesResponse>;
}

// Listing sources: their listing, and the download address of one listed entry.
export function radioLinksResponse(source: RadioContentSource): Promise<ContentSourceResponse<readonly UrlContentSource[]>> {
  return Promise.resolve(new ContentSourceResponse(source.stations));
}

export function urlOfUrlContentSource(source: UrlContentSource): Promise<string> {
  return Promise.resolve(source.url);
}

interface ListedEntry {
  readonly name: string;
}

interface Listing {
  listing(): Promise<ContentSourceResponse<readonly ListedEntry[]>>;
  downloadAddress(entry: ListedEntry, signal: AbortSignal): Promise<string>;
}

function listingOf(source: ListingContentSource, storage: RemoteStorage): Listing {
  if (source instanceof RemoteStorageContentSource) {
    const load = storage.startLoad();
    return {
      listing: () => storage.listStorageFolder(source, load),
      downloadAddress: (entry, signal) => storage.fetchStorageDownloadUrl(source, entry as StorageFileEntry, load, signal),
    };
  }
  if (source instanceof RadioContentSource) {
    return {
      listing: () => radioLinksResponse(source),
      downloadAddress: (entry) => urlOfUrlContentSource(entry as UrlContentSource),
    };
  }
  throw new UnsupportedOperationError(`Content source ${kindName(source)} has no listing.`);
}

// C0 and C1 controls draw as boxes; embeddings, overrides and isolates reorder the rest of the line.
const UNDRAWABLE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** A listed name as a title: without ".mp3", and without characters that garble how it reads. */
function titleOf(name: string): string {
  return name.split('.mp3').join('').replace(UNDRAWABLE, '');
}

/**
 * `work` over the items, at most `limit` at a time, answered in item order. The first item in
 * item order whose work fails fails the whole: later items' work is cancelled and no more is
 * started, earlier items' work runs on (one of them may fail first), and that first error is thrown.
 */
export async function mapInOrder<T, R>(items: readonly T[], limit: number, work: (item: T, signal: AbortSignal) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  const running = new Map<number, AbortController>();
  let failure: { index: number; error: unknown } | undefined;
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length && (failure === undefined || next < failure.index)) {
      const index = next++;
      const controller = new AbortController();
      running.set(index, controller);
      try {
        results[index] = await work(items[index] as T, controller.signal);
      } catch (error) {
        if (!controller.signal.aborted && (failure === undefined || index < failure.index)) {
          failure = { index, error };
          for (const [other, cancel] of running) if (other > index) cancel.abort();
        }
      } finally {
        running.delete(index);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  if (failure) throw failure.error;
  return results;
}

export function configuredTracksToMediaItems(source: TrackListContentSource): MediaEntry[] {
  return source.tracks.map((track) => {
    let id: string;
    if (track.sourceType === AudioSourceType.assets) id = `asset:///${track.url.trim()}`;
    else if (track.sourceType === AudioSourceType.network) id = track.url.trim();
    else throw new FormatError('Wrong audio type');
    // The fall-back title is cut from the untrimmed address, blanks and all.
    const title = track.info.title ?? track.url.slice(track.url.lastIndexOf('/') + 1);
    return new MediaEntry({ id, title, album: '', artist: track.info.artist, playable: true });
  });
}

/** The listing's download addresses, a few at a time, in listing order; the first that fails fails the load. */
export async function storageFilesToMediaItems(source: ListingContentSource, storage: RemoteStorage): Promise<MediaEntry[]> {
  const listing = listingOf(source, storage);
  const response = await listing.listing();
  // A folder entry (or the root) has no name of its own: its address would be the folder's.
  const files = response.data.filter((file) => file.name !== '');
  const urls = await mapInOrder(files, DOWNLOAD_URL_LOOKUPS_AT_ONCE, (file, signal) => listing.downloadAddress(file, signal));
  return files.map((file, index) => new MediaEntry({ id: (urls[index] ?? '').trim(), title: titleOf(file.name), album: '', playable: true }));
}

export async function radioLinksToMediaEntries(source: RadioContentSource): Promise<MediaEntry[]> {
  const response = await radioLinksResponse(source);
  const entries: MediaEntry[] = [];
  for (const station of response.data) {
    const url = await urlOfUrlContentSource(station);
    entries.push(new MediaEntry({ id: url.trim(), title: titleOf(station.name), album: '', playable: true }));
  }
  return entries;
}

export class ConfiguredTrackSource implements TrackSource {
  constructor(readonly contentSource: TrackListContentSource) {}

  async loadMediaEntries(): Promise<MediaEntriesResponse> {
    return new ContentSourceResponse(configuredTracksToMediaItems(this.contentSource));
  }
}

export class RemoteStorageTrackSource implements TrackSource {
  constructor(
    readonly contentSource: ListingContentSource,
    private readonly storage: RemoteStorage,
  ) {}

  async loadMediaEntries(): Promise<MediaEntriesResponse> {
    return new ContentSourceResponse(await storageFilesToMediaItems(this.contentSource, this.storage));
  }
}

export class RadioLinkSource implements TrackSource {
  constructor(readonly contentSource: RadioContentSource) {}

  async loadMediaEntries(): Promise<MediaEntriesResponse> {
    return new ContentSourceResponse(await radioLinksToMediaEntries(this.contentSource));
  }
}

export function audioSourceFactoryForContentSource(contentSource: unknown, storage: RemoteStorage): TrackSource {
  if (contentSource instanceof TrackListContentSource && Object.getPrototypeOf(contentSource) === TrackListContentSource.prototype) {
    return new ConfiguredTrackSource(contentSource);
  }
  if (contentSource instanceof ListingContentSource) return new RemoteStorageTrackSource(contentSource, storage);
  throw new UnsupportedOperationError(`Content source ${kindName(contentSource)} is not supported for AudioPlayer.`);
}

export function radioSourceFactoryForContentSource(contentSource: unknown): RadioLinkSource {
  if (contentSource instanceof RadioContentSource && Object.getPrototypeOf(contentSource) === RadioContentSource.prototype) {
    return new RadioLinkSource(contentSource);
  }
  throw new UnsupportedOperationError(`ContentSource ${kindName(contentSource)} is not supported in radio activity.`);
}
