/*
 * Checks the picture viewer and its crop page by rendering them with fake platform ports and
 * pressing their buttons by test id. Each test builds its own ports with `rig`, renders through
 * `renderPager`, and uses `flush` to let promise chains started by a press finish before it
 * asserts. The pictures come from the shipped gallery section, so expected titles and file names
 * depend on that configuration. A second group renders the crop page alone and drives its sense of
 * time through a mocked clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setLogSinksForTesting } from '../../core/log';
import { GallerySectionConfig } from '../../model/sectionConfig';
import { activeBackPressHooks, addBackPressHook, pressBack } from '../../platform/backPress/fake';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { FakeFiles } from '../../platform/files/fake';
import { FakeImageCropper } from '../../platform/imageCrop/fake';
import { FakeShareSheet } from '../../platform/shareSheet/fake';
import { FakeWallpaperSetter } from '../../platform/wallpaper/fake';
import { renderScreen, shippedAppConfig, shippedSection } from '../../../test-support/renderScreen';
import type { GalleryPorts } from './galleryServices';
import { CropPage } from './CropPage';
import { ImagePagerScreen } from './ImagePagerScreen';

const appConfig = shippedAppConfig();
const gallery = shippedSection(appConfig, GallerySectionConfig);
const images = gallery.images.images;

/**
 * Returns the fakes next to the ports that hold them, so a test can steer or inspect the same
 * objects the screen uses.
 */
function rig() {
  const files = new FakeFiles();
  // These keys must have the same form as the addresses `resolvePicture` returns below, or a share
  // would find no bytes to read.
  for (const picture of images) files.contents.set(`file:///assets/${picture.image.key}`, new Uint8Array([1, 2, 3]));
  const shareSheet = new FakeShareSheet();
  const resolvePicture = jest.fn(async (image: { key: string }) => `file:///assets/${image.key}`);
  const ports: GalleryPorts = {
    cubit: { connectivity: new FakeConnectivity(), reachabilityUrl: 'https://reach.example/', reportError: jest.fn() },
    pictures: { files, cropper: new FakeImageCropper(), resolvePicture, reportError: jest.fn() },
    share: { files, shareSheet, resolvePicture },
    keepAvailable: async () => {},
    wallpaperSetter: new FakeWallpaperSetter(),
    addBackPressHook,
  };
  return { files, shareSheet, resolvePicture, ports };
}

/**
 * Opens at index 2 unless told otherwise, which is the third picture, titled "03".
 */
const renderPager = (ports: GalleryPorts, startIndex = 2) =>
  renderScreen(<ImagePagerScreen images={images} startIndex={startIndex} config={gallery} ports={ports} />, { config: appConfig });

/**
 * A zero timeout runs after the promise callbacks already queued, so loads and shares that wait on
 * no timer have settled by then. Running it inside `act` also applies the state updates they
 * cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ImagePagerScreen', () => {
  // Android is the default here because the wallpaper button is not rendered on iOS.
  // `restoreAllMocks` below puts the real value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', ['zoom-button', 'share-button', 'wallpaper-button'], []],
    ['ios', ['zoom-button', 'share-button'], ['wallpaper-button']],
  ] as const)('on %s opens at the tapped picture with its number as title and its buttons', async (os, shown, absent) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderPager(rig().ports);
    expect(screen.getByText('03')).toBeTruthy();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('a quick second tap on the back arrow leaves only the viewer', async () => {
    const { navigation } = await renderPager(rig().ports);
    const back = screen.getByTestId('back-button');
    await fireEvent.press(back);
    await fireEvent.press(back);
    // Both presses reach the same button, yet only one step back may be taken; a second would also
    // close the page beneath the viewer.
    expect(navigation.wentBack).toBe(1);
  });

  it('a second tap on share while the first share runs starts nothing', async () => {
    const { ports, shareSheet, files } = rig();
    let close = () => {};
    // A promise runs its executor at once, so `close` is already the real resolver when the screen
    // is rendered. The share stays pending until the test calls it.
    shareSheet.gate = new Promise<void>((resolve) => (close = resolve));
    await renderPager(ports);
    await fireEvent.press(screen.getByTestId('share-button'));
    await fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    await act(async () => close());
    await flush();
    // A single write shows that the second tap was stopped before any file work, not merely before
    // the sheet opened.
    expect(files.writes).toEqual(['file:///cache/file_1661572158496.jpg']);
    expect(shareSheet.sharedFiles).toHaveLength(1);
    // Once the sheet has returned, share works again.
    shareSheet.gate = undefined;
    await fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    expect(shareSheet.sharedFiles).toHaveLength(2);
  });

  it('where wallpapers cannot be set, the button says so at once and loads nothing', async () => {
    const { ports, resolvePicture } = rig();
    // The fake's switch has to be set before the press, since the screen asks for the reason at
    // the moment of the tap.
    (ports.wallpaperSetter as FakeWallpaperSetter).unavailable = true;
    await renderPager(ports);
    await fireEvent.press(screen.getByTestId('wallpaper-button'));
    await flush();
    expect(screen.getByText('Setting the wallpaper is not available on this platform')).toBeTruthy();
    expect(screen.queryByTestId('crop-page')).toBeNull();
    expect(resolvePicture).not.toHaveBeenCalled();
  });

  it('the zoom button hides the controls', async () => {
    await renderPager(rig().ports);
    await fireEvent.press(screen.getByTestId('zoom-button'));
    expect(screen.queryByTestId('pager-controls')).toBeNull();
    expect(screen.queryByTestId('pager-app-bar')).toBeNull();
  });

  it('set as wallpaper opens the crop page for this picture; its close button returns', async () => {
    const { ports, resolvePicture } = rig();
    await renderPager(ports);
    await fireEvent.press(screen.getByTestId('wallpaper-button'));
    await flush();
    // Index 2 is the start index of `renderPager`, so this ties the loaded picture to the one in
    // view.
    expect(resolvePicture).toHaveBeenCalledWith(images[2]!.image);
    expect(screen.getByText('Crop and set as wallpaper')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('crop-close'));
    expect(screen.getByTestId('pager-controls')).toBeTruthy();
    // Leaving the crop page must remove its hook; one left behind would go on catching back
    // presses in the viewer.
    expect(activeBackPressHooks()).toEqual([]);
  });

  it('back on the crop page returns to the viewer and keeps the pager', async () => {
    await renderPager(rig().ports);
    await fireEvent.press(screen.getByTestId('wallpaper-button'));
    await flush();
    expect(activeBackPressHooks()).toEqual([expect.objectContaining({ armed: true })]);
    // The press closes the crop page through a state change, so it is made inside `act` to have
    // the viewer rendered before the next check.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('pager-controls')).toBeTruthy();
  });

  it('a picture that cannot be loaded shows its message in a snack bar and prints the failure', async () => {
    const printed: string[] = [];
    const restore = setLogSinksForTesting({ print: (line) => printed.push(line) });
    try {
      const { ports, resolvePicture } = rig();
      // Only the first load fails. The user sees a general message, while the error's own text
      // goes to the log.
      resolvePicture.mockRejectedValueOnce(new Error('gone'));
      await renderPager(ports);
      await fireEvent.press(screen.getByTestId('wallpaper-button'));
      await flush();
      expect(screen.getByText('An error has occurred while trying to set wallpaper.')).toBeTruthy();
      expect(printed).toEqual(['Error: gone']);
    } finally {
      // Runs even when an expectation fails, so later tests do not print into this test's array.
      restore();
    }
  });

  it('share writes the current picture to the temporary folder, hands it to the sheet and closes the dialog', async () => {
    const { ports, shareSheet } = rig();
    let close = () => {};
    shareSheet.gate = new Promise<void>((resolve) => (close = resolve));
    await renderPager(ports);
    await fireEvent.press(screen.getByTestId('share-button'));
    await flush();
    // The gate is still closed here, which holds the dialog open long enough to be seen.
    expect(screen.getByText('Sharing')).toBeTruthy();
    await act(async () => close());
    await flush();
    expect(shareSheet.sharedFiles).toEqual([{ files: [{ uri: 'file:///cache/file_1661572158496.jpg', name: 'file_1661572158496.jpg' }], origin: undefined }]);
    // The dialog fades out before it leaves.
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
  });
});

describe('the crop page', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lets pass the second tap of a double tap that opened it, then crops on a tap of its own', async () => {
    let now = 1_000_000;
    // The mock reads `now` on each call, so raising the variable later moves the clock for the
    // page already rendered.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const onCrop = jest.fn();
    await renderScreen(<CropPage picture={{ uri: 'file:///assets/p.jpg' }} title="03" aspect={390 / 844} onClose={() => {}} onCrop={onCrop} />, {
      config: appConfig,
    });
    // The test renderer neither measures views nor loads pictures, so the page gets its area and
    // the picture's size from these two events.
    await fireEvent(screen.getByTestId('cropper'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    await fireEvent(screen.getByTestId('crop-picture'), 'load', { nativeEvent: { source: { width: 1000, height: 800 } } });
    // The crop button sits where the wallpaper button was; the double tap's second tap lands on it.
    now += 120;
    // This tap comes 120 ms after the page was rendered and must be ignored, with the crop frame
    // still in place.
    await fireEvent.press(screen.getByTestId('crop-button'));
    expect(onCrop).not.toHaveBeenCalled();
    expect(screen.getByTestId('crop-frame')).toBeTruthy();
    // The clock now stands 520 ms past the render, late enough for a tap to count as one meant for
    // this page.
    now += 400;
    await fireEvent.press(screen.getByTestId('crop-button'));
    expect(onCrop).toHaveBeenCalledTimes(1);
  });
});
