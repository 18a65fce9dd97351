import type { UseAppFonts } from './types';
export { FONT_FAMILIES } from './types';

/** Tests draw with the system font. */
export const useAppFonts: UseAppFonts = () => {};
