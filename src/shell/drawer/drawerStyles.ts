import type { TextStyle } from 'react-native';

import { toCssColour } from '../theme/colour';
import type { TextStyleData } from '../theme/themeData';

/** A text style of the theme data as React Native draws it; the family must be loaded under its name. */
export function toTextStyle(style: TextStyleData | undefined): TextStyle {
  if (!style) return {};
  const drawn: TextStyle = {};
  if (style.fontFamily !== undefined) drawn.fontFamily = style.fontFamily;
  if (style.fontWeight !== undefined) drawn.fontWeight = String(style.fontWeight) as TextStyle['fontWeight'];
  if (style.fontStyle !== undefined) drawn.fontStyle = style.fontStyle;
  if (style.fontSize !== undefined) drawn.fontSize = style.fontSize;
  if (style.colour !== undefined) drawn.color = toCssColour(style.colour);
  return drawn;
}

/** Position n (1-based) of a text set. */
export const textAt = (set: readonly (TextStyleData | undefined)[], n: number) => set[n - 1];
