import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentType } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

import { debugPrint } from '../../core/log';
import drawn from './drawnGlyphs.json';

// The icon package's own sets evaluate a glyph table of every icon in the font at start (tens of
// kilobytes each), and its fonts hold every glyph (the Material one is 350 KB), to draw about ten.
// These sets know only the glyphs the app draws: the shell's own, and those the section tables and
// app-bar actions name. Their fonts are cut to the same glyphs by scripts/subset-icon-fonts.mjs,
// from drawnGlyphs.json; a code point missing here is drawn as the shell draws any unknown glyph.

/** Material glyphs by name, at their code points in the font the icon package ships. */
export const MATERIAL_GLYPH_MAP = Object.freeze(drawn.materialGlyphs);

export type MaterialGlyphName = keyof typeof MATERIAL_GLYPH_MAP;

/** Font Awesome 5 glyphs by name, and which of them the regular face also has. */
export const FONT_AWESOME_5_GLYPH_MAP = Object.freeze(drawn.fontAwesome5Glyphs);
export const FONT_AWESOME_5_REGULAR: readonly string[] = Object.freeze(drawn.fontAwesome5RegularGlyphs);

/**
 * The font family of the cut Material font (the fonts platform loads it under the same name). It
 * is neither the icon package's nor the section pages' set's (sectionIconSets.tsx): under a shared
 * name one set would find the other's font already loaded and draw its missing glyphs as empty boxes.
 */
export const MATERIAL_FONT_FAMILY = 'material-drawn';

/** The Material font cut to the drawn glyphs; the fonts platform loads it with the text fonts. */
const MATERIAL_FONT: number = require('../../../assets/fonts/MaterialIcons-drawn.ttf');

export const MaterialIcons = createIconSet(MATERIAL_GLYPH_MAP, MATERIAL_FONT_FAMILY, MATERIAL_FONT);

export interface FontAwesome5Props {
  readonly name: string;
  readonly size: number;
  readonly color: string | OpaqueColorValue;
  readonly solid?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

/** Draws the solid face when asked and the glyph has it, else the regular one. */
export const FontAwesome5 = createFA5iconSet(
  FONT_AWESOME_5_GLYPH_MAP,
  { solid: Object.keys(FONT_AWESOME_5_GLYPH_MAP), regular: FONT_AWESOME_5_REGULAR, brands: [] },
  // No glyph is drawn light or from the brands face; they name the regular font so that none of
  // the full fonts ships.
  {
    Regular: require('../../../assets/fonts/FontAwesome5_Regular-drawn.ttf'),
    Light: require('../../../assets/fonts/FontAwesome5_Regular-drawn.ttf'),
    Solid: require('../../../assets/fonts/FontAwesome5_Solid-drawn.ttf'),
    Brand: require('../../../assets/fonts/FontAwesome5_Regular-drawn.ttf'),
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
