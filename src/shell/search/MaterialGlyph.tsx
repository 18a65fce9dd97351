import { debugPrint } from '../../core/log';
import { MaterialIcons, type MaterialGlyphName as MaterialName } from '../icons/iconSets';

/**
 * The Material glyphs the shell draws, by the code points the app's tables use. Those follow
 * another build of the font than the one shipped with the icon package, so they go by name.
 */
const MATERIAL_NAMES: Readonly<Record<number, MaterialName>> = Object.freeze({
  57491: 'arrow-back',
  58173: 'info-outline',
  58727: 'search',
  // The track menu's entries in a player page's app bar.
  0xe4a9: 'ring-volume',
  0xee3b: 'music-note',
});

export const MATERIAL_GLYPHS = Object.freeze({ back: 57491, about: 58173, search: 58727 });

export function materialGlyphName(codePoint: number): MaterialName | undefined {
  return MATERIAL_NAMES[codePoint];
}

export interface MaterialGlyphProps {
  readonly codePoint: number;
  readonly size: number;
  readonly color: string;
  /** Drawn mirrored, for glyphs that point along the reading direction in a right-to-left layout. */
  readonly mirrored?: boolean;
}

export function MaterialGlyph({ codePoint, size, color, mirrored = false }: MaterialGlyphProps) {
  const name = materialGlyphName(codePoint);
  if (!name) {
    debugPrint(`No Material glyph for code point -> ${codePoint}`);
    return null;
  }
  return (
    <MaterialIcons name={name} size={size} color={color} style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined} />
  );
}
