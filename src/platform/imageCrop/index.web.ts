/*
 * Crops a picture in the browser and returns JPEG bytes, fetched back from the URI under which the
 * manipulator saved them.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCropper } from './types';

export type { CroppedPicture, CropRect, ImageCropper } from './types';

export const imageCropper: ImageCropper = {
  async crop(uri, rect) {
    const rendered = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.92 });
    try {
      const response = await fetch(saved.uri);
      return { bytes: new Uint8Array(await response.arrayBuffer()), width: saved.width, height: saved.height };
    } finally {
      // A blob URL keeps its data alive until revoked, so this also runs when the fetch throws.
      if (saved.uri.startsWith('blob:')) URL.revokeObjectURL(saved.uri);
    }
  },
};
