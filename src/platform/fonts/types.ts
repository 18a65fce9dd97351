/** Family names under which the bundled text fonts are registered, one per weight. */
export const FONT_FAMILIES = {
  robotoLight: 'Roboto_300Light',
  latoBold: 'Lato_700Bold',
} as const;

/** True once every font the first screen draws with is ready (or has failed and fallen back). */
export type UseAppFonts = () => boolean;
