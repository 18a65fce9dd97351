/*
 * Applies the shared wallpaper rules to the native module, translating the app's screen names into
 * the module's: homeScreen becomes home and lockScreen becomes lock.
 */
import { setWallpaperAsync, wallpaperUnavailableReason } from '../../../modules/wallpaper';
import { createWallpaperSetter } from './setter';
import type { WallpaperSetter } from './types';

export type { WallpaperLocation, WallpaperResult, WallpaperScreen, WallpaperSetter } from './types';

export const wallpaperSetter: WallpaperSetter = createWallpaperSetter((fileUri, screen) =>
  setWallpaperAsync(fileUri, screen === 'homeScreen' ? 'home' : 'lock'), wallpaperUnavailableReason,
);
