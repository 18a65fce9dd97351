import type { TextStyle } from 'react-native';

import { FONT_FAMILIES } from '../../platform/fonts';
import { toCssColour } from '../../model/theme/colour';
import { TEXT_SET_POSITIONS, type AppTheme, type TextSetPosition, type TextStyleData } from '../../model/theme/themeData';

/** The bundled font that draws a family at a weight; other families are left to the system. */
export function fontFamilyFor(family: string | undefined, weight: number | undefined): string | undefined {
  if (family === 'Roboto' && (weight ?? 400) === 300) return FONT_FAMILIES.robotoLight;
  if (family === 'Lato' && (weight ?? 400) === 700) return FONT_FAMILIES.latoBold;
  return family;
}

/** A table style as React Native draws it; the bundled fonts carry their weight in the family. */
export function toTextStyle(data: TextStyleData | undefined): TextStyle {
  if (!data) return {};
  const style: TextStyle = {};
  const family = fontFamilyFor(data.fontFamily, data.fontWeight);
  if (family) style.fontFamily = family;
  if (family === data.fontFamily && data.fontWeight !== undefined) {
    style.fontWeight = String(data.fontWeight) as TextStyle['fontWeight'];
  }
  if (data.fontStyle) style.fontStyle = data.fontStyle;
  if (data.fontSize !== undefined) style.fontSize = data.fontSize;
  if (data.colour !== undefined) style.color = toCssColour(data.colour);
  return style;
}

/** The theme's text style at a named position of its text set. */
export function themeTextStyle(theme: AppTheme, position: TextSetPosition, set: 'text' | 'bar' = 'text'): TextStyle {
  const styles = set === 'bar' ? theme.barTextTheme : theme.textTheme;
  return toTextStyle(styles[TEXT_SET_POSITIONS.indexOf(position)]);
}
