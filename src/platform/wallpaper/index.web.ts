/*
 * Reports setting the wallpaper as unavailable, with the same message whether a caller asks
 * beforehand or tries to set it.
 */
import type { WallpaperSetter } from './types';

export type { WallpaperLocation, WallpaperResult, WallpaperScreen, WallpaperSetter } from './types';

const UNAVAILABLE = 'Setting the wallpaper is not available on this platform';

export const wallpaperSetter: WallpaperSetter = {
  unavailableReason: () => UNAVAILABLE,
  async setWallpaperFromFile() {
    return { kind: 'unavailable', message: UNAVAILABLE };
  },
};
