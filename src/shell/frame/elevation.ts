import type { ViewStyle } from 'react-native';

import { alphaOf } from '../../model/theme/colour';
import type { AppTheme } from '../../model/theme/themeData';

/** The bar's default elevation when its colour is opaque; a see-through bar casts no shadow. */
export function barElevationFor(theme: AppTheme): number | undefined {
  return alphaOf(theme.barColour) === 255 ? undefined : 0;
}

export const DEFAULT_BAR_ELEVATION = 4;

/** The dashboard header's shadow: only while something lies under it, or it is told to. */
export function headerElevation(options: {
  elevation: number | undefined;
  forceElevated: boolean;
  overlapsContent: boolean;
  shrinkOffset: number;
  maxExtent: number;
  minExtent: number;
}): number {
  const elevated =
    options.forceElevated || options.overlapsContent || options.shrinkOffset > options.maxExtent - options.minExtent;
  return elevated ? (options.elevation ?? DEFAULT_BAR_ELEVATION) : 0;
}

/** A Material shadow of the given elevation, drawn the same way on every platform. */
export function shadowStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)`, zIndex: 1 };
}
