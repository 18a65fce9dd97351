import { forLog, print } from '../../core/log';
import { SocketError } from '../../core/socketError';
import { StateObject } from '../../core/StateObject';
import { TimeoutError } from '../../core/timeout';
import type { GalleryImage } from '../../model/gallery';
import type { ConnectionKind, Connectivity } from '../../platform/connectivity';
import type { GalleryContentSource } from './GalleryContentSource';
import { GALLERY_TEXTS, GalleryInitial, GalleryLoading, galleryImagesOf, type GalleryState } from './galleryState';

export interface GalleryCubitOptions {
  readonly connectivity: Pick<Connectivity, 'watchConnection' | 'reachable'>;
  /** Asked whether the outside world answers again after a refresh failed offline. */
  readonly reachabilityUrl: string;
  readonly reachabilityTimeoutMs?: number;
  /** Where a failure of the reachability check that is not a network failure goes. */
  readonly reportError: (error: unknown) => void;
}

export const REACHABILITY_TIME_OUT_MS = 5_000;

function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketError || error instanceof TimeoutError;
}

/** Two columns of square tiles plus one row: the pictures a screen of this size shows at once. */
export function galleryPageSize(width: number, height: number): number {
  const size = Math.trunc((height / (width / 2) + 1) * 2);
  return Number.isFinite(size) && size > 0 ? size : 2;
}

export class GalleryCubit extends StateObject<GalleryState> {
  images: readonly GalleryImage[] = [];
  private subscription: (() => void) | undefined;
  private pageSize: number | undefined;
  private page = 0;
  private hasMorePages = true;

  constructor(
    private readonly source: GalleryContentSource,
    private readonly options: GalleryCubitOptions,
  ) {
    super(GalleryInitial);
  }

  /** Whether a connectivity watch is on; for the screen's tests and diagnostics. */
  get isWatchingConnectivity(): boolean {
    return this.subscription !== undefined;
  }

  get paging(): { readonly pageSize: number | undefined; readonly page: number; readonly hasMorePages: boolean } {
    return { pageSize: this.pageSize, page: this.page, hasMorePages: this.hasMorePages };
  }

  async loadGallery(width: number, height: number): Promise<void> {
    this.pageSize = galleryPageSize(width, height);
    this.emit(GalleryLoading);
    try {
      await this.loadGalleryImages();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryError', ...GALLERY_TEXTS.network });
      } else {
        print(forLog(String(error)));
        this.emit({ kind: 'GalleryError', ...GALLERY_TEXTS.other });
      }
    }
  }

  async reloadGallery(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', images: this.images });
    try {
      await this.loadGalleryImages();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit({ kind: 'GalleryRefreshError', ...GALLERY_TEXTS.network, images: this.images });
        this.watchConnectivity();
      } else {
        print(forLog(String(error)));
        this.emit({ kind: 'GalleryRefreshError', ...GALLERY_TEXTS.other, images: this.images });
      }
    }
  }

  /** Every picture arrives with the first load: there is never a next page. */
  loadNextGalleryPage(): void {}

  private async loadGalleryImages(): Promise<void> {
    this.page = 0;
    this.hasMorePages = true;
    const response = await this.source.fetchGalleryImages({ pageSize: this.pageSize });
    this.images = response.data;
    if (this.images.length > 0) {
      this.emit({ kind: 'GalleryLoaded', images: this.images });
    } else {
      this.emit({ kind: 'GalleryError', ...GALLERY_TEXTS.empty });
    }
  }

  private watchConnectivity(): void {
    this.subscription?.();
    if (this.isClosed) {
      this.subscription = undefined;
      return;
    }
    this.subscription = this.options.connectivity.watchConnection((kind) => {
      this.onConnectivityChanged(kind).catch(this.options.reportError);
    });
  }

  private cancelWatch(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  async onConnectivityChanged(kind: ConnectionKind): Promise<void> {
    // A browser or a wired device reports its connection by other names than Wi-Fi or mobile data;
    // the reachability check below is what tells whether the way out is open.
    if (kind === 'none' || !this.subscription) return;
    const watch = this.subscription;
    let reachable: boolean;
    try {
      reachable = await this.options.connectivity.reachable(
        this.options.reachabilityUrl,
        this.options.reachabilityTimeoutMs ?? REACHABILITY_TIME_OUT_MS,
      );
    } catch (error) {
      if (error instanceof SocketError) return;
      throw error;
    }
    // A newer refresh may have replaced this watch, or the page closed, while the check ran.
    if (!reachable || this.subscription !== watch) return;
    this.emit({ kind: 'GalleryConnectionRestored', images: galleryImagesOf(this.state) });
    this.cancelWatch();
  }

  protected override onClose(): void {
    this.cancelWatch();
  }
}
