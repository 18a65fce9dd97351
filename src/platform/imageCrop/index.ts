/*
 * Cuts a rectangle out of a picture and returns it as JPEG bytes, going through a file that the
 * manipulator saves and this code reads back.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageCropper } from './types';

export type { CroppedPicture, CropRect, ImageCropper } from './types';

export const imageCropper: ImageCropper = {
  async crop(uri, rect) {
    const rendered = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.92 });
    const file = new File(saved.uri);
    // Must come before the delete: the bytes are in memory by then.
    const bytes = await file.bytes();
    // The manipulator names its output itself; the caller keeps its own copy.
    if (file.exists) file.delete();
    return { bytes, width: saved.width, height: saved.height };
  },
};
