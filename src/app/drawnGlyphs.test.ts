/*
 * Checks the app's cut-down icon sets from two sides. The first group compares the
 * name-to-code-point maps with the glyph maps of the icon package, then gathers the icons that the
 * real section tables and app bars ask for and looks each one up in those sets. The second group
 * reads the font files in the assets folder and compares them with a fresh cut of the full fonts.
 * The app config is built once, from empty build settings, and shared by the tests.
 */
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Faces from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { readFileSync } from 'fs';
import { join } from 'path';

import type { AppBarActionGlyph } from '../model/appBarAction';
import drawn from '../shell/icons/drawnGlyphs.json';
import { fontAwesome5Name } from '../shell/drawer/SectionIcon';
import { dashboardBarActions, sectionBarActions } from '../shell/frame/appBarActions';
import { FONT_AWESOME_5_GLYPH_MAP, FONT_AWESOME_5_REGULAR, MATERIAL_GLYPH_MAP } from '../shell/icons/iconSets';
import { SECTION_MATERIAL_GLYPH_MAP } from '../shell/icons/sectionIconSets';
import { MATERIAL_GLYPHS, materialGlyphName } from '../shell/search/MaterialGlyph';
import { homeAppBarActions } from '../shell/search/searchOpenAction';
import { AppShellBloc } from '../shell/shellState/appShellBloc';
import { readBuildSettings } from './buildSettings';
import { readContentTables } from './content';
import { makeAppConfig, makeStoreInfo } from './makeAppConfig';

// The icon sets carry only the glyphs the app draws. These checks hold them to the shipped fonts and
// to what the section tables name, so a new icon in the tables cannot turn into a question mark.

const config = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo());

/** Every app-bar glyph a page can show: its own actions, and those the frame adds on each platform. */
function appBarGlyphs(): AppBarActionGlyph[] {
  const glyphs: AppBarActionGlyph[] = [];
  for (const { config: section } of config.sections) {
    // The same section is asked twice, once as a page of its own and once as the home page,
    // because the two bars can hold different actions. Duplicates are harmless here, since each
    // glyph is only looked up.
    const actions = [
      ...sectionBarActions(section.route, section.actions),
      ...homeAppBarActions(new AppShellBloc(), dashboardBarActions(section.actions, 'android')),
    ];
    glyphs.push(...actions.map((action) => action.glyph));
  }
  return glyphs;
}

function drawsGlyph({ family, codePoint }: AppBarActionGlyph): boolean {
  // A Material glyph may come from either of two places, the search bar's own glyphs or the
  // general map, so one hit is enough. Any other family is looked up as Font Awesome 5.
  if (family === 'MaterialIcons') return materialGlyphName(codePoint) !== undefined || Object.values(MATERIAL_GLYPH_MAP).includes(codePoint);
  return fontAwesome5Name(codePoint) !== undefined;
}

describe('the icon sets of the drawn glyphs', () => {
  it.each([
    ['Material', MATERIAL_GLYPH_MAP, materialGlyphs as Record<string, number>],
    ['section pages\' Material', SECTION_MATERIAL_GLYPH_MAP, materialGlyphs as Record<string, number>],
    ['Font Awesome 5', FONT_AWESOME_5_GLYPH_MAP, fontAwesome5Glyphs as Record<string, number>],
  ])('place each %s glyph at its code point in the shipped font', (_set, subset, shipped) => {
    // The name sits on both sides so that a failure tells which glyph is off. A name the shipped
    // font lacks gives undefined there and fails as well.
    for (const [name, codePoint] of Object.entries(subset)) expect([name, codePoint]).toEqual([name, shipped[name]]);
  });

  it('draw a Font Awesome glyph in the face that has it', () => {
    const faces = fontAwesome5Faces as Record<string, string[]>;
    const regular: readonly string[] = FONT_AWESOME_5_REGULAR;
    for (const name of Object.keys(FONT_AWESOME_5_GLYPH_MAP)) {
      // Every glyph has to be in the solid face, while the regular list has to agree with the
      // font's own data in both directions: a name missing from the list fails just as one listed
      // wrongly does.
      expect([name, faces.solid?.includes(name), regular.includes(name)]).toEqual([name, true, faces.regular?.includes(name)]);
    }
  });

  it('have every section icon the tables name', () => {
    const missing = config.sections.map((d) => d.config).filter((section) => fontAwesome5Name(section.icon.codePoint) === undefined);
    // Comparing a list with the empty one, instead of counting, prints the route and the
    // hexadecimal code point of each icon that is missing.
    expect(missing.map((section) => [section.route, section.icon.codePoint.toString(16)])).toEqual([]);
  });

  it('have every app-bar glyph a page can show, and the search bar\'s own', () => {
    const glyphs = [
      ...appBarGlyphs(),
      ...Object.values(MATERIAL_GLYPHS).map((codePoint) => ({ family: 'MaterialIcons' as const, codePoint })),
    ];
    // Guards the next check, which an empty list would pass: there must be more glyphs than
    // sections before their lookup proves anything.
    expect(glyphs.length).toBeGreaterThan(config.sections.length);
    expect(glyphs.filter((glyph) => !drawsGlyph(glyph))).toEqual([]);
  });
});

describe('the icon fonts the app ships', () => {
  const { readCharacterMap, subsetFont } = require('../../scripts/lib/ttfSubset.mjs');
  const shipped = (name: string) => readFileSync(join(__dirname, '../../assets/fonts', name));
  const full = (name: string) => readFileSync(require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${name}`));

  it.each(drawn.fonts.map((font) => [font.to, font] as const))('%s is cut from the full font to the drawn glyphs, as the script cuts it', (_name, font) => {
    const map: Record<string, number> = drawn[font.glyphs as 'materialGlyphs' | 'sectionMaterialGlyphs' | 'fontAwesome5Glyphs'];
    // A font entry with an `only` key holds just the regular glyphs, a part of the map; the other
    // entries take every name in theirs.
    const names: readonly string[] = 'only' in font ? drawn.fontAwesome5RegularGlyphs : Object.keys(map);
    const codes = names.map((name) => map[name]!);
    const cut = shipped(font.to);
    // Both sides use the default sort, which compares numbers as text. That is enough here, as the
    // two lists only need the same order, not a numeric one.
    expect([...readCharacterMap(cut).keys()].sort()).toEqual([...codes].sort());
    // A glyph added to the list without running the script leaves the font behind it.
    expect(cut.equals(subsetFont(full(font.from), codes))).toBe(true);
  });
});
