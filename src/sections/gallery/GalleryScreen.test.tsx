/*
 * Renders the gallery screen with the shipped configuration and fake platform ports, and checks
 * what a user sees and triggers: tiles, the error view, opening a picture and refreshing. The
 * `rig` helper builds fresh fakes and hands them both to the screen and to the test, so a test can
 * change the connection or the files while the screen is up. Loading starts in an effect and ends
 * asynchronously, so the tests call `flush` after showing the screen and after each action whose
 * result they wait for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppServices } from '../../app/appServices';
import { GalleryImageList } from '../../model/gallery';
import { GallerySectionConfig } from '../../model/sectionConfig';
import { addBackPressHook } from '../../platform/backPress/fake';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { FakeFiles } from '../../platform/files/fake';
import { FakeImageCropper } from '../../platform/imageCrop/fake';
import { FakeShareSheet } from '../../platform/shareSheet/fake';
import { FakeWallpaperSetter } from '../../platform/wallpaper/fake';
import type { NavigationInterceptor } from '../../shell/navigation/appNavigator';
import { DETAIL_PAGE } from '../../shell/navigation/reactNavigation';
import { FakeNavigation } from '../../../test-support/fakeNavigation';
import { renderScreen, shippedAppConfig, shippedSection } from '../../../test-support/renderScreen';
import type { GalleryPorts } from './galleryServices';
import { GalleryScreen } from './GalleryScreen';

const appConfig = shippedAppConfig();
const gallery = shippedSection(appConfig, GallerySectionConfig);

/**
 * The same `files` object serves the viewer, sharing and the keeping step, so setting its
 * `offline` flag changes what the next load meets.
 */
function rig() {
  const connectivity = new FakeConnectivity();
  const files = new FakeFiles();
  const reportError = jest.fn();
  const services = new AppServices();
  const navigation = new FakeNavigation();
  const ports: GalleryPorts = {
    cubit: { connectivity, reachabilityUrl: 'https://reach.example/', reportError },
    pictures: { files, cropper: new FakeImageCropper(), resolvePicture: async (image) => `file:///assets/${image.key}`, reportError },
    share: { files, shareSheet: new FakeShareSheet(), resolvePicture: async (image) => `file:///assets/${image.key}` },
    // Asks the files every time, so a refresh can fail offline here.
    keepAvailable: (pictures) => files.keepAvailable(pictures.map((picture) => picture.image.key)),
    wallpaperSetter: new FakeWallpaperSetter(),
    addBackPressHook,
  };
  const show = (element: Parameters<typeof renderScreen>[0]) => renderScreen(element, { config: appConfig, services, navigation });
  return { connectivity, files, services, navigation, ports, show };
}

/** Lets the list measure itself and the loads settle. */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('GalleryScreen', () => {
  it('loads once drawn and shows the pictures as tiles', async () => {
    const { ports, show } = rig();
    await show(<GalleryScreen config={gallery} ports={ports} />);
    await flush();
    expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
    // Index 1 is the second picture; the label read out for a tile is the picture's title.
    expect(screen.getByTestId('gallery-tile-1').props.accessibilityLabel).toBe('02');
  });

  it('an empty picture list shows the error view, whose retry loads again', async () => {
    const { ports, show } = rig();
    // Only the picture list differs from the shipped section.
    const empty = new GallerySectionConfig(gallery, { ...gallery, images: new GalleryImageList([]) });
    await show(<GalleryScreen config={empty} ports={ports} />);
    await flush();
    expect(screen.getByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-retry'));
    await flush();
    // The list is still empty, so the retry passes through the loading state and ends at the same
    // text.
    expect(screen.getByText('No pictures found')).toBeTruthy();
  });

  it('a tile opens the viewer through the interceptors, at an address naming the tapped picture', async () => {
    const { ports, show, services, navigation } = rig();
    const asked: string[] = [];
    const interceptor: NavigationInterceptor = {
      intercept: async (section) => {
        asked.push(section.route);
        // With false the navigation goes on, as the recorded push below shows; the interceptor is
        // here just to record that it was asked.
        return false;
      },
      didNavigate: () => {},
    };
    services.navigator.addInterceptor(interceptor);
    await show(<GalleryScreen config={gallery} ports={ports} />);
    await flush();
    await fireEvent.press(screen.getByTestId('gallery-tile-2'));
    await flush();
    expect(asked).toEqual([gallery.route]);
    // Index 2 is the picture titled '03', and that title is the detail part of the address. The
    // section part is the route without its first character.
    expect(navigation.pushes()).toEqual([{ name: DETAIL_PAGE, params: { section: gallery.route.slice(1), detail: '03' } }]);
  });

  it('after a refresh that failed offline, the restored connection offers REFRESH', async () => {
    const { ports, show, connectivity, files } = rig();
    await show(<GalleryScreen config={gallery} ports={ports} />);
    await flush();
    // Set after the first load, so the refresh fails with pictures already on screen.
    files.offline = true;
    const list = screen.getByTestId('gallery-grid');
    await act(async () => {
      // Calls the handler of the list's refresh control directly, in place of a pull gesture.
      list.props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(screen.getByTestId('gallery-tile-0')).toBeTruthy();
    // The failed refresh alone shows no message: the grid stays and only the watch has started.
    expect(screen.queryByText('Network connection restored')).toBeNull();
    // The reachability check goes through `connectivity`, not through the files; this line lets
    // the refresh after REFRESH succeed.
    files.offline = false;
    await act(async () => connectivity.change('wifi'));
    await flush();
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    expect(connectivity.probes).toEqual(['https://reach.example/']);
    // Counted just before the press, so earlier loads do not matter and the press must add exactly
    // one.
    const loadsBefore = files.keptAvailable.length;
    await fireEvent.press(screen.getByText('REFRESH'));
    await flush();
    expect(files.keptAvailable).toHaveLength(loadsBefore + 1);
  });
});
