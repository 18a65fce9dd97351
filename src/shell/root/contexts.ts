import { createContext, useContext } from 'react';

import type { AppConfig } from '../../model/appConfig';
import type { ActiveAudioSectionCubit } from './activeAudioSection';
import type { AppTheme } from '../../model/theme/themeData';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const ActiveAudioSectionContext = createContext<ActiveAudioSectionCubit | null>(null);
/** The theme of the page being drawn; the app theme outside any section. */
export const SectionThemeContext = createContext<AppTheme | null>(null);

export class MissingProviderError extends Error {
  constructor(what: string) {
    super(`No ${what} is provided above this screen element`);
    this.name = 'MissingProviderError';
  }
}

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new MissingProviderError('AppConfig');
  return config;
}

export function useActiveAudioSection(): ActiveAudioSectionCubit {
  const cubit = useContext(ActiveAudioSectionContext);
  if (!cubit) throw new MissingProviderError('ActiveAudioSectionCubit');
  return cubit;
}

export function useAppTheme(): AppTheme {
  const section = useContext(SectionThemeContext);
  const config = useContext(AppConfigContext);
  const theme = section ?? config?.theme;
  if (!theme) throw new MissingProviderError('theme');
  return theme;
}
