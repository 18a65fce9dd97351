/*
 * Turns a wallpaper request into one native call per screen, made one after another, and reports a
 * failed call as a result instead of a rejection. The location and file address are checked before
 * the first call. The loop stops at the first failure and does not undo a screen already set, so a
 * failed result names the screens left unset.
 */
import type { WallpaperLocation, WallpaperResult, WallpaperScreen, WallpaperSetter } from './types';

/** Sets one screen's wallpaper natively; rejects with a coded error when it cannot. */
export type SetScreenWallpaper = (fileUri: string, screen: WallpaperScreen) => Promise<unknown>;

/**
 * For both, the home screen goes first; this order decides what notSet holds after a partial
 * failure.
 */
const SCREENS: Readonly<Record<WallpaperLocation, readonly WallpaperScreen[]>> = {
  homeScreen: ['homeScreen'],
  lockScreen: ['lockScreen'],
  both: ['homeScreen', 'lockScreen'],
};

export const UNAVAILABLE_CODE = 'ERR_UNAVAILABLE';

export function isLocalFileUri(fileUri: string): boolean {
  return (fileUri.startsWith('file:///') || fileUri.startsWith('/')) && !fileUri.includes('\0');
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The rules every wallpaper setter follows, over the one-screen native call. */
export function createWallpaperSetter(setScreen: SetScreenWallpaper, unavailableReason: () => string | undefined): WallpaperSetter {
  return {
    unavailableReason,
    async setWallpaperFromFile(fileUri, location) {
      // hasOwn keeps inherited names such as toString from passing as a location.
      const screens = Object.hasOwn(SCREENS, location) ? SCREENS[location] : undefined;
      if (!screens) {
        return { kind: 'failed', notSet: ['homeScreen', 'lockScreen'], message: `Unknown wallpaper location: ${String(location)}` };
      }
      if (!isLocalFileUri(fileUri)) {
        return { kind: 'failed', notSet: screens, message: `Not a local picture file: ${fileUri}` };
      }
      for (const [done, screen] of screens.entries()) {
        try {
          await setScreen(fileUri, screen);
        } catch (error) {
          if (errorCode(error) === UNAVAILABLE_CODE) return { kind: 'unavailable', message: errorMessage(error) };
          // The index of the failing screen equals the number already set: with both, a lock
          // screen failure has done at 1, so notSet holds just lockScreen.
          return { kind: 'failed', notSet: screens.slice(done), message: errorMessage(error) };
        }
      }
      return { kind: 'set' } satisfies WallpaperResult;
    },
  };
}
