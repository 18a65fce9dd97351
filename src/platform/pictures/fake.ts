import type { PicturePreloader } from './types';

export type { PicturePreloader } from './types';

/** Records what was asked for, in order. */
export class FakePicturePreloader implements PicturePreloader {
  readonly preloaded: number[] = [];

  /** Settles the pending preload; until then it is pending, as a slow network leaves it. */
  arrive: () => void = () => {};

  preload(modules: readonly number[]): Promise<void> {
    this.preloaded.push(...modules);
    return new Promise((resolve) => {
      this.arrive = resolve;
    });
  }
}

export const picturePreloader: PicturePreloader = new FakePicturePreloader();
