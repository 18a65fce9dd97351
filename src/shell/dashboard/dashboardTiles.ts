import type { AppConfig } from '../../model/appConfig';
import type { DashboardSectionConfig , TileElement } from '../../model/sectionConfig';
import { forLog, print } from '../../core/log';

/**
 * The dashboard's tiles in item order, worked out once and kept on the configuration. An item
 * whose section or tile cannot be found is left out, so one bad entry cannot empty the dashboard.
 */
export function dashboardTiles(config: DashboardSectionConfig, appConfig: AppConfig): readonly TileElement[] {
  if (config.tileCache) return config.tileCache;
  const tiles: TileElement[] = [];
  for (const item of config.items) {
    const descriptor = appConfig.sections.find((d) => d.config.route === item.route);
    const tile = descriptor?.tileFor(item.tileKey);
    if (tile) tiles.push(tile);
    else print(`Dashboard item not found -> ${forLog(item.route)} ${forLog(item.tileKey)}`);
  }
  config.tileCache = Object.freeze(tiles);
  return config.tileCache;
}

/** How many columns and rows a tile covers; no row span means as tall as its content. */
export interface GridSpan {
  readonly columns: number;
  readonly rows?: number;
}

export function spanOf(tile: TileElement): GridSpan {
  switch (tile.kind) {
    case 'heading':
      return { columns: tile.span.columns };
    case 'galleryTile':
      return { columns: tile.tile.columnSpan, rows: tile.tile.rowSpan };
    default:
      return { columns: tile.columnSpan, rows: tile.rowSpan };
  }
}
