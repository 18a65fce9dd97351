import { BLACK, WHITE, withOpacity, type Colour } from './colour';

/**
 * The app's look as plain data. Drawing it (through the component library) is the shell's job;
 * everything here is decided once, when the content tables are built.
 */

export type Brightness = 'light' | 'dark';

/** The thirty members of a colour scheme, in their fixed order; absent members are `undefined`. */
export type SchemeMembers = readonly (Colour | undefined)[];

export interface ColourScheme {
  readonly brightness: Brightness;
  readonly members: SchemeMembers;
}

/** Member n (1-based) of a scheme. */
export function schemeMember(scheme: ColourScheme, n: number): Colour | undefined {
  return scheme.members[n - 1];
}

function required(scheme: ColourScheme, n: number): Colour {
  const colour = schemeMember(scheme, n);
  if (colour === undefined) throw new Error(`Colour scheme member ${n} is not set`);
  return colour;
}

export const barColour = (scheme: ColourScheme): Colour =>
  required(scheme, scheme.brightness === 'light' ? 1 : 19);
export const onBarColour = (scheme: ColourScheme): Colour =>
  required(scheme, scheme.brightness === 'light' ? 2 : 20);
export const textColour = (scheme: ColourScheme): Colour => required(scheme, 18);

function scheme(brightness: Brightness, byMember: Record<number, Colour>): ColourScheme {
  const members: (Colour | undefined)[] = Array.from({ length: 30 }, () => undefined);
  for (const [n, colour] of Object.entries(byMember)) members[Number(n) - 1] = colour;
  return Object.freeze({ brightness, members: Object.freeze(members) });
}

export const APP_COLOUR_SCHEME: ColourScheme = scheme('light', {
  1: 0xffa7a101, 2: BLACK, 3: 0xff9d9804, 5: 0xff265795, 6: BLACK, 7: 0xff1e4478, 13: 0xffb00020,
  14: WHITE, 17: 0xfff2ece7, 18: BLACK, 19: 0xffb5daea, 20: BLACK, 29: 0xff9d9804, 30: 0xff1e4478,
});

export const DRAWER_COLOUR_SCHEME: ColourScheme = scheme('light', {
  1: 0xffe86b0c, 2: WHITE, 3: 0xff15473a, 5: 0xff265795, 6: BLACK, 7: 0xff1e4478, 13: 0xffb00020,
  14: WHITE, 17: 0xfff1f7f5, 18: BLACK, 19: 0xffb5daea, 20: BLACK, 29: 0xff15473a, 30: 0xff1e4478,
});

export interface TextStyleData {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontSize?: number;
  readonly colour?: Colour;
  /** Takes what it does not set from the surrounding style. */
  readonly inherit: boolean;
}

/** The fifteen positions of a text set, largest first. */
export const TEXT_SET_POSITIONS = [
  'displayLarge', 'displayMedium', 'displaySmall', 'headlineLarge', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall',
  'labelLarge', 'labelMedium', 'labelSmall',
] as const;
export type TextSetPosition = (typeof TEXT_SET_POSITIONS)[number];

export type TextSet = readonly (TextStyleData | undefined)[];

export interface IconThemeData {
  readonly colour: Colour;
  readonly opacity: number;
  readonly size: number;
}

export interface RoundedShape {
  readonly cornerRadius: number;
  readonly sideColour: Colour;
  readonly sideWidth: number;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly colourScheme: ColourScheme;
  readonly barColour: Colour;
  readonly onBarColour: Colour;
  /** Page and canvas backgrounds (scheme member 17). */
  readonly backgroundColour: Colour;
  readonly canvasColour: Colour;
  readonly scaffoldBackgroundColour: Colour;
  readonly bottomBarColour: Colour;
  /** Cards and dialogs (scheme member 19). */
  readonly cardColour: Colour;
  readonly dialogBackgroundColour: Colour;
  readonly errorColour: Colour;
  readonly dividerColour: Colour;
  /** Text geometry of the 2018 Material type scale for the running platform. */
  readonly typography: 'material2018';
  readonly textTheme: TextSet;
  readonly barTextTheme: TextSet;
  readonly iconTheme: IconThemeData;
  readonly barIconTheme: IconThemeData;
  /** Filled, outlined surfaces such as cards and chips; absent in the drawer theme. */
  readonly surfaceTheme?: { readonly colour: Colour; readonly shape: RoundedShape };
  /** Separators of the drawer; absent in the app and section themes. */
  readonly dividerTheme?: { readonly colour: Colour; readonly thickness: number; readonly indent: number };
}

const ROBOTO_SIZES: readonly (number | undefined)[] = [96, 60, 48, undefined, 34, 24, 20, 16, 14, 16, 14, 12, 14, undefined, 10];

/** Roboto Light at the sizes of the shipped text sets; position n gets `colourAt(n)`. */
function robotoTextSet(colourAt: (position: number) => Colour): TextSet {
  return Object.freeze(
    ROBOTO_SIZES.map((fontSize, i) =>
      fontSize === undefined
        ? undefined
        : Object.freeze<TextStyleData>({
            fontFamily: 'Roboto',
            fontWeight: 300,
            fontStyle: 'normal',
            fontSize,
            colour: colourAt(i + 1),
            inherit: true,
          }),
    ),
  );
}

function recolour(set: TextSet, colour: Colour): TextSet {
  return Object.freeze(set.map((style) => (style ? Object.freeze({ ...style, colour }) : undefined)));
}

/** The app theme's own text set, before its colours are replaced. */
export const APP_TEXT_SET: TextSet = robotoTextSet((n) => (n === 6 ? BLACK : n === 8 ? 0xff00ffff : WHITE));
/** The drawer's text set: black, white for the sixth position. */
export const DRAWER_TEXT_SET: TextSet = robotoTextSet((n) => (n === 6 ? WHITE : BLACK));

const APP_ICON_THEME: IconThemeData = Object.freeze({ colour: WHITE, opacity: 1, size: 20 });

function schemeSurfaces(colourScheme: ColourScheme) {
  return {
    brightness: colourScheme.brightness,
    isDark: colourScheme.brightness === 'dark',
    colourScheme,
    barColour: barColour(colourScheme),
    onBarColour: onBarColour(colourScheme),
    backgroundColour: required(colourScheme, 17),
    canvasColour: required(colourScheme, 17),
    scaffoldBackgroundColour: required(colourScheme, 17),
    bottomBarColour: required(colourScheme, 17),
    cardColour: required(colourScheme, 19),
    dialogBackgroundColour: required(colourScheme, 19),
    errorColour: required(colourScheme, 13),
    dividerColour: withOpacity(required(colourScheme, 20), 0.12),
    typography: 'material2018' as const,
  };
}

export function buildAppTheme(colourScheme: ColourScheme = APP_COLOUR_SCHEME): AppTheme {
  const text = textColour(colourScheme);
  const onBar = onBarColour(colourScheme);
  return Object.freeze<AppTheme>({
    ...schemeSurfaces(colourScheme),
    textTheme: recolour(APP_TEXT_SET, text),
    barTextTheme: recolour(APP_TEXT_SET, onBar),
    iconTheme: Object.freeze({ ...APP_ICON_THEME, colour: text }),
    barIconTheme: Object.freeze({ ...APP_ICON_THEME, colour: onBar }),
    surfaceTheme: Object.freeze({
      colour: 0xffb5daea,
      shape: Object.freeze({ cornerRadius: 5, sideColour: 0xff15473a, sideWidth: 1 }),
    }),
  });
}

/** A section's own theme: the app theme with the section scheme's colours laid over it. */
export function buildSectionTheme(appTheme: AppTheme, colourScheme: ColourScheme = APP_COLOUR_SCHEME): AppTheme {
  const text = textColour(colourScheme);
  const onBar = onBarColour(colourScheme);
  return Object.freeze<AppTheme>({
    ...appTheme,
    ...schemeSurfaces(colourScheme),
    textTheme: recolour(appTheme.textTheme, text),
    barTextTheme: recolour(appTheme.textTheme, onBar),
    iconTheme: Object.freeze({ ...appTheme.iconTheme, colour: text }),
    barIconTheme: Object.freeze({ ...appTheme.iconTheme, colour: onBar }),
  });
}

/** What the drawer record brings to its own theme. */
export interface DrawerLook {
  readonly colourScheme: ColourScheme;
  readonly textTheme: TextSet;
  readonly iconTheme: IconThemeData;
}

/** Positions that the shipped text sets fill (1-based). */
const FILLED_POSITIONS = [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15];

/** Built afresh on every drawing of the drawer, over the theme that surrounds it. */
export function buildDrawerTheme(drawer: DrawerLook, surrounding: AppTheme): AppTheme {
  const scheme = drawer.colourScheme;
  const text = textColour(scheme);
  const onBar = onBarColour(scheme);
  const own = (n: number) => drawer.textTheme[n - 1];
  const fallback = (set: TextSet, n: number, colour: Colour) => {
    const style = set[n - 1];
    return style ? Object.freeze({ ...style, colour }) : undefined;
  };
  const textTheme: (TextStyleData | undefined)[] = Array.from({ length: 15 }, () => undefined);
  for (const n of FILLED_POSITIONS) textTheme[n - 1] = own(n) ?? fallback(surrounding.textTheme, n, text);
  const barTextTheme: (TextStyleData | undefined)[] = Array.from({ length: 15 }, () => undefined);
  for (const n of [6, 8]) barTextTheme[n - 1] = own(n) ?? fallback(surrounding.barTextTheme, n, onBar);
  return Object.freeze<AppTheme>({
    ...schemeSurfaces(scheme),
    textTheme: Object.freeze(textTheme),
    barTextTheme: Object.freeze(barTextTheme),
    iconTheme: drawer.iconTheme,
    barIconTheme: Object.freeze({ colour: onBar, opacity: 1, size: drawer.iconTheme.size }),
    dividerTheme: Object.freeze({ colour: withOpacity(text, 0.24), thickness: 0.75, indent: 15 }),
  });
}
