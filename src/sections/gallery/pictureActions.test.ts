/*
 * Runs the crop, wallpaper and share flows against in-memory fakes of the device. The cubit tests
 * record emitted states through a subscription and compare their order as well as the last one;
 * the share tests look at the files written, the sheet's requests and the dialog. Printed
 * diagnostics are captured for each test, because several failures show up nowhere but in a log
 * line or a generic message.
 */
import { setLogSinksForTesting } from '../../core/log';
import { AssetImage } from '../../model/assets';
import { WallpaperLocation } from '../../model/enumerations';
import { GalleryImage } from '../../model/gallery';
import { SocketError } from '../../platform/connectivity/fake';
import { FakeFiles } from '../../platform/files/fake';
import { FakeImageCropper } from '../../platform/imageCrop/fake';
import { FakeShareSheet } from '../../platform/shareSheet/fake';
import { FakeWallpaperSetter } from '../../platform/wallpaper/fake';
import {
  PictureActionCubit,
  SetWallpaperCubit,
  setWallpaperAt,
  settledPage,
  shareCurrentPicture,
  type PictureActionState,
  type SetWallpaperState,
  type SharePorts,
} from './pictureActions';

const PICTURE_URI = 'file:///assets/01.jpg';
const image = new AssetImage('downloaded_assets/photogallery/file_1661572158006.jpg');

let printed: string[];
let restoreLog: () => void;
// The list is replaced before each test, so a count such as `toHaveLength(1)` covers that test
// alone.
beforeEach(() => {
  printed = [];
  restoreLog = setLogSinksForTesting({ print: (line) => printed.push(line) });
});
// Puts the log output back, so the capturing sink does not outlive the test.
afterEach(() => restoreLog());

/**
 * Builds a cubit on fresh fakes. Passing another `resolvePicture` makes loading fail; the crop
 * tests keep the default. The registered size of 1000 × 800 is what a crop rectangle is measured
 * against.
 */
function pictureCubit(resolvePicture = async () => PICTURE_URI) {
  const files = new FakeFiles();
  const cropper = new FakeImageCropper();
  cropper.sizes.set(PICTURE_URI, { width: 1000, height: 800 });
  const reportError = jest.fn();
  const cubit = new PictureActionCubit({ files, cropper, resolvePicture, reportError });
  const seen: PictureActionState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, files, cropper, seen, reportError };
}

describe('PictureActionCubit', () => {
  it('loads the picture for the crop page, crops it and saves it as cropped_image.jpg', async () => {
    const { cubit, files, cropper, seen } = pictureCubit();
    await cubit.loadPictureBytes(image);
    expect(cubit.state).toEqual({ kind: 'PictureBytesLoaded', picture: { uri: PICTURE_URI } });
    await cubit.cropPicture({ uri: PICTURE_URI }, { originX: 100, originY: 0, width: 369, height: 800 });
    expect(cropper.requests).toEqual([{ uri: PICTURE_URI, rect: { originX: 100, originY: 0, width: 369, height: 800 } }]);
    // `cropPicture` emits PictureLoading itself, and `saveCroppedPicture` emits PictureCropped
    // once the write has finished. The initial PictureIdle is not in the list.
    expect(seen.map((s) => s.kind)).toEqual(['PictureLoading', 'PictureBytesLoaded', 'PictureLoading', 'PictureCropped']);
    expect(cubit.state).toEqual({ kind: 'PictureCropped', file: { path: 'file:///cache/cropped_image.jpg', uri: 'file:///cache/cropped_image.jpg', name: 'cropped_image.jpg' } });
    // The fake cropper's bytes spell the rectangle's size, which shows that the cropped bytes, not
    // the source picture, reached the file.
    expect(String.fromCharCode(...files.contents.get('file:///cache/cropped_image.jpg')!)).toBe('369x800');
  });

  // The path is built from the constant CROPPED_FILE_NAME, so the second write lands on the first
  // and the content left is that of the later crop, 30x40.
  it('every crop replaces the one file', async () => {
    const { cubit, files } = pictureCubit();
    await cubit.cropPicture({ uri: PICTURE_URI }, { originX: 0, originY: 0, width: 10, height: 20 });
    await cubit.cropPicture({ uri: PICTURE_URI }, { originX: 0, originY: 0, width: 30, height: 40 });
    expect(files.writes).toEqual(['file:///cache/cropped_image.jpg', 'file:///cache/cropped_image.jpg']);
    expect(String.fromCharCode(...files.contents.get('file:///cache/cropped_image.jpg')!)).toBe('30x40');
  });

  it('closing the crop page returns to idle', async () => {
    const { cubit } = pictureCubit();
    await cubit.loadPictureBytes(image);
    cubit.closeCrop();
    expect(cubit.state.kind).toBe('PictureIdle');
  });

  // The last column tells whether the failure goes to `reportError`. Only a SocketError picks the
  // offline text; a TypeError shows the user the same text as an ordinary failure and differs just
  // in where it is recorded.
  it.each([
    ['offline', new SocketError('Failed host lookup'), 'Could not download the wallpaper. Please, check the internet connection.', false],
    ['any other failure', new Error('no such asset'), 'An error has occurred while trying to set wallpaper.', false],
    ['a programming error', new TypeError('x is undefined'), 'An error has occurred while trying to set wallpaper.', true],
  ])('a load that fails %s ends in PictureActionError', async (_name, failure, message, reported) => {
    const { cubit, reportError } = pictureCubit(async () => {
      throw failure;
    });
    await cubit.loadPictureBytes(image);
    expect(cubit.state).toEqual({ kind: 'PictureActionError', message });
    // A failure is either printed here or handed to `reportError`, not both: the reporter prints
    // as well, so doing both would log it twice.
    expect(printed.includes(String(failure))).toBe(!reported);
    expect(reportError.mock.calls).toEqual(reported ? [[failure]] : []);
  });

  // The two rows fail at different steps, the write and the crop (900 + 200 = 1100 passes the
  // width of 1000). Both reach the same catch because `cropPicture` awaits `saveCroppedPicture`
  // inside its try; without that await a failed write would leave the state at PictureLoading.
  it.each([
    ['a file that cannot be written', (files: FakeFiles) => files.unwritable.add('file:///cache/cropped_image.jpg'), { originX: 0, originY: 0, width: 10, height: 10 }],
    ['a rectangle outside the picture', () => {}, { originX: 900, originY: 0, width: 200, height: 800 }],
  ])('%s ends in an error state, never in loading for good', async (_name, arrange, rect) => {
    const { cubit, files } = pictureCubit();
    arrange(files);
    await cubit.cropPicture({ uri: PICTURE_URI }, rect);
    expect(cubit.state).toEqual({ kind: 'PictureActionError', message: 'An error has occurred while trying to set wallpaper.' });
  });
});

const FILE = { path: 'file:///cache/cropped_image.jpg', uri: 'file:///cache/cropped_image.jpg', name: 'cropped_image.jpg' };

function wallpaperCubit() {
  const setter = new FakeWallpaperSetter();
  const cubit = new SetWallpaperCubit(setter);
  const seen: SetWallpaperState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, setter, seen };
}

describe('setting the wallpaper', () => {
  it('a dismissed dialog changes nothing', async () => {
    const { cubit, setter, seen } = wallpaperCubit();
    // The undefined check comes before the first emit, so not even SetWallpaperInProgress is seen.
    await cubit.applyWallpaperLocation(FILE, undefined);
    expect(seen).toEqual([]);
    expect(setter.requests).toEqual([]);
  });

  // `refuse` names the screens the fake setter turns down, `requests` the screens it was asked for
  // in order, and `end` the state that follows SetWallpaperInProgress. When "both" loses the home
  // screen, the lock screen is not asked at all.
  type Case = [name: string, location: WallpaperLocation, refuse: ('homeScreen' | 'lockScreen')[], requests: string[], end: SetWallpaperState];
  it.each<Case>([
    ['home screen', WallpaperLocation.homeScreen, [], ['homeScreen'], { kind: 'WallpaperSetResult', message: 'Wallpaper set' }],
    ['lock screen', WallpaperLocation.lockScreen, [], ['lockScreen'], { kind: 'WallpaperSetResult', message: 'Wallpaper set' }],
    ['both, home first', WallpaperLocation.both, [], ['homeScreen', 'lockScreen'], { kind: 'WallpaperSetResult', message: 'Wallpaper set' }],
    ['a refused lock screen', WallpaperLocation.lockScreen, ['lockScreen'], ['lockScreen'], { kind: 'SetWallpaperError', message: 'There was an error.' }],
    // The lock screen taking the picture must not hide a home screen that kept its old one.
    ['both with the home screen refused', WallpaperLocation.both, ['homeScreen'], ['homeScreen'], { kind: 'SetWallpaperError', message: 'There was an error.' }],
    ['both with the lock screen refused', WallpaperLocation.both, ['lockScreen'], ['homeScreen', 'lockScreen'], { kind: 'SetWallpaperError', message: 'There was an error.' }],
  ])('%s', async (_name, location, refuse, requests, end) => {
    const { cubit, setter, seen } = wallpaperCubit();
    for (const screen of refuse) setter.refusing.add(screen);
    await cubit.applyWallpaperLocation(FILE, location);
    expect(setter.requests.map((r) => r.screen)).toEqual(requests);
    expect(seen).toEqual([{ kind: 'SetWallpaperInProgress' }, end]);
  });

  it('a platform without a setter says so', async () => {
    const { cubit, setter } = wallpaperCubit();
    setter.unavailable = true;
    await cubit.applyWallpaperLocation(FILE, WallpaperLocation.both);
    // An unavailable setter's own message is passed through to the user, whereas a failed one is
    // replaced by the general "There was an error." and its details go to the log.
    expect(cubit.state).toEqual({ kind: 'SetWallpaperError', message: 'Setting the wallpaper is not available on this platform' });
  });

  it('an unknown location fails with a format error, and the cubit ends in "There was an error."', async () => {
    // The cast gets a value past the type checker that the enum does not contain, which is what
    // the runtime check in `setWallpaperAt` is for.
    const bogus = 'WallpaperLocation.desktop' as WallpaperLocation;
    // `setWallpaperAt` rejects, while the cubit goes through `setWallpaper`, which catches the
    // error and answers with the general text. The check runs before the setter is called, so no
    // request is recorded.
    await expect(setWallpaperAt(bogus, FILE.uri, new FakeWallpaperSetter())).rejects.toThrow('Unknown wallpaper location: WallpaperLocation.desktop');
    const { cubit, setter } = wallpaperCubit();
    await cubit.applyWallpaperLocation(FILE, bogus);
    expect(cubit.state).toEqual({ kind: 'SetWallpaperError', message: 'There was an error.' });
    expect(setter.requests).toEqual([]);
  });
});

describe('sharing the current picture', () => {
  const pictures = [1, 2, 3].map(
    (n) => new GalleryImage(new AssetImage(`downloaded_assets/photogallery/file_${n}.jpg`), `0${n}`, '', `${n}.jpg`),
  );

  // Stores a one-byte source for each picture under the address `resolvePicture` returns; the two
  // must agree or every read fails. The dialog's methods use `this`, so they have to be called on
  // the object, as `shareCurrentPicture` does.
  function shareRig() {
    const files = new FakeFiles();
    pictures.forEach((p, i) => files.contents.set(`file:///assets/${p.image.key}`, new Uint8Array([i + 1])));
    const shareSheet = new FakeShareSheet();
    const ports: SharePorts = { files, shareSheet, resolvePicture: async (asset) => `file:///assets/${asset.key}` };
    const dialog = { open: false, shows: 0, show() { this.open = true; this.shows++; }, close() { this.open = false; } };
    return { files, shareSheet, ports, dialog };
  }

  // 1.5 settles on index 2, the third picture, and 1.49 on index 1. An undefined page counts as 0,
  // and 7 has no picture, so the share falls back to the first.
  it.each([
    [undefined, 'file_1.jpg'],
    [1.5, 'file_3.jpg'],
    [1.49, 'file_2.jpg'],
    [7, 'file_1.jpg'],
  ])('at page %p shares %s from the temporary folder', async (page, name) => {
    const { shareSheet, ports, dialog, files } = shareRig();
    await shareCurrentPicture(ports, dialog, pictures, page, async () => undefined);
    expect(shareSheet.sharedFiles).toEqual([{ files: [{ uri: `file:///cache/${name}`, name }], origin: undefined }]);
    expect(files.contents.get(`file:///cache/${name}`)).toBeDefined();
    expect(dialog).toMatchObject({ open: false, shows: 1 });
  });

  it('halves round away from zero', () => {
    // `Math.round` alone would turn -0.5 into -0; rounding the absolute value and restoring the
    // sign gives -1. NaN is not finite and becomes 0.
    expect([0.5, 2.5, -0.5, NaN].map(settledPage)).toEqual([1, 3, -1, 0]);
  });

  it('two shares of one picture write the same file', async () => {
    const { ports, dialog, files } = shareRig();
    await shareCurrentPicture(ports, dialog, pictures, 0, async () => undefined);
    await shareCurrentPicture(ports, dialog, pictures, 0, async () => undefined);
    // The name comes from the asset key with nothing unique added, so repeated shares overwrite
    // one temporary file instead of piling up copies.
    expect(files.writes).toEqual(['file:///cache/file_1.jpg', 'file:///cache/file_1.jpg']);
  });

  // The rows break the share at its last, first and middle step. Page 1 is the second picture, so
  // the unwritable path has to name file_2.jpg.
  it.each([
    ['the share sheet fails', (rig: ReturnType<typeof shareRig>) => { rig.shareSheet.failure = new Error('no sheet'); }],
    ['the picture cannot be read', (rig: ReturnType<typeof shareRig>) => rig.files.contents.clear()],
    ['the file cannot be written', (rig: ReturnType<typeof shareRig>) => rig.files.unwritable.add('file:///cache/file_2.jpg')],
  ])('when %s the dialog still closes and the failure is printed', async (_name, arrange) => {
    const rig = shareRig();
    arrange(rig);
    await shareCurrentPicture(rig.ports, rig.dialog, pictures, 1, async () => undefined);
    expect(rig.dialog.open).toBe(false);
    // `sharePicture` catches all three failures and prints one line, so `shareCurrentPicture`
    // resolves normally and closes the dialog in its finally block.
    expect(printed).toHaveLength(1);
    expect(rig.shareSheet.sharedFiles).toEqual([]);
  });
});
