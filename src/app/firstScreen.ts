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

/**
 * Starts fetching what the first screen draws, its fonts and pictures, before the screen is built:
 * in the browser they arrive while the rest of the app's code is evaluated.
 */
export function preloadFirstScreen(config: AppConfig, pictures: PicturePreloader = picturePreloader): void {
  preloadAppFonts();
  pictures.preload(firstScreenPictures(config));
}
