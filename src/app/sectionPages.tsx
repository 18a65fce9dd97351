import { lazy, type ComponentType } from 'react';

import type { ConfigOfKind, SectionDetailPageTable, SectionPageTable } from '../shell/pages/pageFactories';
import { DashboardPage } from '../shell/dashboard/DashboardPage';
import { print } from '../core/log';
import { loadConnectivity } from '../platform/connectivity';
import { loadImageView } from '../platform/imageView';
import { pageLoadFailure } from './pageLoadFailure';
import { buildSettings } from './settings';

/**
 * A page that loads on its first visit: on web it and the libraries only it uses become a chunk
 * of their own, so the start path does not grow with every section kind.
 */
function lazyPage<K extends keyof ConfigOfKind>(load: () => Promise<ComponentType<{ config: ConfigOfKind[K] }>>) {
  return lazy(async () => {
    try {
      return { default: await load() };
    } catch (error) {
      // The page's code could not be fetched: its frame says so and fetches it again.
      print(`Page load failed -> ${String(error)}`);
      return { default: pageLoadFailure(load) };
    }
  });
}

/**
 * A page's code with the libraries it shares with other pages, fetched at the same time: on
 * web each such library is a chunk of its own, and the page is shown only once they are all in.
 */
function withLibraries<M>(page: Promise<M>, ...libraries: Promise<void>[]): Promise<M> {
  return Promise.all([page, ...libraries]).then(([loaded]) => loaded);
}

const gallerySettings = () => ({ reachabilityUrl: buildSettings().reachabilityUrl });
const galleryCode = () => withLibraries(import('./galleryComposition'), loadImageView(), loadConnectivity());

/** The page of each section kind. The start page, a dashboard, is drawn in the first frame. */
export const SECTION_PAGES: SectionPageTable = {
  dashboard: DashboardPage,
  about: lazyPage<'about'>(() => import('../shell/about/AboutPage').then((m) => m.AboutPage)),
  // The audio pages come with the app's audio service, which loads with them.
  audio: lazyPage<'audio'>(() => withLibraries(import('./audioSectionPages'), loadConnectivity()).then((m) => m.AudioSectionPage)),
  radio: lazyPage<'radio'>(() => withLibraries(import('./audioSectionPages'), loadConnectivity()).then((m) => m.RadioPage)),
  customPage: lazyPage<'customPage'>(() => import('../sections/web/WebsiteScreen').then((m) => m.WebsiteScreen)),
  qibla: lazyPage<'qibla'>(() => withLibraries(import('./qiblaComposition'), loadImageView()).then((m) => m.QiblaPage)),
  gallery: lazyPage<'gallery'>(() => galleryCode().then((m) => m.galleryPage(gallerySettings()))),
};

/** The pages inside a section that have an address of their own. */
export const SECTION_DETAIL_PAGES: SectionDetailPageTable = {
  gallery: lazy(() => galleryCode().then((m) => ({ default: m.galleryPicturePage(gallerySettings()) }))),
};
