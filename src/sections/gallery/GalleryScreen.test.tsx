import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServices } from '../../app/appServices';
import { readBuildSettings } from '../../app/buildSettings';
import { readContentTables } from '../../app/content';
import { makeAppConfig, makeStoreInfo } from '../../app/makeAppConfig';
import { setStoreInfo, StoreInfoHolder } from '../../model/appConfig';
import { GalleryImageList } from '../../model/gallery';
import { GallerySectionConfig } from '../../model/sectionConfig';
import { addBackPressHook } from '../../platform/backPress/fake';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { FakeFiles } from '../../platform/files/fake';
import { FakeImageCropper } from '../../platform/imageCrop/fake';
import { FakeShareSheet } from '../../platform/shareSheet/fake';
import { FakeWallpaperSetter } from '../../platform/wallpaper/fake';
import type { NavigationInterceptor } from '../../shell/navigation/appNavigator';
import { pageRouteFor, UNNAMED_PAGE } from '../../shell/navigation/reactNavigation';
import { AppConfigContext, RootServicesContext } from '../../shell/root/contexts';
import type { GalleryPorts } from './galleryServices';
import { GalleryScreen } from './GalleryScreen';

const appConfig = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo());
const gallery = appConfig.sections.find((d) => d.config instanceof GallerySectionConfig)!.config as GallerySectionConfig;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function rig() {
  const connectivity = new FakeConnectivity();
  const files = new FakeFiles();
  const reportError = jest.fn();
  const services = new AppServices();
  const dispatched: unknown[] = [];
  const navigation = {
    isFocused: () => true,
    addListener: () => () => {}, canGoBack: () => true,
    goBack: () => {},
    dispatch: (action: unknown) => dispatched.push(action),
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  const ports: GalleryPorts = {
    cubit: { connectivity, reachabilityUrl: 'https://reach.example/', reportError },
    pictures: { files, cropper: new FakeImageCropper(), resolvePicture: async (image) => `file:///assets/${image.key}`, reportError },
    share: { files, shareSheet: new FakeShareSheet(), resolvePicture: async (image) => `file:///assets/${image.key}` },
    // Asks the files every time, so a refresh can fail offline here.
    keepAvailable: (pictures) => files.keepAvailable(pictures.map((picture) => picture.image.key)),
    wallpaperSetter: new FakeWallpaperSetter(),
    addBackPressHook,
  };
  const wrap = (element: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppConfigContext.Provider value={appConfig}>
        <RootServicesContext.Provider value={services}>
          <PaperProvider>
            <NavigationContext.Provider value={navigation}>{element}</NavigationContext.Provider>
          </PaperProvider>
        </RootServicesContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaProvider>
  );
  return { connectivity, files, services, dispatched, ports, wrap };
}

/** Lets the list measure itself and the loads settle. */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  StoreInfoHolder.resetForTesting();
  setStoreInfo(StoreInfoHolder.instance, appConfig);
});

describe('GalleryScreen', () => {
  it('loads once drawn and shows the pictures as tiles', async () => {
    const { ports, wrap } = rig();
    await render(wrap(<GalleryScreen config={gallery} ports={ports} />));
    await flush();
    expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
    expect(screen.getByTestId('gallery-tile-1').props.accessibilityLabel).toBe('02');
  });

  it('an empty picture list shows the error view, whose retry loads again', async () => {
    const { ports, wrap } = rig();
    const empty = new GallerySectionConfig(gallery, { ...gallery, images: new GalleryImageList([]) });
    await render(wrap(<GalleryScreen config={empty} ports={ports} />));
    await flush();
    expect(screen.getByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-retry'));
    await flush();
    expect(screen.getByText('No pictures found')).toBeTruthy();
  });

  it('a tile opens the pager through the interceptors, at the tapped picture', async () => {
    const { ports, wrap, services, dispatched } = rig();
    const asked: string[] = [];
    const interceptor: NavigationInterceptor = {
      intercept: async (section) => {
        asked.push(section.route);
        return false;
      },
      didNavigate: () => {},
    };
    services.navigator.addInterceptor(interceptor);
    await render(wrap(<GalleryScreen config={gallery} ports={ports} />));
    await flush();
    await fireEvent.press(screen.getByTestId('gallery-tile-2'));
    await flush();
    expect(asked).toEqual([gallery.route]);
    const push = dispatched[0] as ReturnType<typeof StackActions.push>;
    expect(push).toMatchObject({ type: 'PUSH', payload: { name: UNNAMED_PAGE } });
    const route = pageRouteFor((push.payload as { params: { pageId: string } }).params.pageId);
    await render(wrap(route!.render() as ReactElement));
    await flush();
    expect(screen.getByText('03')).toBeTruthy();
  });

  it('after a refresh that failed offline, the restored connection offers REFRESH', async () => {
    const { ports, wrap, connectivity, files } = rig();
    await render(wrap(<GalleryScreen config={gallery} ports={ports} />));
    await flush();
    files.offline = true;
    const list = screen.getByTestId('gallery-grid');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
    expect(screen.queryByText('Network connection restored')).toBeNull();
    files.offline = false;
    await act(async () => connectivity.change('wifi'));
    await flush();
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    expect(connectivity.probes).toEqual(['https://reach.example/']);
    const loadsBefore = files.keptAvailable.length;
    await fireEvent.press(screen.getByText('REFRESH'));
    await flush();
    expect(files.keptAvailable).toHaveLength(loadsBefore + 1);
  });
});
