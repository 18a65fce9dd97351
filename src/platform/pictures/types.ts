/** Fetches pictures ahead of the screen that draws them. */
export interface PicturePreloader {
  /** Starts fetching the bundled pictures; never waits and never fails the caller. */
  preload(modules: readonly number[]): void;
}
