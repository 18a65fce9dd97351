import type { PicturePreloader } from './types';

export type { PicturePreloader } from './types';

/** On a device the bundled pictures load from the app package; there is nothing to fetch early. */
export const picturePreloader: PicturePreloader = {
  preload: () => Promise.resolve(),
};
