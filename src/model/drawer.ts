/*
 * Describes the app's drawer as plain data: a list that mixes section entries and dividers, told
 * apart by `kind`, with header texts and styles. Everything is read-only except the offset in the
 * scroll position object, which `remember` overwrites in place with the latest value.
 */
import type { SectionConfig } from './sectionConfig';
import type { ColourScheme, IconThemeData, TextSet } from './theme/themeData';

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly section: SectionConfig;
  readonly flagA: boolean;
  readonly flagB: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/** One scroll position shared by every opening of the drawer. */
export class DrawerScrollPosition {
  offset = 0;

  remember(offset: number): void {
    this.offset = offset;
  }
}

export interface AppDrawer {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colourScheme: ColourScheme;
  readonly textTheme: TextSet;
  readonly iconTheme: IconThemeData;
  readonly scrollPosition: DrawerScrollPosition;
}
