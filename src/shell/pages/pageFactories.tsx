import type { ComponentType, ReactElement } from 'react';

import type { AppConfig } from '../../model/appConfig';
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

export interface ConfigOfKind {
  about: AboutSectionConfig;
  audio: AudioSectionConfig;
  dashboard: DashboardSectionConfig;
  gallery: GallerySectionConfig;
  qibla: QiblaSectionConfig;
  radio: RadioSectionConfig;
  customPage: CustomPageSectionConfig;
}

/**
 * Pages inside a section that have an address of their own (the section's path, then `detail`),
 * so a reload or a typed address opens them with the section beneath. Only some kinds have one.
 */
export type SectionDetailPageTable = { readonly [K in SectionKind]?: ComponentType<{ config: ConfigOfKind[K]; detail: string }> };

/** The page of each section kind. The composition root holds the table, so the shell imports no section. */
export type SectionPageTable = { readonly [K in SectionKind]: ComponentType<{ config: ConfigOfKind[K] }> };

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

export function buildPage(descriptor: SectionDescriptor, appConfig: AppConfig, pages: SectionPageTable): ReactElement {
  const config = findSectionConfig(descriptor, appConfig);
  const Page = pages[descriptor.kind] as ComponentType<{ config: SectionConfig }>;
  return <Page config={config} />;
}

/** Route name to the descriptor whose page it opens; a later descriptor replaces an earlier one. */
export function buildRoutesMap(sections: readonly SectionDescriptor[]): ReadonlyMap<string, SectionDescriptor> {
  const routes = new Map<string, SectionDescriptor>();
  const length = sections.length;
  for (let i = 0; i < length; i++) {
    const descriptor = sections[i];
    if (!descriptor || sections.length !== length) throw new Error('Concurrent modification during iteration: the section list');
    routes.set(descriptor.config.route, descriptor);
  }
  return routes;
}
