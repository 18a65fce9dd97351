import { DrawerScrollPosition, type AppDrawer, type DrawerDivider, type DrawerEntry } from '../../model/drawer';
import { DRAWER_COLOUR_SCHEME, DRAWER_TEXT_SET } from '../../model/theme/themeData';
import { lazy } from './lazy';
import { ROUTES, sectionConfigFor } from './sections';

const entry = (route: string): DrawerEntry =>
  Object.freeze({ kind: 'entry', section: sectionConfigFor(route), flagA: true, flagB: false });
const divider = (): DrawerDivider => Object.freeze({ kind: 'divider', height: 10, thickness: 1, indent: 15 });

export const drawerRecord = lazy(
  (): AppDrawer =>
    Object.freeze({
      entries: Object.freeze([
        entry(ROUTES.mainDashboard),
        divider(),
        entry(ROUTES.cloudAudio),
        entry(ROUTES.gallery),
        entry(ROUTES.qibla),
        entry(ROUTES.radio),
        entry(ROUTES.recitations),
        entry(ROUTES.duasDashboard),
        divider(),
        entry(ROUTES.duasText),
        entry(ROUTES.duasAudio),
      ]),
      headerTitle: 'Tavo Relim',
      headerSubtitle: '',
      colourScheme: DRAWER_COLOUR_SCHEME,
      textTheme: DRAWER_TEXT_SET,
      iconTheme: Object.freeze({ colour: 0xffe86b0c, opacity: 1, size: 20 }),
      scrollPosition: new DrawerScrollPosition(),
    }),
);
