import { AssetImage, IconGlyph } from '../../model/assets';
import {
  RadioContentSource,
  RemoteStorageContentSource,
  TrackListContentSource,
} from '../../model/contentSources';
import { GridTileStyle, SearchType } from '../../model/enumerations';
import {
  AboutSectionDescriptor,
  AudioSectionDescriptor,
  CustomPageSectionDescriptor,
  DashboardSectionDescriptor,
  GallerySectionDescriptor,
  QiblaSectionDescriptor,
  RadioSectionDescriptor,
  type SectionDescriptor,
} from '../../model/sectionDescriptor';
import {
  AboutSectionConfig,
  AudioSectionConfig,
  CustomPageSectionConfig,
  DashboardSectionConfig,
  GallerySectionConfig,
  QiblaSectionConfig,
  RadioSectionConfig,
  type NavigationMode,
  type SectionCommon,
 insets, type TileElement, type TileHeading, type TileStyle } from '../../model/sectionConfig';
import type { Colour } from '../../model/theme/colour';
import type { TextStyleData } from '../../model/theme/themeData';
import { PUBLISHER } from './publisher';
import { galleryImages, galleryKeywords } from './gallery';
import { lazy } from './lazy';
import { radioStations } from './stations';
import { storageProjectOptions } from './storage';
import { newSectionTheme } from './themes';
import { duaTracks, recitationTracks } from './tracks';

export const ROUTES = {
  cloudAudio: '/audioplayerfirebase_1676799397_e23a37c240',
  gallery: '/photogallery_1660347817_ceb6d37e4a',
  qibla: '/qibla_1660347859_8c1dd05917',
  radio: '/radioplayer_1660347882_92e6f70af6',
  recitations: '/audioplayeronline_1644156006_aedde547e7',
  duasText: '/custompage_1660347914_bd0c46b47c',
  duasAudio: '/audioplayeronline_1660524820_613f40353a',
  mainDashboard: '/dashboard_1625731202_ec135ec8fa',
  duasDashboard: '/dashboard_1660347898_e03351269f',
  about: '/about',
} as const;

/** Dashboard element ids under which a section keeps a tile that is not keyed by a dashboard. */
export const DUAS_BUTTON_KEY = 'dashboardbutton_1660347850_416dbcdc7f';
export const HEADING_KEY = 'titlelistgroup_1643772697_8d7a551936';

const SOLID = 'FontAwesome5_Solid' as const;
const AUDIO_KEYWORDS = ['audio', 'player', 'online', 'audio', 'player', 'online'];
const RADIO_KEYWORDS = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];
const TRANSPARENT: Colour = 0x00000000;
const TILE_BORDER: Colour = 0x0015473a;
const TITLE_BACKGROUND: Colour = 0x00f1f7f5;
const EMPTY_MARKER = Object.freeze({});

function sectionCommon(
  route: string,
  title: string,
  icon: IconGlyph,
  extra: Partial<SectionCommon> & { keywords?: readonly string[]; navigationMode?: NavigationMode } = {},
): SectionCommon {
  return {
    route,
    icon,
    title,
    searchType: SearchType.none,
    keywords: [],
    navigationMode: 'backButton',
    optionFlagA: true,
    actions: [],
    sectionTheme: newSectionTheme(),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacementNames: ['adMobBanner'],
    interstitialPlacementNames: ['adMobInterstitial'],
    optionList: [],
    optionFlagB: false,
    optionText: 'null',
    ...extra,
  };
}

function latoStyle(fontSize: number, colour: Colour, fontStyle: 'normal' | 'italic' = 'normal'): TextStyleData {
  return Object.freeze({ fontFamily: 'Lato', fontWeight: 700, fontStyle, fontSize, colour, inherit: true });
}

interface TileSpec {
  span: [columns: number, rows: number];
  margin: [left: number, top: number, right: number, bottom: number];
  radius: number;
  border?: Colour;
  image: string;
  title: string;
  titleStyle?: [size: number, colour: Colour];
  secondStyle?: [size: number, colour: Colour];
  titleBackground?: Colour;
}

function tile(section: TileStyle['section'], spec: TileSpec): TileStyle {
  const [columns, rows] = spec.span;
  const [titleSize, titleColour] = spec.titleStyle ?? [20, TRANSPARENT];
  const [secondSize, secondColour] = spec.secondStyle ?? [20, TRANSPARENT];
  return Object.freeze<TileStyle>({
    kind: 'tile',
    columnSpan: columns,
    rowSpan: rows,
    span: Object.freeze({ columns, rows }),
    margin: insets(...spec.margin),
    shape: Object.freeze({ colour: spec.border ?? TILE_BORDER, width: 1, cornerRadius: spec.radius }),
    cardColour: 0x00b5daea,
    image: new AssetImage(spec.image),
    title: spec.title,
    titleStyle: latoStyle(titleSize, titleColour),
    secondStyle: latoStyle(secondSize, secondColour),
    titleBackground: spec.titleBackground ?? TITLE_BACKGROUND,
    flag: false,
    iconTheme: Object.freeze({ colour: 0xff000000, opacity: 1, size: 20 }),
    section,
  });
}

const tiles = (entries: [string, TileElement][]): ReadonlyMap<string, TileElement> => new Map(entries);

function cloudAudioSection(): AudioSectionDescriptor {
  const config = new AudioSectionConfig(
    sectionCommon(ROUTES.cloudAudio, 'Tavo Relim', new IconGlyph(0xf001, SOLID), {
      keywords: AUDIO_KEYWORDS,
      backgroundImage: new AssetImage('downloaded_assets/audioplayerfirebase_1676799397_e23a37c240/file_1676800094852.png'),
    }),
    {
      contentSource: new RemoteStorageContentSource('/', storageProjectOptions()),
      offerSetAsNotification: true,
      offerSetAsAlarm: true,
    },
  );
  return new AudioSectionDescriptor(config, tiles([[ROUTES.mainDashboard, tile(config, {
    span: [2, 2], margin: [15, 15, 15, 30], radius: 15,
    image: 'downloaded_assets/audioplayerfirebase_1676799397_e23a37c240/file_1676799375095.jpg',
    title: 'Tavo Relim',
  })]]));
}

function gallerySection(): GallerySectionDescriptor {
  const images = galleryImages();
  const config = new GallerySectionConfig(
    sectionCommon(ROUTES.gallery, 'Wallpapers', new IconGlyph(0xf302, SOLID), { keywords: galleryKeywords() }),
    { images, gridColumns: 2, tileStyle: GridTileStyle.imageOnly, galleryOption1: true, galleryOption2: true },
  );
  const button = tile(config, {
    span: [1, 1], margin: [15, 5, 5, 5], radius: 25,
    image: 'downloaded_assets/photogallery_1660347817_ceb6d37e4a/file_1661608693184.png',
    title: 'Wallpapers',
  });
  return new GallerySectionDescriptor(config, tiles([[ROUTES.mainDashboard, Object.freeze({
    kind: 'galleryTile' as const,
    tile: button,
    countText: String(images.length),
    countInsets: insets(15, 5, 5, 5),
  })]]));
}

function qiblaSection(): QiblaSectionDescriptor {
  const config = new QiblaSectionConfig(sectionCommon(ROUTES.qibla, 'Qibla', new IconGlyph(0xf186, SOLID)));
  return new QiblaSectionDescriptor(config, tiles([[ROUTES.mainDashboard, tile(config, {
    span: [1, 1], margin: [15, 5, 5, 5], radius: 25,
    image: 'downloaded_assets/qibla_1660347859_8c1dd05917/file_1661608720743.png',
    title: 'Qibla',
  })]]));
}

function radioSection(): RadioSectionDescriptor {
  const config = new RadioSectionConfig(
    sectionCommon(ROUTES.radio, 'Radio player', new IconGlyph(0xf001, SOLID), { keywords: RADIO_KEYWORDS }),
    {
      contentSource: new RadioContentSource(radioStations()),
      radioOption1: true, radioOption2: true, radioOption3: true, radioOption4: false,
    },
  );
  return new RadioSectionDescriptor(config, tiles([[ROUTES.mainDashboard, tile(config, {
    span: [1, 1], margin: [5, 5, 15, 5], radius: 25,
    image: 'downloaded_assets/radioplayer_1660347882_92e6f70af6/file_1661608729366.png',
    title: 'Radio player',
  })]]));
}

function recitationsSection(): AudioSectionDescriptor {
  const config = new AudioSectionConfig(
    sectionCommon(ROUTES.recitations, 'Tavo Relim', new IconGlyph(0xf001, SOLID), {
      keywords: AUDIO_KEYWORDS,
      description: '',
      backgroundImage: new AssetImage('downloaded_assets/audioplayeronline_1644156006_aedde547e7/file_1661608883087.png'),
    }),
    { contentSource: new TrackListContentSource(recitationTracks()), offerSetAsNotification: true, offerSetAsAlarm: true },
  );
  return new AudioSectionDescriptor(config, tiles([[ROUTES.mainDashboard, tile(config, {
    span: [2, 2], margin: [15, 15, 15, 30], radius: 15, border: 0x00ffffff,
    image: 'downloaded_assets/audioplayeronline_1644156006_aedde547e7/file_1661606038967.jpg',
    title: 'Tavo Relim',
    titleStyle: [15, 0x00ffffff], secondStyle: [20, 0x00ffffff], titleBackground: 0x004c4c4d,
  })]]));
}

function duasTextSection(): CustomPageSectionDescriptor {
  const config = new CustomPageSectionConfig(
    sectionCommon(ROUTES.duasText, 'Duas Text', new IconGlyph(0xf1c9, 'FontAwesome5')),
    {
      pagePath: 'downloaded_assets/custompage_1660347914_bd0c46b47c/index.html',
      pageOption1: true, pageOption2: true, pageOption3: true, pageOption4: false,
    },
  );
  return new CustomPageSectionDescriptor(config, tiles([[ROUTES.duasDashboard, tile(config, {
    span: [2, 1], margin: [10, 25, 10, 0], radius: 15,
    image: 'downloaded_assets/custompage_1660347914_bd0c46b47c/file_1661572170780.jpg',
    title: 'Duas Text',
  })]]));
}

function duasAudioSection(): AudioSectionDescriptor {
  const config = new AudioSectionConfig(
    sectionCommon(ROUTES.duasAudio, 'Duas Audio', new IconGlyph(0xf001, SOLID), {
      keywords: AUDIO_KEYWORDS,
      backgroundImage: new AssetImage('downloaded_assets/audioplayeronline_1660524820_613f40353a/file_1661572176094.png'),
    }),
    { contentSource: new TrackListContentSource(duaTracks()), offerSetAsNotification: true, offerSetAsAlarm: true },
  );
  return new AudioSectionDescriptor(config, tiles([[ROUTES.duasDashboard, tile(config, {
    span: [2, 1], margin: [10, 25, 10, 0], radius: 15,
    image: 'downloaded_assets/audioplayeronline_1660524820_613f40353a/file_1661572176314.png',
    title: 'Duas Audio',
  })]]));
}

const DASHBOARD_OPTIONS = {
  dashboardOption1: true, dashboardOption3: true, rowHeight: 56.0, dashboardOption4: true,
  dashboardOption5: true, dashboardOption6: false, gridColumns: 2,
} as const;

function mainDashboardSection(): DashboardSectionDescriptor {
  const config = new DashboardSectionConfig(
    sectionCommon(ROUTES.mainDashboard, 'Tavo Relim', new IconGlyph(0xf00a, SOLID), {
      navigationMode: 'none',
      optionRecord: EMPTY_MARKER,
    }),
    {
      ...DASHBOARD_OPTIONS,
      items: [
        { route: ROUTES.mainDashboard, tileKey: HEADING_KEY },
        { route: ROUTES.cloudAudio, tileKey: ROUTES.mainDashboard },
        { route: ROUTES.gallery, tileKey: ROUTES.mainDashboard },
        { route: ROUTES.duasDashboard, tileKey: DUAS_BUTTON_KEY },
        { route: ROUTES.qibla, tileKey: ROUTES.mainDashboard },
        { route: ROUTES.radio, tileKey: ROUTES.mainDashboard },
      ],
    },
  );
  const heading: TileHeading = Object.freeze({
    kind: 'heading',
    text: 'Heading',
    span: Object.freeze({ columns: 4, rows: 1 }),
    style: latoStyle(0, 0x00ff0000),
    secondStyle: latoStyle(20, 0xffff0000, 'italic'),
    insets: insets(0, 0, 0, 0),
  });
  return new DashboardSectionDescriptor(config, tiles([[HEADING_KEY, heading]]));
}

function duasDashboardSection(): DashboardSectionDescriptor {
  const config = new DashboardSectionConfig(
    sectionCommon(ROUTES.duasDashboard, 'Duas', new IconGlyph(0xf00a, SOLID), { optionRecord: EMPTY_MARKER }),
    {
      ...DASHBOARD_OPTIONS,
      items: [
        { route: ROUTES.duasText, tileKey: ROUTES.duasDashboard },
        { route: ROUTES.duasAudio, tileKey: ROUTES.duasDashboard },
      ],
    },
  );
  return new DashboardSectionDescriptor(config, tiles([[DUAS_BUTTON_KEY, tile(config, {
    span: [1, 1], margin: [5, 5, 15, 5], radius: 25,
    image: 'downloaded_assets/dashboardbutton_1660347850_416dbcdc7f/file_1661608705449.png',
    title: 'Duas',
  })]]));
}

function aboutSection(): AboutSectionDescriptor {
  const config = new AboutSectionConfig(
    {
      ...sectionCommon(ROUTES.about, 'About', new IconGlyph(0xf129, SOLID), { navigationMode: 'null' }),
      sectionTheme: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacementNames: [],
      interstitialPlacementNames: [],
    },
    {
      companyName: PUBLISHER.companyName,
      websiteUrl: PUBLISHER.websiteUrl,
      aboutList: [],
      contactUrl: PUBLISHER.contactUrl,
      aboutActions: [],
    },
  );
  return new AboutSectionDescriptor(config);
}

/** The ten sections, in the order every list of them follows. */
export const sectionDescriptors = lazy((): readonly SectionDescriptor[] =>
  Object.freeze([
    cloudAudioSection(),
    gallerySection(),
    qiblaSection(),
    radioSection(),
    recitationsSection(),
    duasTextSection(),
    duasAudioSection(),
    mainDashboardSection(),
    duasDashboardSection(),
    aboutSection(),
  ]),
);

/** The configuration of a shipped section by its route. */
export function sectionConfigFor(route: string) {
  const found = sectionDescriptors().find((descriptor) => descriptor.config.route === route);
  if (!found) throw new Error(`No section has the route ${route}`);
  return found.config;
}
