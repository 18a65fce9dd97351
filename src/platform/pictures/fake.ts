import type { PicturePreloader } from './types';

export type { PicturePreloader } from './types';

/** Records what was asked for, in order. */
export class FakePicturePreloader implements PicturePreloader {
  readonly preloaded: number[] = [];

  preload(modules: readonly number[]): void {
    this.preloaded.push(...modules);
  }
}

export const picturePreloader: PicturePreloader = new FakePicturePreloader();
