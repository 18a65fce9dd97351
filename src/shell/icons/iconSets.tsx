import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentType } from 'react';
import type { OpaqueColorValue } from 'react-native';

import { debugPrint } from '../../core/log';

// The icon package's own sets evaluate a glyph table of every icon in the font at start (tens of
// kilobytes each) to draw about ten. These sets know only the glyphs the app draws: the shell's
// own, and those the section tables and app-bar actions name. A code point missing here is drawn
// as the shell draws any unknown glyph.

/** Material glyphs by name, at their code points in the font the icon package ships. */
export const MATERIAL_GLYPH_MAP = Object.freeze({
  'arrow-back': 58820,
  'help-outline': 59645,
  'info-outline': 59535,
  menu: 58834,
  'more-vert': 58836,
  search: 59574,
  share: 59405,
});

export type MaterialGlyphName = keyof typeof MATERIAL_GLYPH_MAP;

/** Font Awesome 5 glyphs by name, and which of them the regular face also has. */
export const FONT_AWESOME_5_GLYPH_MAP = Object.freeze({
  'file-code': 0xf1c9,
  images: 0xf302,
  info: 0xf129,
  moon: 0xf186,
  music: 0xf001,
  th: 0xf00a,
});
const FONT_AWESOME_5_REGULAR: readonly (keyof typeof FONT_AWESOME_5_GLYPH_MAP)[] = ['file-code', 'images', 'moon'];

/** The font family the Material set draws with, as the icon package names it. */
export const MATERIAL_FONT_FAMILY = 'material';

export const MaterialIcons = createIconSet(MATERIAL_GLYPH_MAP, MATERIAL_FONT_FAMILY, require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));

export interface FontAwesome5Props {
  readonly name: string;
  readonly size: number;
  readonly color: string | OpaqueColorValue;
  readonly solid?: boolean;
}

/** Draws the solid face when asked and the glyph has it, else the regular one. */
export const FontAwesome5 = createFA5iconSet(
  FONT_AWESOME_5_GLYPH_MAP,
  { solid: Object.keys(FONT_AWESOME_5_GLYPH_MAP), regular: FONT_AWESOME_5_REGULAR, brands: [] },
  {
    Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  },
  false,
) as ComponentType<FontAwesome5Props>;

export const isMaterialGlyphName = (name: string): name is MaterialGlyphName => Object.hasOwn(MATERIAL_GLYPH_MAP, name);

/**
 * The icon renderer the component library draws named icons with. Its default set is never
 * bundled; the few names the app could meet through it are Material names the set above has.
 */
export function ComponentLibraryIcon({ name, size, color }: { name: unknown; size: number; color?: string }) {
  if (typeof name !== 'string' || !isMaterialGlyphName(name)) {
    debugPrint(`No icon named -> ${String(name)}`);
    return null;
  }
  return <MaterialIcons name={name} size={size} color={color} />;
}
