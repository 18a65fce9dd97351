import { configureFonts, type MD3Theme } from 'react-native-paper';
// Imported from its own module: through the library's index it would bring every component back.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { FONT_FAMILIES } from '../../platform/fonts';
import { toCssColour, withOpacity } from '../../model/theme/colour';
import { schemeMember, type AppTheme } from '../../model/theme/themeData';

/** The component library's theme for one of the app's themes; light whatever the system's mode. */
export function toPaperTheme(theme: AppTheme): MD3Theme {
  const css = toCssColour;
  const member = (n: number, fallback: number) => schemeMember(theme.colourScheme, n) ?? fallback;
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 1,
    fonts: configureFonts({ config: { fontFamily: FONT_FAMILIES.robotoLight } }),
    colors: {
      ...MD3LightTheme.colors,
      primary: css(theme.barColour),
      onPrimary: css(theme.onBarColour),
      secondary: css(member(5, theme.barColour)),
      background: css(theme.backgroundColour),
      onBackground: css(member(18, 0xff000000)),
      surface: css(theme.backgroundColour),
      onSurface: css(member(18, 0xff000000)),
      onSurfaceVariant: css(member(18, 0xff000000)),
      surfaceVariant: css(theme.cardColour),
      error: css(theme.errorColour),
      outline: css(withOpacity(member(18, 0xff000000), 0.25)),
      elevation: {
        ...MD3LightTheme.colors.elevation,
        level3: css(theme.cardColour),
      },
    },
  };
}
