import type { ComponentType, ReactElement } from 'react';

import type { AppConfig } from '../../model/appConfig';
import { AboutPage } from '../about/AboutPage';
import { DashboardPage } from '../dashboard/DashboardPage';
import type {
  AboutSectionConfig,
  AudioSectionConfig,
  CustomPageSectionConfig,
  DashboardSectionConfig,
  GallerySectionConfig,
  QiblaSectionConfig,
  RadioSectionConfig,
  SectionConfig,
} from '../../model/sectionConfig';
import type { SectionDescriptor, SectionKind } from '../../model/sectionDescriptor';
import { SectionFramePage } from './SectionFramePage';

interface ConfigOfKind {
  about: AboutSectionConfig;
  audio: AudioSectionConfig;
  dashboard: DashboardSectionConfig;
  gallery: GallerySectionConfig;
  qibla: QiblaSectionConfig;
  radio: RadioSectionConfig;
  customPage: CustomPageSectionConfig;
}

/** The page of each section kind; the kinds still to come show their frame alone. */
export const SECTION_PAGES: { readonly [K in SectionKind]: ComponentType<{ config: ConfigOfKind[K] }> } = {
  about: AboutPage,
  audio: SectionFramePage,
  dashboard: DashboardPage,
  gallery: SectionFramePage,
  qibla: SectionFramePage,
  radio: SectionFramePage,
  customPage: SectionFramePage,
};

export class SectionKindMismatchError extends Error {
  constructor(route: string, found: string, kind: SectionKind) {
    super(`The section ${route} is configured as ${found}, which a ${kind} page cannot show`);
    this.name = 'SectionKindMismatchError';
  }
}

/**
 * The configuration a page shows: the first section of the record with the descriptor's route, or
 * the descriptor's own when the record has none.
 */
export function findSectionConfig<C extends SectionConfig>(descriptor: SectionDescriptor<C>, appConfig: AppConfig): C {
  const route = descriptor.config.route;
  const found = appConfig.sections.find((d) => d.config.route === route) ?? descriptor;
  if (!descriptor.accepts(found.config)) throw new SectionKindMismatchError(route, found.config.typeName, descriptor.kind);
  return found.config;
}

export function buildPage(descriptor: SectionDescriptor, appConfig: AppConfig): ReactElement {
  const config = findSectionConfig(descriptor, appConfig);
  const Page = SECTION_PAGES[descriptor.kind] as ComponentType<{ config: SectionConfig }>;
  return <Page config={config} />;
}

/** Route name to the descriptor whose page it opens; a later descriptor replaces an earlier one. */
export function buildRoutesMap(sections: readonly SectionDescriptor[]): ReadonlyMap<string, SectionDescriptor> {
  const routes = new Map<string, SectionDescriptor>();
  const length = sections.length;
  for (let i = 0; i < length; i++) {
    routes.set(sections[i].config.route, sections[i]);
    if (sections.length !== length) throw new Error('Concurrent modification during iteration: the section list');
  }
  return routes;
}
