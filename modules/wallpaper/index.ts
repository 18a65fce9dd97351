import { requireOptionalNativeModule } from 'expo';

/** One screen the system keeps a wallpaper for. */
export type WallpaperTarget = 'home' | 'lock';

interface NativeWallpaperModule {
  /** Answers the system's id of the new wallpaper; rejects when the system did not take it. */
  setWallpaperAsync(fileUri: string, target: WallpaperTarget): Promise<number>;
}

/** The code of the error that a platform without a wallpaper setter answers with. */
export const WALLPAPER_UNAVAILABLE = 'ERR_UNAVAILABLE';

export class WallpaperUnavailableError extends Error {
  readonly code = WALLPAPER_UNAVAILABLE;

  constructor() {
    super('Setting the wallpaper is not available on this platform');
    this.name = 'WallpaperUnavailableError';
  }
}

// Absent on the web, under jest and in a build made without the native side.
const native = requireOptionalNativeModule<NativeWallpaperModule>('Wallpaper');

/** Why wallpapers cannot be set here (no native side), or undefined where they can. */
export function wallpaperUnavailableReason(): string | undefined {
  return native ? undefined : new WallpaperUnavailableError().message;
}

/**
 * Sets the picture in a local file as the wallpaper of one screen. Rejects with
 * `WallpaperUnavailableError` where the app has no native wallpaper setter, and with the native
 * side's coded error when the system refuses.
 */
export async function setWallpaperAsync(fileUri: string, target: WallpaperTarget): Promise<number> {
  if (!native) throw new WallpaperUnavailableError();
  return native.setWallpaperAsync(fileUri, target);
}
