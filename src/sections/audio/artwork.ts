import { debounceTime, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';

import { shortDigest } from '../../core/digest';
import { valueEquals } from '../../core/valueEquality';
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

/** The notification picture of a track-list section: the embedded cover of an asset track, or the default icon. */
export class ArtworkLoader {
  constructor(
    private readonly files: ArtworkFiles,
    private readonly target: ArtworkTarget,
    // Reading the tag runs off the UI thread where the platform offers a worker.
    private readonly extract: (bytes: Uint8Array) => Promise<Uint8Array | undefined> = async (bytes) => extractEmbeddedPicture(bytes),
  ) {}

  async sendDefaultArtwork(): Promise<void> {
    const bytes = await this.files.readAsset(DEFAULT_ARTWORK_ASSET);
    const file = await this.files.writeFile(`${this.files.temporaryDirectory()}/music.png`, bytes);
    await this.target.sendToHandler(file.uri);
  }

  /** Loads the picture one second after the current item last changed; quick skips load only the last. */
  watch(items: Observable<MediaEntry | undefined>, onError: (error: unknown) => void): Subscription {
    return items
      .pipe(
        distinctUntilChanged((a, b) => (a === undefined || b === undefined ? a === b : valueEquals(a, b))),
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
      const file = await this.files.writeFile(`${this.files.temporaryDirectory()}/image-${shortDigest(item.id)}.jpg`, picture);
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
