/** Fetches pictures ahead of the screen that draws them. */
export interface PicturePreloader {
  /**
   * Starts fetching the bundled pictures. The promise settles once each has arrived or failed; it
   * never rejects, as the views that draw the pictures load them again and show what they can.
   */
  preload(modules: readonly number[]): Promise<void>;
}
