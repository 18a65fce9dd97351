import type { CroppedPicture, CropRect, ImageCropper } from './types';

export type { CroppedPicture, CropRect, ImageCropper } from './types';

/** Crops pictures of known sizes; like the real one it refuses a rectangle outside the picture. */
export class FakeImageCropper implements ImageCropper {
  readonly sizes = new Map<string, { width: number; height: number }>();
  readonly requests: { uri: string; rect: CropRect }[] = [];
  /** When set, each crop waits for it. */
  gate: Promise<void> | undefined;

  async crop(uri: string, rect: CropRect): Promise<CroppedPicture> {
    this.requests.push({ uri, rect });
    await this.gate;
    const size = this.sizes.get(uri);
    if (!size) throw new Error(`Could not load the image at ${uri}`);
    const inside =
      rect.originX >= 0 && rect.originY >= 0 && rect.width > 0 && rect.height > 0 &&
      rect.originX + rect.width <= size.width && rect.originY + rect.height <= size.height;
    if (!inside) throw new Error('Invalid crop rectangle');
    // The bytes name the size, so a test can tell which crop a file holds.
    const bytes = Uint8Array.from(`${rect.width}x${rect.height}`, (c) => c.charCodeAt(0));
    return { bytes, width: rect.width, height: rect.height };
  }
}

export let imageCropper = new FakeImageCropper();

export function resetImageCropperForTesting(): FakeImageCropper {
  imageCropper = new FakeImageCropper();
  return imageCropper;
}
