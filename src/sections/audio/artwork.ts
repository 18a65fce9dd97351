import { debounceTime, distinctUntilChanged, type Observable, type Subscription } from '../../core/subject';

import { shortDigest } from '../../core/digest';
import { ActivePlayerStatus } from '../../model/enumerations';
import { extractEmbeddedPicture } from './id3';
import type { MediaEntry } from './mediaEntry';

/** The picture the notification shows while a track has none of its own. */
export const DEFAULT_ARTWORK_ASSET = 'packages/quillbox/assets/music-icon.png';

/** The current item must have stayed for this long before its picture is read. */
export const ARTWORK_DEBOUNCE_MS = 1000;

/** What the artwork needs of the files: a temporary folder, writing, and bundled assets by key. */
export interface ArtworkFiles {
  temporaryDirectory(): string;
  /** Creates or replaces the file; answers the address other components read it by. */
  writeFile(path: string, bytes: Uint8Array): Promise<{ readonly uri: string }>;
  readAsset(key: string): Promise<Uint8Array>;
}

/** The player state object the artwork works for. */
export interface ArtworkTarget {
  readonly currentItem: MediaEntry | undefined;
  /** Sends "loadBackgroundImage" to the running handler, when one runs. */
  sendToHandler(address: string): Promise<void>;
  /** Emits the status; `artwork` only with imageChanged (the state keeps earlier bytes otherwise). */
  showArtwork(status: ActivePlayerStatus, artwork?: Uint8Array): void;
}

/**
 * The files written so far, by path. A file is written once: writing it again would hand out a new
 * address and retire the old one (a browser revokes the old object URL) while the notification or
 * the page may still show it.
 */
export type ArtworkFileCache = Map<string, Promise<{ readonly uri: string }>>;

/** The notification picture of a track-list section: the embedded cover of an asset track, or the default icon. */
export class ArtworkLoader {
  constructor(
    private readonly files: ArtworkFiles,
    private readonly target: ArtworkTarget,
    // Reading the tag runs off the UI thread where the platform offers a worker.
    private readonly extract: (bytes: Uint8Array) => Promise<Uint8Array | undefined> = async (bytes) => extractEmbeddedPicture(bytes),
    private readonly written: ArtworkFileCache = new Map(),
  ) {}

  private writeOnce(path: string, bytes: () => Promise<Uint8Array>): Promise<{ readonly uri: string }> {
    let file = this.written.get(path);
    if (!file) {
      file = bytes().then((content) => this.files.writeFile(path, content));
      // A failed write is tried again next time.
      file.catch(() => this.written.delete(path));
      this.written.set(path, file);
    }
    return file;
  }

  async sendDefaultArtwork(): Promise<void> {
    const file = await this.writeOnce(`${this.files.temporaryDirectory()}/music.png`, () => this.files.readAsset(DEFAULT_ARTWORK_ASSET));
    await this.target.sendToHandler(file.uri);
  }

  /** Loads the picture one second after the current item last changed; quick skips load only the last. */
  watch(items: Observable<MediaEntry | undefined>, onError: (error: unknown) => void): Subscription {
    return items
      .pipe(
        // The handler republishes the item whenever the app writes its picture or length onto it;
        // only another item (another id) calls for another picture.
        distinctUntilChanged((a, b) => a?.id === b?.id),
        debounceTime(ARTWORK_DEBOUNCE_MS),
      )
      .subscribe(() => {
        this.loadForCurrentItem().catch(onError);
      });
  }

  async loadForCurrentItem(): Promise<void> {
    const item = this.target.currentItem;
    if (!item) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.target.showArtwork(ActivePlayerStatus.imageError);
      return;
    }
    await this.sendDefaultArtwork();
    this.target.showArtwork(ActivePlayerStatus.imageLoading);
    try {
      const picture = await this.readEmbeddedPicture(item.id);
      if (!picture) {
        this.target.showArtwork(ActivePlayerStatus.imageError);
        return;
      }
      const file = await this.writeOnce(`${this.files.temporaryDirectory()}/image-${shortDigest(item.id)}.jpg`, async () => picture);
      await this.target.sendToHandler(file.uri);
      this.target.showArtwork(ActivePlayerStatus.imageChanged, picture);
    } catch (error) {
      // A failed read or write must not leave the page waiting on "loading" for good.
      this.target.showArtwork(ActivePlayerStatus.imageError);
      throw error;
    }
  }

  private async readEmbeddedPicture(id: string): Promise<Uint8Array | undefined> {
    const bytes = await this.files.readAsset(id.replaceAll('asset:///', ''));
    try {
      return await this.extract(bytes);
    } catch {
      return undefined; // an unreadable tag is no picture
    }
  }
}

/** What the player page's state object lends the artwork: its state and its update. */
export interface ArtworkCubit {
  readonly state: { readonly currentItem: MediaEntry | undefined };
  readonly isClosed: boolean;
  update(changes: { activePlayerStatus: ActivePlayerStatus; artwork?: Uint8Array }): void;
}

/** The handler the artwork talks to: its current item, and the action that sets the notification picture. */
export interface ArtworkHandler {
  readonly mediaItem: Observable<MediaEntry | undefined>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

function loaderFor(files: ArtworkFiles, written: ArtworkFileCache, handler: ArtworkHandler, cubit: ArtworkCubit | undefined): ArtworkLoader {
  return new ArtworkLoader(files, {
    get currentItem() {
      return cubit?.state.currentItem;
    },
    sendToHandler: async (address) => {
      await handler.customAction('loadBackgroundImage', { path: address });
    },
    showArtwork: (status, artwork) => {
      if (!cubit || cubit.isClosed) return;
      cubit.update(artwork ? { activePlayerStatus: status, artwork } : { activePlayerStatus: status });
    },
  }, undefined, written);
}

/** The player page's artwork over the app's files: the default icon, then each asset track's cover. */
export function playerArtwork(files: ArtworkFiles, onError: (error: unknown) => void) {
  const written: ArtworkFileCache = new Map();
  return {
    sendDefaultArtwork: (handler: ArtworkHandler) => loaderFor(files, written, handler, undefined).sendDefaultArtwork(),
    async watchArtwork(handler: ArtworkHandler, cubit: ArtworkCubit): Promise<Subscription> {
      const loader = loaderFor(files, written, handler, cubit);
      await loader.sendDefaultArtwork();
      return loader.watch(handler.mediaItem, onError);
    },
  };
}
