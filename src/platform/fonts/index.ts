import type { UseAppFonts } from './types';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { print } from '../../core/log';
import { FONT_FAMILIES } from './types';

export { FONT_FAMILIES } from './types';

const APP_FONTS = {
  [FONT_FAMILIES.robotoLight]: Roboto_300Light,
  [FONT_FAMILIES.latoBold]: Lato_700Bold,
  // The app-bar icons draw from this font; loading it up front spares an empty first frame.
  ...MaterialIcons.font,
};

/** The fonts ship in the bundle; a font that fails to load leaves the system font in its place. */
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) print(`Font loading failed -> ${String(error)}`);
  }, [error]);
  return loaded || error !== null;
};
