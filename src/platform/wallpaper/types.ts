export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/** A screen the system keeps a wallpaper for; `both` covers the two. */
export type WallpaperScreen = Exclude<WallpaperLocation, 'both'>;

export type WallpaperResult =
  | { readonly kind: 'set' }
  /** This platform gives the app no way to set the wallpaper. */
  | { readonly kind: 'unavailable'; readonly message: string }
  /** `notSet` lists the screens that keep their old wallpaper. */
  | { readonly kind: 'failed'; readonly notSet: readonly WallpaperScreen[]; readonly message: string };

export interface WallpaperSetter {
  /**
   * Why this platform cannot set a wallpaper at all, or undefined where it can: asked before the
   * person loads and crops a picture for nothing.
   */
  unavailableReason(): string | undefined;
  /**
   * Sets the picture in a local file (a file:// address or an absolute path) as the wallpaper.
   * `both` sets the home screen first, then the lock screen, and fails when either fails.
   * Never rejects: every outcome is a result.
   */
  setWallpaperFromFile(fileUri: string, location: WallpaperLocation): Promise<WallpaperResult>;
}
