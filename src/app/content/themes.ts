import { buildAppTheme, buildSectionTheme, type AppTheme } from '../../model/theme/themeData';
import { lazy } from './lazy';

export const appTheme = lazy((): AppTheme => buildAppTheme());

/** Each section gets an instance of its own, so one section could be recoloured alone. */
export function newSectionTheme(): AppTheme {
  return buildSectionTheme(appTheme());
}
