import type { Colour } from './theme/colour';
import type { IconThemeData, TextStyleData } from './theme/themeData';
import type { AssetImage } from './assets';
import type { SectionConfig } from './sectionConfig';

/** Four distances in the order left, top, right, bottom. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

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
  readonly kind: 'tile';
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
  readonly tile: TileStyle;
  readonly countText: string;
  readonly countInsets: Insets;
}

export type TileElement = TileStyle | TileHeading | GalleryDashboardTile;
