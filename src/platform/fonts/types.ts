/** Family names under which the bundled text fonts are registered, one per weight. */
export const FONT_FAMILIES = {
  robotoLight: 'Roboto_300Light',
  latoBold: 'Lato_700Bold',
} as const;

/**
 * Starts loading the bundled fonts; it never holds the screen back. Text draws in the system face
 * until its font has loaded, and takes the bundled one then.
 */
export type UseAppFonts = () => void;

/** Starts loading the bundled fonts ahead of the first screen; never waits and never fails the caller. */
export type PreloadAppFonts = () => void;
