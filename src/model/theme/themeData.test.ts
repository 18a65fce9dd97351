/*
 * Checks how the theme builders derive their colours and text styles from a colour scheme. The
 * section and drawer cases start from a built app theme, so a change in `buildAppTheme` can show
 * up in them too. Many expected colours are written as literals, which means an edit to the scheme
 * tables has to be repeated here.
 */
import {
  APP_COLOUR_SCHEME,
  APP_TEXT_SET,
  DRAWER_COLOUR_SCHEME,
  DRAWER_TEXT_SET,
  barColour,
  buildAppTheme,
  buildDrawerTheme,
  buildSectionTheme,
  onBarColour,
} from './themeData';
import { BLACK, WHITE } from './colour';

describe('themes', () => {
  it('colour every text of the app theme black, whatever its own set says', () => {
    const theme = buildAppTheme();
    expect(APP_TEXT_SET[0]?.colour).toBe(WHITE);
    // Positions 4 and 14 are empty, so thirteen of the fifteen styles are left to compare.
    expect(theme.textTheme.filter(Boolean).map((style) => style!.colour)).toEqual(Array(13).fill(BLACK));
    expect(theme.barTextTheme.every((style) => style === undefined || style.colour === BLACK)).toBe(true);
    expect(theme.textTheme.map((style) => style?.fontSize)).toEqual([96, 60, 48, undefined, 34, 24, 20, 16, 14, 16, 14, 12, 14, undefined, 10]);
    expect(theme.iconTheme).toEqual({ colour: BLACK, opacity: 1, size: 20 });
  });

  it('choose bar colours by brightness', () => {
    expect([barColour(APP_COLOUR_SCHEME), onBarColour(APP_COLOUR_SCHEME)]).toEqual([0xffa7a101, BLACK]);
    expect([barColour(DRAWER_COLOUR_SCHEME), onBarColour(DRAWER_COLOUR_SCHEME)]).toEqual([0xffe86b0c, WHITE]);
    const dark = { ...APP_COLOUR_SCHEME, brightness: 'dark' as const };
    // Dark brightness moves the pair from members 1 and 2 to members 19 and 20 of the same scheme.
    expect([barColour(dark), onBarColour(dark)]).toEqual([0xffb5daea, BLACK]);
  });

  it('draw a section like the app, with the scheme surfaces in place', () => {
    const app = buildAppTheme();
    const section = buildSectionTheme(app);
    expect(section.textTheme).toEqual(app.textTheme);
    expect(section.backgroundColour).toBe(0xfff2ece7);
    expect(section.cardColour).toBe(0xffb5daea);
    expect(section.errorColour).toBe(0xffb00020);
    expect(section.dividerColour).toBe(0x1f000000);
  });

  it('give the drawer its own styles and fall back to the surrounding ones where it has none', () => {
    const surrounding = buildAppTheme();
    const own = buildDrawerTheme({ colourScheme: DRAWER_COLOUR_SCHEME, textTheme: DRAWER_TEXT_SET, iconTheme: { colour: 0xffe86b0c, opacity: 1, size: 20 } }, surrounding);
    expect(own.textTheme[5]?.colour).toBe(WHITE);
    expect(own.textTheme[0]?.colour).toBe(BLACK);
    expect(own.iconTheme.colour).toBe(0xffe86b0c);
    expect(own.barColour).toBe(0xffe86b0c);

    // Dropping position 1 alone forces the fallback there: the surrounding style, recoloured with
    // the drawer's text colour.
    const sparse = DRAWER_TEXT_SET.map((style, i) => (i === 0 ? undefined : style));
    const fallback = buildDrawerTheme({ colourScheme: DRAWER_COLOUR_SCHEME, textTheme: sparse, iconTheme: own.iconTheme }, surrounding);
    expect(fallback.textTheme[0]).toEqual({ ...surrounding.textTheme[0], colour: BLACK });
    // Filled slots become their 1-based position and empty ones 0, which `filter` drops; the
    // drawer's bar set fills just 6 and 8.
    expect(fallback.barTextTheme.map((style, i) => (style ? i + 1 : 0)).filter(Boolean)).toEqual([6, 8]);
  });
});
