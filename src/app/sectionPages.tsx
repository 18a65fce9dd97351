import { lazy, type ComponentType } from 'react';

import type { ConfigOfKind, SectionPageTable } from '../shell/pages/pageFactories';
import { DashboardPage } from '../shell/dashboard/DashboardPage';

/**
 * A page that loads on its first visit: on web it and the libraries only it uses become a chunk
 * of their own, so the start path does not grow with every section kind.
 */
function lazyPage<K extends keyof ConfigOfKind>(load: () => Promise<ComponentType<{ config: ConfigOfKind[K] }>>) {
  return lazy(async () => ({ default: await load() }));
}

/** The page of each section kind. The start page, a dashboard, is drawn in the first frame. */
export const SECTION_PAGES: SectionPageTable = {
  dashboard: DashboardPage,
  about: lazyPage<'about'>(() => import('../shell/about/AboutPage').then((m) => m.AboutPage)),
  audio: lazyPage<'audio'>(() => import('../shell/pages/SectionFramePage').then((m) => m.SectionFramePage)),
  radio: lazyPage<'radio'>(() => import('../shell/pages/SectionFramePage').then((m) => m.SectionFramePage)),
  customPage: lazyPage<'customPage'>(() => import('../shell/pages/SectionFramePage').then((m) => m.SectionFramePage)),
  qibla: lazyPage<'qibla'>(() => import('../shell/pages/SectionFramePage').then((m) => m.SectionFramePage)),
  gallery: lazyPage<'gallery'>(() => import('../shell/pages/SectionFramePage').then((m) => m.SectionFramePage)),
};
