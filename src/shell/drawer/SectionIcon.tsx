/*
 * Turns a section's icon code point into a named FontAwesome 5 glyph and draws it, logging and
 * drawing nothing when the font has no such code point.
 */
import { debugPrint } from '../../core/log';
import type { IconGlyph } from '../../model/assets';
import { FONT_AWESOME_5_GLYPH_MAP, FontAwesome5 } from '../icons/iconSets';

/**
 * Inverted once when the module loads. Where several names share a code point, the last one listed
 * wins.
 */
const glyphNames = new Map<number, string>(
  Object.entries(FONT_AWESOME_5_GLYPH_MAP).map(([name, codePoint]) => [codePoint, name]),
);

/** The icon package draws glyphs by name; the section tables give code points. */
export function fontAwesome5Name(codePoint: number): string | undefined {
  return glyphNames.get(codePoint);
}

export interface SectionIconProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}

export function SectionIcon({ glyph, size, color }: SectionIconProps) {
  const name = fontAwesome5Name(glyph.codePoint);
  if (!name) {
    debugPrint(`No icon for code point -> ${glyph.codePoint}`);
    return null;
  }
  // Only this exact family name selects the solid style.
  return <FontAwesome5 name={name} size={size} color={color} solid={glyph.fontFamily === 'FontAwesome5_Solid'} />;
}
