export { FONT_FAMILIES } from './types';

/** Tests draw with the system font at once. */
export function useAppFonts(): boolean {
  return true;
}
