/*
 * Defines the configuration of each kind of section and the elements a dashboard can show. A
 * record of common members is copied into an abstract base, and most kinds add their own members
 * from a second record. Equality works on the list that `props` returns, built from a kind's own
 * members and the shared block of `commonProps`; a member left out of it does not count. `common`
 * goes the other way, back to a record, so a section can be rebuilt with changes. Fields are
 * read-only apart from the dashboard's tile cache.
 */
import type { AppTheme , IconThemeData, TextStyleData } from './theme/themeData';
import type { ValueObject } from '../core/valueEquality';
import type { AppBarAction } from './appBarAction';
import type { AssetImage, IconGlyph } from './assets';
import type { ContentSource, RadioContentSource } from './contentSources';
import type { GridTileStyle, SearchType } from './enumerations';
import { SearchType as SearchTypes } from './enumerations';
import type { GalleryImageList } from './gallery';
import type { Colour } from './theme/colour';

/**
 * The last choice is the four-letter text 'null', not the value null, so a null check does not
 * catch it.
 */
export type NavigationMode = 'backButton' | 'drawer' | 'none' | 'null';

/**
 * The members every section configuration shares, in their fixed order. Members the app never
 * reads are kept as they are so that equality stays as the configuration defines it.
 */
export interface SectionCommon {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description?: string;
  readonly extra6?: unknown;
  readonly keywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly optionFlagA: boolean;
  readonly actions: readonly AppBarAction[];
  readonly extra11?: unknown;
  readonly extra12?: unknown;
  readonly sectionTheme?: AppTheme;
  readonly extra14?: unknown;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  /**
   * Placements are referred to by name here, not by object, so these lists compare as plain text.
   */
  readonly bannerPlacementNames: readonly string[];
  readonly interstitialPlacementNames: readonly string[];
  readonly optionList: readonly unknown[];
  readonly extra21?: unknown;
  readonly optionRecord?: object;
  readonly optionFlagB: boolean;
  /**
   * An ordinary string even when it reads 'null'; the audio copy writes exactly that text.
   */
  readonly optionText: string;
}

/**
 * The base of all section kinds. It copies the common record member by member instead of holding
 * it, so readers write `section.route` and a section can itself be passed where a `SectionCommon`
 * is expected. A new common member therefore has to be added to the interface, the fields, the
 * constructor, `common` and the equality lists.
 */
export abstract class SectionConfig implements ValueObject, SectionCommon {
  /** The kind's name as events report it; a minifier cannot change it, unlike a class name. */
  abstract readonly typeName: string;

  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description?: string;
  readonly extra6?: unknown;
  readonly keywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly optionFlagA: boolean;
  readonly actions: readonly AppBarAction[];
  readonly extra11?: unknown;
  readonly extra12?: unknown;
  readonly sectionTheme?: AppTheme;
  readonly extra14?: unknown;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacementNames: readonly string[];
  readonly interstitialPlacementNames: readonly string[];
  readonly optionList: readonly unknown[];
  readonly extra21?: unknown;
  readonly optionRecord?: object;
  readonly optionFlagB: boolean;
  readonly optionText: string;

  /**
   * Copies references, not contents. Lists such as `keywords` and `actions` stay shared with the
   * record passed in, so changing one in place later would also change this section and what it is
   * equal to.
   */
  constructor(common: SectionCommon) {
    this.route = common.route;
    this.icon = common.icon;
    this.title = common.title;
    this.searchType = common.searchType;
    this.description = common.description;
    this.extra6 = common.extra6;
    this.keywords = common.keywords;
    this.navigationMode = common.navigationMode;
    this.optionFlagA = common.optionFlagA;
    this.actions = common.actions;
    this.extra11 = common.extra11;
    this.extra12 = common.extra12;
    this.sectionTheme = common.sectionTheme;
    this.extra14 = common.extra14;
    this.backgroundImage = common.backgroundImage;
    this.bannerEnabled = common.bannerEnabled;
    this.interstitialEnabled = common.interstitialEnabled;
    this.bannerPlacementNames = common.bannerPlacementNames;
    this.interstitialPlacementNames = common.interstitialPlacementNames;
    this.optionList = common.optionList;
    this.extra21 = common.extra21;
    this.optionRecord = common.optionRecord;
    this.optionFlagB = common.optionFlagB;
    this.optionText = common.optionText;
  }

  /**
   * The ordered values that equality compares. Two sections of one kind must put the same member
   * at the same position, so absent optional members stay in the list as undefined; skipping them
   * would shift everything after them.
   */
  abstract props(): readonly unknown[];

  /** The shared block of the equality lists, with `actions` replaceable for the about page. */
  protected commonProps(actions: readonly AppBarAction[] = this.actions): unknown[] {
    // Holds 21 of the 24 common members. The other three, `extra21`, `optionFlagB` and
    // `optionText`, are listed by each kind's own `props`, so a new kind has to add them itself or
    // they drop out of its equality.
    return [
      this.route, this.icon, this.title, this.searchType, this.description, this.extra6,
      this.keywords, this.navigationMode, this.optionFlagA, actions, this.extra11, this.extra12,
      this.sectionTheme, this.extra14, this.backgroundImage, this.bannerEnabled,
      this.bannerPlacementNames, this.interstitialPlacementNames, this.interstitialEnabled,
      this.optionList, this.optionRecord,
    ];
  }

  /** The common members as a record, for copies. */
  common(): SectionCommon {
    // A new record, but its lists and objects are the same ones this section holds. Leaving out a
    // required member here fails to compile, while leaving out an optional one such as
    // `sectionTheme` would compile and silently lose it from copies.
    return {
      route: this.route, icon: this.icon, title: this.title, searchType: this.searchType,
      description: this.description, extra6: this.extra6, keywords: this.keywords,
      navigationMode: this.navigationMode, optionFlagA: this.optionFlagA, actions: this.actions,
      extra11: this.extra11, extra12: this.extra12, sectionTheme: this.sectionTheme,
      extra14: this.extra14, backgroundImage: this.backgroundImage, bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled, bannerPlacementNames: this.bannerPlacementNames,
      interstitialPlacementNames: this.interstitialPlacementNames, optionList: this.optionList,
      extra21: this.extra21, optionRecord: this.optionRecord, optionFlagB: this.optionFlagB,
      optionText: this.optionText,
    };
  }
}

/**
 * The members that only an about page has, passed as the constructor's second argument beside the
 * common record.
 */
export interface AboutOwn {
  readonly companyName: string;
  readonly websiteUrl: string;
  readonly aboutOptional1?: unknown;
  readonly aboutList: readonly unknown[];
  readonly aboutOptional2?: unknown;
  readonly contactUrl: string;
  readonly aboutOptional3?: unknown;
  readonly aboutOptional4?: unknown;
  /** Takes the place of the common `actions` for this kind. */
  readonly aboutActions: readonly AppBarAction[];
}

export class AboutSectionConfig extends SectionConfig implements AboutOwn {
  /**
   * The name is held on the class, readable without an instance, and again on each object through
   * the field below.
   */
  static readonly typeName = 'AboutSectionConfig';
  readonly typeName = AboutSectionConfig.typeName;
  readonly companyName: string;
  readonly websiteUrl: string;
  readonly aboutOptional1?: unknown;
  readonly aboutList: readonly unknown[];
  readonly aboutOptional2?: unknown;
  readonly contactUrl: string;
  readonly aboutOptional3?: unknown;
  readonly aboutOptional4?: unknown;
  readonly aboutActions: readonly AppBarAction[];

  constructor(common: SectionCommon, own: AboutOwn) {
    super(common);
    this.companyName = own.companyName;
    this.websiteUrl = own.websiteUrl;
    this.aboutOptional1 = own.aboutOptional1;
    this.aboutList = own.aboutList;
    this.aboutOptional2 = own.aboutOptional2;
    this.contactUrl = own.contactUrl;
    this.aboutOptional3 = own.aboutOptional3;
    this.aboutOptional4 = own.aboutOptional4;
    this.aboutActions = own.aboutActions;
  }

  // `websiteUrl` is deliberately not compared.
  props(): readonly unknown[] {
    // `aboutActions` fills the slot that the common `actions` has in other kinds. Two about pages
    // that differ only in their common `actions` are therefore equal.
    return [
      this.extra21, this.optionFlagB, this.optionText, this.companyName, this.aboutOptional1,
      this.aboutList, this.aboutOptional2, this.contactUrl, this.aboutOptional3, this.aboutOptional4,
      ...this.commonProps(this.aboutActions),
    ];
  }
}

/**
 * The eight player options may be left out and get defaults in the constructor. The two offers
 * must be given each time.
 */
export interface AudioOwn {
  readonly contentSource: ContentSource;
  readonly playerOption1?: boolean;
  readonly playerOption2?: boolean;
  readonly playerOption3?: boolean;
  readonly offerSetAsNotification: boolean;
  readonly playerOption4?: boolean;
  readonly offerSetAsAlarm: boolean;
  readonly playerOption5?: boolean;
  readonly playerOption6?: boolean;
  readonly playerOption7?: boolean;
  readonly playerOption8?: boolean;
}

/**
 * A section that plays items from a content source. The option fields are plain booleans because
 * the constructor settles the defaults, so equality sees the final values: leaving out
 * `playerOption2` equals passing true.
 */
export class AudioSectionConfig extends SectionConfig {
  static readonly typeName = 'AudioSectionConfig';
  readonly typeName = AudioSectionConfig.typeName;
  readonly contentSource: ContentSource;
  readonly playerOption1: boolean;
  readonly playerOption2: boolean;
  readonly playerOption3: boolean;
  readonly offerSetAsNotification: boolean;
  readonly playerOption4: boolean;
  readonly offerSetAsAlarm: boolean;
  readonly playerOption5: boolean;
  readonly playerOption6: boolean;
  readonly playerOption7: boolean;
  readonly playerOption8: boolean;

  constructor(common: SectionCommon, own: AudioOwn) {
    super(common);
    this.contentSource = own.contentSource;
    // `??` replaces only undefined and null, so an explicit false survives where the default is
    // true. Options 2, 5 and 7 default to true and the other five to false: `{ playerOption7:
    // false }` stays false, and leaving it out gives true.
    this.playerOption1 = own.playerOption1 ?? false;
    this.playerOption2 = own.playerOption2 ?? true;
    this.playerOption3 = own.playerOption3 ?? false;
    this.offerSetAsNotification = own.offerSetAsNotification;
    this.playerOption4 = own.playerOption4 ?? false;
    this.offerSetAsAlarm = own.offerSetAsAlarm;
    this.playerOption5 = own.playerOption5 ?? true;
    this.playerOption6 = own.playerOption6 ?? false;
    this.playerOption7 = own.playerOption7 ?? true;
    this.playerOption8 = own.playerOption8 ?? false;
  }

  /**
   * The player page's copy: another source and other actions, the fixed values of the members
   * that copies reset, and the eight player options at their defaults. The two offers have no
   * default of their own, so the copy keeps this configuration's.
   */
  copy(changes: { contentSource: ContentSource; actions: readonly AppBarAction[] }): AudioSectionConfig {
    // Goes back through the constructor and passes no player options, which is what puts them at
    // their defaults: an original with `playerOption1` true yields a copy with false. This object
    // is left unchanged.
    return new AudioSectionConfig(
      {
        ...this.common(),
        actions: changes.actions,
        searchType: SearchTypes.none,
        optionFlagA: true,
        optionList: [],
        optionFlagB: false,
        optionText: 'null',
      },
      {
        contentSource: changes.contentSource,
        offerSetAsNotification: this.offerSetAsNotification,
        offerSetAsAlarm: this.offerSetAsAlarm,
      },
    );
  }

  // The two offers are deliberately not compared.
  props(): readonly unknown[] {
    // Code that compares sections by value sees no change when only an offer changes, so a change
    // in the offers has to be noticed by reading them directly.
    return [
      this.extra21, this.optionFlagB, this.optionText, this.contentSource, this.playerOption2,
      this.playerOption1, this.playerOption5, this.playerOption6, this.playerOption3,
      this.playerOption4, ...this.commonProps(), this.playerOption7, this.playerOption8,
    ];
  }
}

export interface DashboardItem {
  /** The route of the section whose tile is shown. */
  readonly route: string;
  /** The key of the tile element in that section's `tiles`. */
  readonly tileKey: string;
}

/**
 * The members that only a dashboard has. `items` names tiles by route and key instead of holding
 * the tile objects.
 */
export interface DashboardOwn {
  readonly dashboardOption1: boolean;
  readonly dashboardOption2?: boolean;
  readonly dashboardOption3: boolean;
  readonly rowHeight: number;
  readonly dashboardOption4: boolean;
  readonly dashboardOption5: boolean;
  readonly dashboardOption6: boolean;
  readonly items: readonly DashboardItem[];
  readonly gridColumns: number;
}

/**
 * A section that shows tiles of other sections. `tileCache` is its one writable field, and the
 * constructor does not take it over: a dashboard rebuilt from another one starts with an undefined
 * cache, even when the other's is filled.
 */
export class DashboardSectionConfig extends SectionConfig {
  static readonly typeName = 'DashboardSectionConfig';
  readonly typeName = DashboardSectionConfig.typeName;
  readonly dashboardOption1: boolean;
  readonly dashboardOption2?: boolean;
  readonly dashboardOption3: boolean;
  readonly rowHeight: number;
  readonly dashboardOption4: boolean;
  readonly dashboardOption5: boolean;
  readonly dashboardOption6: boolean;
  readonly items: readonly DashboardItem[];
  readonly gridColumns: number;
  /** Worked out from `items` at first use and kept; not part of the value. */
  tileCache: readonly TileElement[] | undefined;

  constructor(common: SectionCommon, own: DashboardOwn) {
    super(common);
    this.dashboardOption1 = own.dashboardOption1;
    // No default is applied, unlike the audio options: a value left out stays undefined.
    this.dashboardOption2 = own.dashboardOption2;
    this.dashboardOption3 = own.dashboardOption3;
    this.rowHeight = own.rowHeight;
    this.dashboardOption4 = own.dashboardOption4;
    this.dashboardOption5 = own.dashboardOption5;
    this.dashboardOption6 = own.dashboardOption6;
    this.items = own.items;
    this.gridColumns = own.gridColumns;
  }

  props(): readonly unknown[] {
    // `tileCache` has to stay out of this list. With it, a dashboard would stop being equal to its
    // twin as soon as one of them filled its cache.
    return [
      this.optionFlagB, this.optionText, this.dashboardOption1, this.dashboardOption3,
      this.dashboardOption2, this.rowHeight, this.dashboardOption4, this.dashboardOption5,
      this.dashboardOption6, this.extra21, this.items, this.gridColumns, ...this.commonProps(),
    ];
  }
}

export interface GalleryOwn {
  readonly images: GalleryImageList;
  readonly gridColumns: number;
  /**
   * `GridTileStyle` has the single member `imageOnly`, so that is the one value this can take.
   */
  readonly tileStyle: GridTileStyle;
  readonly galleryOption1: boolean;
  readonly galleryOption2: boolean;
}

/**
 * A section that holds its pictures directly, not by reference as a dashboard does its tiles. All
 * five of its own members take part in equality.
 */
export class GallerySectionConfig extends SectionConfig {
  static readonly typeName = 'GallerySectionConfig';
  readonly typeName = GallerySectionConfig.typeName;
  readonly images: GalleryImageList;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryOption1: boolean;
  readonly galleryOption2: boolean;

  constructor(common: SectionCommon, own: GalleryOwn) {
    super(common);
    this.images = own.images;
    this.gridColumns = own.gridColumns;
    this.tileStyle = own.tileStyle;
    this.galleryOption1 = own.galleryOption1;
    this.galleryOption2 = own.galleryOption2;
  }

  props(): readonly unknown[] {
    return [
      this.extra21, this.optionFlagB, this.optionText, this.images, this.gridColumns, this.tileStyle,
      this.galleryOption1, this.galleryOption2, ...this.commonProps(),
    ];
  }
}

/**
 * Adds no members, so it has no second record and uses the base constructor: `new
 * QiblaSectionConfig(common)` is enough.
 */
export class QiblaSectionConfig extends SectionConfig {
  static readonly typeName = 'QiblaSectionConfig';
  readonly typeName = QiblaSectionConfig.typeName;

  props(): readonly unknown[] {
    // `extra21` comes last here, while the other kinds put it ahead of the shared block. The place
    // is free as long as it is the same for every object of the kind.
    return [this.optionFlagB, this.optionText, ...this.commonProps(), this.extra21];
  }
}

export interface RadioOwn {
  /**
   * Narrower than the audio section's `contentSource`, which takes any source, so readers can use
   * `stations` without checking the type first.
   */
  readonly contentSource: RadioContentSource;
  readonly radioOption1: boolean;
  readonly radioOption2: boolean;
  readonly radioOption3: boolean;
  readonly radioOption4: boolean;
}

/**
 * A section that offers a fixed list of stations. Its four options are required and stored as
 * given, with no defaults to fall back on.
 */
export class RadioSectionConfig extends SectionConfig {
  static readonly typeName = 'RadioSectionConfig';
  readonly typeName = RadioSectionConfig.typeName;
  readonly contentSource: RadioContentSource;
  readonly radioOption1: boolean;
  readonly radioOption2: boolean;
  readonly radioOption3: boolean;
  readonly radioOption4: boolean;

  constructor(common: SectionCommon, own: RadioOwn) {
    super(common);
    this.contentSource = own.contentSource;
    this.radioOption1 = own.radioOption1;
    this.radioOption2 = own.radioOption2;
    this.radioOption3 = own.radioOption3;
    this.radioOption4 = own.radioOption4;
  }

  props(): readonly unknown[] {
    return [
      this.extra21, this.optionFlagB, this.optionText, ...this.commonProps(), this.contentSource,
      this.radioOption1, this.radioOption2, this.radioOption3, this.radioOption4,
    ];
  }
}

export interface CustomPageOwn {
  readonly pagePath: string;
  readonly pageOption1: boolean;
  readonly pageOption2: boolean;
  readonly pageOption3: boolean;
  readonly pageOption4: boolean;
}

/**
 * A section built around one page path, which is stored and compared as text; nothing here opens
 * or checks it.
 */
export class CustomPageSectionConfig extends SectionConfig {
  static readonly typeName = 'CustomPageSectionConfig';
  readonly typeName = CustomPageSectionConfig.typeName;
  readonly pagePath: string;
  readonly pageOption1: boolean;
  readonly pageOption2: boolean;
  readonly pageOption3: boolean;
  readonly pageOption4: boolean;

  constructor(common: SectionCommon, own: CustomPageOwn) {
    super(common);
    this.pagePath = own.pagePath;
    this.pageOption1 = own.pageOption1;
    this.pageOption2 = own.pageOption2;
    this.pageOption3 = own.pageOption3;
    this.pageOption4 = own.pageOption4;
  }

  props(): readonly unknown[] {
    // The shared block sits between `pageOption1` and `pageOption2`. Its length is fixed at 21, so
    // the list has 5 + 21 + 3 = 29 values for every custom page and the last three line up.
    return [
      this.extra21, this.optionFlagB, this.optionText, this.pagePath, this.pageOption1,
      ...this.commonProps(), this.pageOption2, this.pageOption3, this.pageOption4,
    ];
  }
}

/** Four distances in the order left, top, right, bottom. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The arguments start at the left, unlike the CSS shorthand, which starts at the top: `insets(8,
 * 4, 16, 0)` gives left 8, top 4, right 16, bottom 0. The result is frozen, so one value can be
 * shared between tiles.
 */
export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return Object.freeze({ left, top, right, bottom });
}

/** How many grid columns and rows a tile covers. */
export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

export interface TileBorder {
  readonly colour: Colour;
  readonly width: number;
  readonly cornerRadius: number;
}

/** A dashboard button that opens `section`. */
export interface TileStyle {
  /**
   * Tells this shape apart within `TileElement`; checking it narrows the type to the members
   * below.
   */
  readonly kind: 'tile';
  /**
   * Given separately from `span`; the type does not tie these two counts to it.
   */
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly span: TileSpan;
  readonly margin: Insets;
  readonly shape: TileBorder;
  readonly cardColour: Colour;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle?: TextStyleData;
  readonly secondStyle?: TextStyleData;
  readonly titleBackground: Colour;
  readonly flag: boolean;
  readonly iconTheme: IconThemeData;
  readonly onTap?: () => void;
  /**
   * The section object itself, where a `DashboardItem` carries only the route.
   */
  readonly section: SectionConfig;
}

/** A heading across the dashboard. */
export interface TileHeading {
  readonly kind: 'heading';
  readonly text: string;
  readonly span: TileSpan;
  readonly style: TextStyleData;
  readonly secondStyle: TextStyleData;
  readonly insets: Insets;
}

/** The gallery's tile: a button with the picture count laid over it. */
export interface GalleryDashboardTile {
  readonly kind: 'galleryTile';
  /**
   * Nested, not extended, so the outer `kind` stays 'galleryTile'. The span, margin and section
   * are reached through this member.
   */
  readonly tile: TileStyle;
  /**
   * Ready-made text, not a number, so a change in the number of pictures needs a new text.
   */
  readonly countText: string;
  readonly countInsets: Insets;
}

/**
 * Switch on `kind` before reading members. A heading has no `section`, and a gallery tile keeps
 * its `span` one level down: `element.tile.span`, not `element.span`. A new shape needs a `kind`
 * of its own for the narrowing to keep working.
 */
export type TileElement = TileStyle | TileHeading | GalleryDashboardTile;
