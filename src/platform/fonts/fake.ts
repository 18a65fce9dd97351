import type { PreloadAppFonts, UseAppFonts } from './types';
export { FONT_FAMILIES } from './types';

/** Tests draw with the system font. */
export const useAppFonts: UseAppFonts = () => {};

/** Tests load no fonts. */
export const preloadAppFonts: PreloadAppFonts = () => {};
