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
  // Audio pages come with the app's audio service, which loads with them.
  audio: lazyPage<'audio'>(async () => {
    const [page, audio] = await Promise.all([import('../shell/pages/SectionFramePage'), import('./audioComposition')]);
    return audio.withAudioService(page.SectionFramePage);
  }),
  radio: lazyPage<'radio'>(async () => {
    const [page, audio] = await Promise.all([import('../shell/pages/SectionFramePage'), import('./audioComposition')]);
    return audio.withAudioService(page.SectionFramePage);
  }),
  customPage: lazyPage<'customPage'>(() => import('../shell/pages/SectionFramePage').then((m) => m.SectionFramePage)),
  qibla: lazyPage<'qibla'>(() => import('../sections/qibla/QiblaPage').then((m) => m.QiblaPage)),
  gallery: lazyPage<'gallery'>(() => import('../shell/pages/SectionFramePage').then((m) => m.SectionFramePage)),
};
