/** The family of the section pages' cut Material font, a name of its own (see iconSets.tsx). */
export const SECTION_MATERIAL_FONT_FAMILY = 'material-sections';

/** The Material font cut to the glyphs the section pages draw (scripts/subset-icon-fonts.mjs). */
export const SECTION_MATERIAL_FONT: number = require('../../../assets/fonts/MaterialIcons-sections.ttf');
