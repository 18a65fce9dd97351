import { createContext, useContext, type ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { AppConfig } from '../../model/appConfig';
import type { SectionConfig } from '../../model/sectionConfig';
import type { AssetImage } from '../../model/assets';
import type { AppTheme } from '../../model/theme/themeData';
import type { AppNavigator } from '../navigation/appNavigator';
import type { SectionDetailPageTable, SectionPageTable } from '../pages/pageFactories';
import type { ActiveAudioSectionCubit } from './activeAudioSection';

/**
 * What the composition root hands the screen tree besides the record: made once at start-up,
 * so that no screen reaches for a module-level instance.
 */
export interface RootServices {
  readonly navigator: AppNavigator;
  readonly activeAudioSection: ActiveAudioSectionCubit;
  /** The page of each section kind; all but the start page load on their first visit. */
  readonly sectionPages: SectionPageTable;
  /** The section kinds' pages with an address of their own inside the section. */
  readonly sectionDetailPages?: SectionDetailPageTable;
  /** The bundled picture of an asset. */
  readonly imageSource: (image: AssetImage) => ImageSourcePropType;
  /** What the page frames draw in their banner slot; nothing when absent. */
  readonly bannerSlot?: ComponentType<{ config: SectionConfig }>;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const RootServicesContext = createContext<RootServices | null>(null);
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

export function useRootServices(): RootServices {
  const services = useContext(RootServicesContext);
  if (!services) throw new MissingProviderError('RootServices');
  return services;
}

export function useAppNavigator(): AppNavigator {
  return useRootServices().navigator;
}

export function useActiveAudioSection(): ActiveAudioSectionCubit {
  return useRootServices().activeAudioSection;
}

export function useImageSource(): RootServices['imageSource'] {
  return useRootServices().imageSource;
}

export function useAppTheme(): AppTheme {
  const section = useContext(SectionThemeContext);
  const config = useContext(AppConfigContext);
  const theme = section ?? config?.theme;
  if (!theme) throw new MissingProviderError('theme');
  return theme;
}
