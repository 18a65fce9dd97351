import createIconSet from '@expo/vector-icons/createIconSet';

import drawn from './drawnGlyphs.json';
import { SECTION_MATERIAL_FONT, SECTION_MATERIAL_FONT_FAMILY } from './sectionIconFont';

// The section pages' Material glyphs, cut as the shell's are (drawnGlyphs.json, and a font cut to
// them by scripts/subset-icon-fonts.mjs): the icon package's own set carries a glyph table of every
// icon in the font, and its font every glyph. Only the pages import this module, so on the web it
// loads with them; its font is small and loads with the app's fonts at start.

/** Material glyphs the section pages draw, at their code points in the icon package's font. */
export const SECTION_MATERIAL_GLYPH_MAP = Object.freeze(drawn.sectionMaterialGlyphs);

export const SectionMaterialIcons = createIconSet(SECTION_MATERIAL_GLYPH_MAP, SECTION_MATERIAL_FONT_FAMILY, SECTION_MATERIAL_FONT);
