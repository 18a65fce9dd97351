import { ContentSourceResponse } from '../../model/contentSourceResponse';
import type { GalleryImage } from '../../model/gallery';
import { withTimeout } from '../../core/timeout';

/** Makes pictures showable offline; rejects with a socket error when they cannot be fetched. */
export type KeepPicturesAvailable = (images: readonly GalleryImage[]) => Promise<void>;

/**
 * Counts a picture the device already has as available: once made available it is not asked for
 * again, so a later visit (or a rotation) without a connection still shows the grid. One per app.
 */
export function rememberAvailablePictures(keepAvailable: KeepPicturesAvailable): KeepPicturesAvailable {
  const available = new Set<string>();
  return async (images) => {
    const missing = images.filter((picture) => !available.has(picture.image.key));
    if (missing.length === 0) return;
    await keepAvailable(missing);
    for (const picture of missing) available.add(picture.image.key);
  };
}

export interface GalleryImagesRequest {
  /** How many pictures the first screen shows; those are made available before the answer. */
  readonly pageSize?: number;
}

export const PICTURES_TIME_OUT_MS = 15_000;

/**
 * The configured pictures, in order. They ship with the app; where they come from a server (the
 * web build), the first screen of them is fetched before the answer, so an offline refresh says so.
 */
export class GalleryContentSource {
  constructor(
    readonly images: readonly GalleryImage[],
    private readonly keepAvailable: KeepPicturesAvailable = async () => {},
    private readonly timeoutMs = PICTURES_TIME_OUT_MS,
  ) {}

  async fetchGalleryImages(request: GalleryImagesRequest = {}): Promise<ContentSourceResponse<readonly GalleryImage[]>> {
    const first = this.images.slice(0, request.pageSize ?? this.images.length);
    if (first.length > 0) await withTimeout(this.keepAvailable(first), this.timeoutMs);
    return new ContentSourceResponse(this.images);
  }
}
