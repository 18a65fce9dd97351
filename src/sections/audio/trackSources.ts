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
  downloadAddress(entry: ListedEntry): Promise<string>;
}

function listingOf(source: ListingContentSource, storage: RemoteStorage): Listing {
  if (source instanceof RemoteStorageContentSource) {
    return {
      listing: () => storage.listStorageFolder(source),
      downloadAddress: (entry) => storage.fetchStorageDownloadUrl(source, entry as StorageFileEntry),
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

function withoutMp3(name: string): string {
  return name.split('.mp3').join('');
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

/** One download address after another, in listing order; the first that fails fails the load. */
export async function storageFilesToMediaItems(source: ListingContentSource, storage: RemoteStorage): Promise<MediaEntry[]> {
  const listing = listingOf(source, storage);
  const response = await listing.listing();
  const entries: MediaEntry[] = [];
  for (const file of response.data) {
    // A folder entry (or the root) has no name of its own: its address would be the folder's.
    if (file.name === '') continue;
    const url = await listing.downloadAddress(file);
    entries.push(new MediaEntry({ id: url.trim(), title: withoutMp3(file.name), album: '', playable: true }));
  }
  return entries;
}

export async function radioLinksToMediaEntries(source: RadioContentSource): Promise<MediaEntry[]> {
  const response = await radioLinksResponse(source);
  const entries: MediaEntry[] = [];
  for (const station of response.data) {
    const url = await urlOfUrlContentSource(station);
    entries.push(new MediaEntry({ id: url.trim(), title: withoutMp3(station.name), album: '', playable: true }));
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
