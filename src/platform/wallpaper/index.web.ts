import type { WallpaperSetter } from './types';

export type { WallpaperLocation, WallpaperResult, WallpaperScreen, WallpaperSetter } from './types';

export const wallpaperSetter: WallpaperSetter = {
  async setWallpaperFromFile() {
    return { kind: 'unavailable', message: 'Setting the wallpaper is not available on this platform' };
  },
};
