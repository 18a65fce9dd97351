import type { UseAppFonts } from './types';
export { FONT_FAMILIES } from './types';

/** Tests draw with the system font at once. */
export const useAppFonts: UseAppFonts = () => {
  return true;
};
