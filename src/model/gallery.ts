/*
 * Holds the gallery's pictures as value objects. The list hands its image array to the equality
 * check and each image hands over its own members, so two separately built galleries can be
 * compared.
 */
import type { ValueObject } from '../core/valueEquality';
import type { AssetImage } from './assets';

export class GalleryImage implements ValueObject {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
    readonly fifth?: unknown,
  ) {}

  props(): readonly unknown[] {
    return [this.title, this.description, this.image, this.fileName, this.fifth];
  }
}

export class GalleryImageList implements ValueObject {
  constructor(readonly images: readonly GalleryImage[]) {}

  get length(): number {
    return this.images.length;
  }

  props(): readonly unknown[] {
    return [this.images];
  }
}
