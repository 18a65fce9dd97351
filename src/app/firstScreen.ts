import type { AppConfig } from '../model/appConfig';
import type { AssetImage } from '../model/assets';
import type { DashboardSectionConfig, TileElement } from '../model/sectionConfig';
import { preloadAppFonts } from '../platform/fonts';
import { picturePreloader, type PicturePreloader } from '../platform/pictures';
import { dashboardTiles } from '../shell/dashboard/dashboardTiles';
import { assetModule } from './content/assetSources';

function tilePicture(tile: TileElement): AssetImage | undefined {
  switch (tile.kind) {
    case 'tile':
      return tile.image;
    case 'galleryTile':
      return tile.tile.image;
    case 'heading':
      return undefined;
  }
}

/** The pictures the start page draws: its background, then those of its tiles in order. */
export function firstScreenPictures(config: AppConfig): number[] {
  const start = config.sections.find((d) => d.config.route === config.startRoute);
  if (!start) return [];
  const pictures: AssetImage[] = [];
  if (start.config.backgroundImage) pictures.push(start.config.backgroundImage);
  if (start.kind === 'dashboard') {
    for (const tile of dashboardTiles(start.config as DashboardSectionConfig, config)) {
      const picture = tilePicture(tile);
      if (picture) pictures.push(picture);
    }
  }
  return [...new Set(pictures.map((picture) => assetModule(picture.key)))];
}

/** How long start-up waits at most for the first screen's pictures before it builds the screen. */
export const FIRST_SCREEN_PICTURE_WAIT_MS = 150;

let picturesArrived: Promise<void> = Promise.resolve();

/**
 * Starts fetching what the first screen draws, its fonts and pictures, before the screen is built:
 * in the browser they arrive while the rest of the app's code is evaluated.
 */
export function preloadFirstScreen(config: AppConfig, pictures: PicturePreloader = picturePreloader): void {
  preloadAppFonts();
  picturesArrived = pictures.preload(firstScreenPictures(config));
}

/**
 * Settles once the preloaded pictures are in, or after `waitMs`, whichever comes first. A screen
 * built then draws its pictures in its first frame instead of a frame or two later; on a slow
 * network it is built after the short wait and the pictures come in as they arrive.
 */
export function firstScreenPicturesArrived(waitMs: number = FIRST_SCREEN_PICTURE_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([picturesArrived, waited]).finally(() => clearTimeout(timer));
}
