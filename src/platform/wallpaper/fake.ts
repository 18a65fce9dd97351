import { createWallpaperSetter, UNAVAILABLE_CODE } from './setter';
import type { WallpaperLocation, WallpaperResult, WallpaperScreen, WallpaperSetter } from './types';

export type { WallpaperLocation, WallpaperResult, WallpaperScreen, WallpaperSetter } from './types';

const UNAVAILABLE_MESSAGE = 'Setting the wallpaper is not available on this platform';

class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A phone's wallpapers in memory. It runs the same rules as the real setter, so it refuses what
 * that refuses (an unknown location, a picture that is not a local file).
 */
export class FakeWallpaperSetter implements WallpaperSetter {
  /** Every one-screen request that reached the system, in order. */
  readonly requests: { readonly fileUri: string; readonly screen: WallpaperScreen }[] = [];
  /** The file each screen shows. */
  readonly current: Partial<Record<WallpaperScreen, string>> = {};
  /** Screens whose next requests the system refuses. */
  readonly refusing = new Set<WallpaperScreen>();
  /** Files that cannot be read. */
  readonly unreadable = new Set<string>();
  /** Answers as a platform without a wallpaper setter does. */
  unavailable = false;
  /** When set, each one-screen request waits for it. */
  gate: Promise<void> | undefined;

  private readonly rules = createWallpaperSetter(
    async (fileUri, screen) => this.setScreen(fileUri, screen),
    () => this.unavailableReason(),
  );

  unavailableReason(): string | undefined {
    return this.unavailable ? UNAVAILABLE_MESSAGE : undefined;
  }

  private async setScreen(fileUri: string, screen: WallpaperScreen): Promise<void> {
    if (this.unavailable) throw new CodedError(UNAVAILABLE_CODE, UNAVAILABLE_MESSAGE);
    this.requests.push({ fileUri, screen });
    await this.gate;
    if (this.unreadable.has(fileUri)) throw new CodedError('ERR_WALLPAPER_FILE', `Cannot read the picture at ${fileUri}`);
    if (this.refusing.has(screen)) throw new CodedError('ERR_WALLPAPER_REFUSED', `The system did not set the ${screen} wallpaper`);
    this.current[screen] = fileUri;
  }

  setWallpaperFromFile(fileUri: string, location: WallpaperLocation): Promise<WallpaperResult> {
    return this.rules.setWallpaperFromFile(fileUri, location);
  }
}

export let wallpaperSetter = new FakeWallpaperSetter();

export function resetWallpaperForTesting(): FakeWallpaperSetter {
  wallpaperSetter = new FakeWallpaperSetter();
  return wallpaperSetter;
}
