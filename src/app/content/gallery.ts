import { AssetImage } from '../../model/assets';
import { GalleryImage, GalleryImageList } from '../../model/gallery';

const FOLDER = 'downloaded_assets/photogallery_1660347817_ceb6d37e4a';
const JPEG_NUMBERS = new Set([4, 9, 10, 11, 12, 20, 22, 23, 28, 37, 44]);
const FIRST_STAMP = 1661572158006;
const LAST_STAMP = 1661572170012;
export const GALLERY_SIZE = 50;

/** The millisecond stamp in the asset key of picture n (1-based). */
export function galleryStamp(n: number): number {
  return n === GALLERY_SIZE ? LAST_STAMP : FIRST_STAMP + (n - 1) * 245;
}

export function galleryExtension(n: number): '.jpg' | '.jpeg' {
  return JPEG_NUMBERS.has(n) ? '.jpeg' : '.jpg';
}

export function galleryAssetKey(n: number): string {
  return `${FOLDER}/file_${galleryStamp(n)}${galleryExtension(n)}`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function galleryImages(): GalleryImageList {
  return new GalleryImageList(
    Array.from({ length: GALLERY_SIZE }, (_, i) => {
      const n = i + 1;
      return new GalleryImage(new AssetImage(galleryAssetKey(n)), twoDigits(n), '', `${n}${galleryExtension(n)}`);
    }),
  );
}

/** "photo", "gallery", then each picture's title and its number without the leading zero. */
export function galleryKeywords(): string[] {
  const words = ['photo', 'gallery'];
  for (let n = 1; n <= GALLERY_SIZE; n++) words.push(twoDigits(n), String(n));
  return words;
}
