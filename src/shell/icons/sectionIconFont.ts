import { loadIconFont } from '../../platform/fonts';

/** The family of the section pages' cut Material font, a name of its own (see iconSets.tsx). */
export const SECTION_MATERIAL_FONT_FAMILY = 'material-sections';

/** The Material font cut to the glyphs the section pages draw (scripts/subset-icon-fonts.mjs). */
export const SECTION_MATERIAL_FONT: number = require('../../../assets/fonts/MaterialIcons-sections.ttf');

/**
 * Fetches the section pages' icon font beside their code, so a page that is open draws its glyphs
 * whatever the connection does later; never rejects.
 */
export const loadSectionIconFont = (): Promise<void> => loadIconFont(SECTION_MATERIAL_FONT_FAMILY, SECTION_MATERIAL_FONT);
