import { AudioSectionConfig, DashboardSectionConfig, GallerySectionConfig, RadioSectionConfig } from '../../model/sectionConfig';
import type { GalleryDashboardTile, TileStyle } from '../../model/sectionConfig';
import { RadioContentSource, RemoteStorageContentSource, TrackListContentSource } from '../../model/contentSources';
import { AssetImage } from '../../model/assets';
import { valueEquals } from '../../core/valueEquality';
import { ASSET_MODULES } from './assetModules';
import { adNetworks, bannerPlacements, interstitialPlacements } from './adPlacements';
import { drawerRecord } from './drawer';
import { reportConfig } from './reportConfig';
import { ROUTES, sectionConfigFor, sectionDescriptors } from './sections';
import { appTheme } from './themes';

const sections = () => sectionDescriptors();

describe('the content tables', () => {
  it.each([
    ['sections', sectionDescriptors],
    ['app theme', appTheme],
    ['drawer', drawerRecord],
    ['banner placements', bannerPlacements],
    ['interstitial placements', interstitialPlacements],
    ['ad networks', adNetworks],
    ['report settings', reportConfig],
  ])('give the same %s on a second read', (_name, table) => {
    expect(table()).toBe(table());
  });

  it('list the ten sections in order', () => {
    expect(sections().map((d) => [d.kind, d.config.route, d.config.title])).toEqual([
      ['audio', ROUTES.cloudAudio, 'Tavo Relim'],
      ['gallery', ROUTES.gallery, 'Wallpapers'],
      ['qibla', ROUTES.qibla, 'Qibla'],
      ['radio', ROUTES.radio, 'Radio player'],
      ['audio', ROUTES.recitations, 'Tavo Relim'],
      ['customPage', ROUTES.duasText, 'Duas Text'],
      ['audio', ROUTES.duasAudio, 'Duas Audio'],
      ['dashboard', ROUTES.mainDashboard, 'Tavo Relim'],
      ['dashboard', ROUTES.duasDashboard, 'Duas'],
      ['about', ROUTES.about, 'About'],
    ]);
  });

  it('resolve every dashboard item to a section and a tile it holds', () => {
    for (const dashboard of sections().filter((d) => d.config instanceof DashboardSectionConfig)) {
      for (const item of (dashboard.config as DashboardSectionConfig).items) {
        const target = sections().find((d) => d.config.route === item.route);
        expect(target).toBeDefined();
        expect(target?.tileFor(item.tileKey)).toBeDefined();
      }
    }
  });

  it('lay out the main dashboard as heading, cloud audio, gallery, Duas, qibla, radio', () => {
    const main = sectionConfigFor(ROUTES.mainDashboard) as DashboardSectionConfig;
    const titles = main.items.map((item) => {
      const tile = sections().find((d) => d.config.route === item.route)!.tileFor(item.tileKey)!;
      return tile.kind === 'heading' ? `heading ${tile.text}` : tile.kind === 'galleryTile' ? tile.tile.title : tile.title;
    });
    expect(titles).toEqual(['heading Heading', 'Tavo Relim', 'Wallpapers', 'Duas', 'Qibla', 'Radio player']);
  });

  it('open the section a tile stands for', () => {
    const duasButton = sections()[8]!.tileFor('dashboardbutton_1660347850_416dbcdc7f') as TileStyle;
    expect(duasButton.section).toBe(sectionConfigFor(ROUTES.duasDashboard));
    const gallery = sections()[1]!.tileFor(ROUTES.mainDashboard) as GalleryDashboardTile;
    expect(gallery.countText).toBe('50');
  });

  it('give the gallery its numbers twice from 10 on, and with and without a leading zero below', () => {
    const keywords = sectionConfigFor(ROUTES.gallery).keywords;
    expect(keywords).toHaveLength(102);
    expect(keywords.slice(0, 6)).toEqual(['photo', 'gallery', '01', '1', '02', '2']);
    expect(keywords.slice(20, 22)).toEqual(['10', '10']);
    expect(keywords.slice(-2)).toEqual(['50', '50']);
  });

  it('name the gallery pictures with .jpeg only for the eleven given numbers', () => {
    const images = (sectionConfigFor(ROUTES.gallery) as GallerySectionConfig).images.images;
    const jpeg = images.filter((image) => image.fileName.endsWith('.jpeg')).map((image) => Number(image.title));
    expect(jpeg).toEqual([4, 9, 10, 11, 12, 20, 22, 23, 28, 37, 44]);
    expect(images.every((image) => image.image.key.endsWith(image.fileName.slice(image.fileName.indexOf('.'))))).toBe(true);
    expect(images[0]!.image.key).toBe('downloaded_assets/photogallery_1660347817_ceb6d37e4a/file_1661572158006.jpg');
    expect(images[49]!.image.key).toBe('downloaded_assets/photogallery_1660347817_ceb6d37e4a/file_1661572170012.jpg');
    expect(new Set(images.map((image) => image.image.key)).size).toBe(50);
  });

  it('bundle every asset the tables name', () => {
    const keys = new Set<string>();
    const visit = (value: unknown, depth = 0): void => {
      if (depth > 8 || value === null || typeof value !== 'object') return;
      if (value instanceof AssetImage) keys.add(value.key);
      for (const member of value instanceof Map ? value.values() : Object.values(value)) visit(member, depth + 1);
    };
    sections().forEach((d) => visit(d));
    for (const d of sections()) if ('pagePath' in d.config) keys.add(d.config.pagePath as string);
    expect(keys.size).toBe(3 + 8 + 50 + 1);
    expect([...keys].filter((key) => ASSET_MODULES[key] === undefined)).toEqual([]);
  });

  it('fill the content sources of the audio and radio sections', () => {
    const kinds = sections().map((d) => (d.config instanceof AudioSectionConfig || d.config instanceof RadioSectionConfig ? d.config.contentSource : undefined));
    expect(kinds[0]).toBeInstanceOf(RemoteStorageContentSource);
    expect((kinds[0] as RemoteStorageContentSource).rootPath).toBe('/');
    const radio = kinds[3] as RadioContentSource;
    expect(radio.stations).toHaveLength(30);
    expect(radio.stations.slice(0, 8).map((s) => s.name)).toEqual(['sakeenah', 'salma', 'tarateel', 'mix', 'athkar_sabah', 'athkar_masa', 'sahabah', 'albaqarah']);
    expect(radio.stations[25]!.url.endsWith(' ')).toBe(true);
    expect(radio.stations[25]!.name.endsWith(' ')).toBe(true);
    const recitations = (kinds[4] as TrackListContentSource).tracks;
    expect(recitations).toHaveLength(28);
    expect(recitations[14]!.info).toMatchObject({ title: 'Vol. 11 full', artist: 'Tavo Relim' });
    const duas = (kinds[6] as TrackListContentSource).tracks;
    expect(duas.map((t) => t.url.slice(t.url.lastIndexOf('/') + 1))).toEqual(Array.from({ length: 15 }, (_, i) => `Dua${i + 1}.mp3`));
    expect(duas[2]!.url).toBe('https://tavorelim.com/wp-content/uploads/2022/08/Dua3.mp3');
    expect(duas[2]!.info).toMatchObject({ title: 'Dua دعاء', artist: 'Track 3' });
  });

  it('give every section but About an equal theme of its own', () => {
    const themes = sections().map((d) => d.config.sectionTheme);
    expect(themes[9]).toBeUndefined();
    expect(themes[0]).not.toBe(themes[1]);
    expect(themes.slice(0, 9).every((theme) => valueEquals(theme, themes[0]))).toBe(true);
  });

  it('keep the About page and the dashboards as configured', () => {
    const about = sectionConfigFor(ROUTES.about);
    expect([about.bannerEnabled, about.interstitialEnabled, about.bannerPlacementNames, about.interstitialPlacementNames, about.navigationMode]).toEqual([false, false, [], [], 'null']);
    expect(sectionConfigFor(ROUTES.mainDashboard).navigationMode).toBe('none');
    expect(sectionConfigFor(ROUTES.qibla).keywords).toEqual([]);
  });

  it('put nine sections and two dividers into the drawer', () => {
    const entries = drawerRecord().entries;
    expect(entries.map((e) => (e.kind === 'entry' ? e.section.title : '---'))).toEqual([
      'Tavo Relim', '---', 'Tavo Relim', 'Wallpapers', 'Qibla', 'Radio player', 'Tavo Relim', 'Duas', '---', 'Duas Text', 'Duas Audio',
    ]);
    expect(entries[0]!.kind === 'entry' && entries[0]!.section).toBe(sectionConfigFor(ROUTES.mainDashboard));
  });

  it('default the ad units to the vendor test units', () => {
    expect(bannerPlacements()[0]!.adUnitId).toMatch(/^ca-app-pub-3940256099942544\//);
    expect(interstitialPlacements()[0]).toMatchObject({ loaded: false, loading: false, lastFailureMs: 0 });
    expect(adNetworks()).toEqual([]);
  });
});
