/*
 * Draws an app bar action's icon from a font family and a code point, while the icon components
 * want a name. Names come from tables turned round on first use and kept per family for the life
 * of the module.
 */
import type { AppBarActionGlyph } from '../../model/appBarAction';
import { FONT_AWESOME_5_GLYPH_MAP, FontAwesome5, MATERIAL_GLYPH_MAP, MaterialIcons } from '../icons/iconSets';
import { materialGlyphName } from '../search/MaterialGlyph';

type GlyphMap = Record<string, number>;

const nameCache = new Map<string, Map<number, string>>();

function namesOf(family: AppBarActionGlyph['family']): Map<number, string> {
  let names = nameCache.get(family);
  if (!names) {
    // Every family other than MaterialIcons reads the one FontAwesome 5 table; solid or not is
    // settled only when drawing.
    const map: GlyphMap = family === 'MaterialIcons' ? MATERIAL_GLYPH_MAP : FONT_AWESOME_5_GLYPH_MAP;
    names = new Map(Object.entries(map).map(([name, codePoint]) => [codePoint, name]));
    nameCache.set(family, names);
  }
  return names;
}

/** An icon font glyph named by its code point, as the configuration gives it. */
export function GlyphIcon({ glyph, size, color }: { glyph: AppBarActionGlyph; size: number; color: string }) {
  // The tables' own Material numbering first, then the shipped font's.
  const tableName = glyph.family === 'MaterialIcons' ? materialGlyphName(glyph.codePoint) : undefined;
  // The order matters for Material glyphs, because the same number can name different glyphs in
  // the two numberings. A Material code point found in neither is drawn as 'help-outline'.
  const name = tableName ?? namesOf(glyph.family).get(glyph.codePoint) ?? 'help-outline';
  if (glyph.family === 'MaterialIcons') {
    return <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} size={size} color={color} />;
  }
  return <FontAwesome5 name={name} size={size} color={color} solid={glyph.family === 'FontAwesome5_Solid'} />;
}
