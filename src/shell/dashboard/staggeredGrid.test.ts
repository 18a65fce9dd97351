/*
 * Checks the dashboard in two halves: the arithmetic that places tiles on the grid, run on
 * hand-written spans, and the step that turns a dashboard's configured items into tiles. The span
 * list in the first placement test equals the one the main dashboard is expected to resolve to
 * further down, so a change to the shipped items has to be carried into both.
 */
import { sectionDescriptors, ROUTES } from '../../app/content/sections';
import { makeAppConfig, makeStoreInfo } from '../../app/makeAppConfig';
import type { AppConfig } from '../../model/appConfig';
import { DashboardSectionConfig } from '../../model/sectionConfig';
import { dashboardTiles, spanOf } from './dashboardTiles';
import { placeTiles } from './staggeredGrid';

describe('placeTiles', () => {
  it('places the main dashboard: heading across, a square 2x2, then four squares two by two', () => {
    // The heading asks for 4 columns on a grid of 2, so it is cut to 2; having no rows, it takes
    // the measured height 3 passed for index 0.
    const spans = [{ columns: 4 }, { columns: 2, rows: 2 }, { columns: 1, rows: 1 }, { columns: 1, rows: 1 }, { columns: 1, rows: 1 }, { columns: 1, rows: 1 }];
    // A cell is 390 / 2 = 195, so the big square runs from 3 to 393 and the rows of small ones
    // start at 393 and 588, ending at 783.
    const { placements, height } = placeTiles(spans, 390, 2, [3]);
    expect(placements).toEqual([
      { left: 0, top: 0, width: 390, height: 3 },
      { left: 0, top: 3, width: 390, height: 390 },
      { left: 0, top: 393, width: 195, height: 195 },
      { left: 195, top: 393, width: 195, height: 195 },
      { left: 0, top: 588, width: 195, height: 195 },
      { left: 195, top: 588, width: 195, height: 195 },
    ]);
    expect(height).toBe(783);
  });

  it('fills the lower column first, leftmost on a tie', () => {
    // Cells are 100 here. After two tiles the columns end at 200 and 100, so the third goes right;
    // that evens them at 200, and the tie sends the fourth left.
    const spans = [{ columns: 1, rows: 2 }, { columns: 1, rows: 1 }, { columns: 1, rows: 1 }, { columns: 1, rows: 1 }];
    const { placements } = placeTiles(spans, 200, 2);
    expect(placements.map((p) => [p.left, p.top])).toEqual([[0, 0], [100, 0], [100, 100], [0, 200]]);
  });

  it('puts a two-column tile below the taller column', () => {
    // With cells of 50 the columns end at 100 and 50; a tile across both must clear the lower end,
    // 100.
    const { placements } = placeTiles([{ columns: 1, rows: 2 }, { columns: 1, rows: 1 }, { columns: 2, rows: 1 }], 100, 2);
    expect(placements[2]).toEqual({ left: 0, top: 100, width: 100, height: 50 });
  });

  it('gives a content-sized tile no height until it is measured', () => {
    // No measured heights are passed, so the first tile counts as 0 high and the second starts at
    // the same top.
    expect(placeTiles([{ columns: 2 }, { columns: 2, rows: 1 }], 100, 2).placements[1]!.top).toBe(0);
  });
});

describe('dashboardTiles', () => {
  const appConfig = (sections = sectionDescriptors()): AppConfig =>
    makeAppConfig(
      { sections, theme: undefined as never, bannerPlacements: [], interstitialPlacements: [], drawer: undefined as never, adNetworks: [], reportConfig: undefined as never },
      { crashReportDsn: '', analyticsKeyAndroid: '', analyticsKeyIos: '', pushAppId: '' } as never,
      makeStoreInfo(),
    );
  // Builds a new config object from the shipped values, so a result already kept for another
  // object cannot answer for it. An unknown route throws here, as the find result is used
  // unchecked.
  const freshDashboard = (route: string) => {
    const shipped = sectionDescriptors().find((d) => d.config.route === route)!.config as DashboardSectionConfig;
    return new DashboardSectionConfig(shipped.common(), shipped);
  };

  it('resolves the main dashboard in item order and keeps the result', () => {
    const config = freshDashboard(ROUTES.mainDashboard);
    const tiles = dashboardTiles(config, appConfig());
    expect(tiles.map((t) => (t.kind === 'heading' ? t.text : t.kind === 'galleryTile' ? `${t.tile.title} (${t.countText})` : t.title))).toEqual([
      'Heading', 'Tavo Relim', 'Wallpapers (50)', 'Duas', 'Qibla', 'Radio player',
    ]);
    expect(tiles.map(spanOf)).toEqual([
      { columns: 4 }, { columns: 2, rows: 2 }, { columns: 1, rows: 1 }, { columns: 1, rows: 1 }, { columns: 1, rows: 1 }, { columns: 1, rows: 1 },
    ]);
    // The second call passes an app config with no sections and must still return the very same
    // array, which shows that the first result is reused, not resolved again.
    expect(dashboardTiles(config, appConfig([]))).toBe(tiles);
  });

  it('leaves out an item whose section or tile is missing and keeps the others', () => {
    // Two unusable items go ahead of the shipped ones: one with an unknown route, one with a known
    // route but an unknown tile key.
    const shipped = freshDashboard(ROUTES.duasDashboard);
    const config = new DashboardSectionConfig(shipped.common(), {
      ...shipped,
      items: [{ route: '/nowhere', tileKey: 'x' }, { route: ROUTES.duasText, tileKey: 'no-such-key' }, ...shipped.items],
    });
    const tiles = dashboardTiles(config, appConfig());
    expect(tiles.map((t) => (t.kind === 'tile' ? t.title : t.kind))).toEqual(['Duas Text', 'Duas Audio']);
  });
});
