import type { PreloadAppFonts, UseAppFonts } from './types';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { print } from '../../core/log';
import { FONT_FAMILIES } from './types';

export { FONT_FAMILIES } from './types';

// In the browser, text keeps the system face until its font has arrived instead of going blank.
const swapped = (uri: number) => ({ uri, display: FontDisplay.SWAP });

const APP_FONTS = {
  // The shell's icons draw from this font, cut to the glyphs the shell draws: a couple of kilobytes,
  // so it is in before the pictures. It stays blank until loaded, as a stand-in face would draw the
  // wrong glyphs. Its family name is its own: the section pages draw from another cut font.
  'material-drawn': require('../../../assets/fonts/MaterialIcons-drawn.ttf') as number,
  // The section pages' cut font is as small, and is fetched here too rather than with their code:
  // a font registered later, once the device may be offline, has the browser ask again for the
  // fonts it already holds.
  'material-sections': require('../../../assets/fonts/MaterialIcons-sections.ttf') as number,
  [FONT_FAMILIES.robotoLight]: swapped(Roboto_300Light),
  [FONT_FAMILIES.latoBold]: swapped(Lato_700Bold),
};

/** The fonts ship in the bundle; a font that fails to load leaves the system font in its place. */
export const useAppFonts: UseAppFonts = () => {
  const [, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) print(`Font loading failed -> ${String(error)}`);
  }, [error]);
};

export const preloadAppFonts: PreloadAppFonts = () => {
  // The screen's own useAppFonts waits on the same loads and reports a failure.
  loadAsync(APP_FONTS).catch((error: unknown) => print(`Font preload failed -> ${String(error)}`));
};
