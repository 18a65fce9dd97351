/*
 * Checks how wallpaper requests turn into results, on two levels. The first group goes through the
 * real module and its binding where no native side exists, and expects the same unavailable
 * message from both. The second group hands `createWallpaperSetter` a mock in place of the system
 * call, so a test decides which screen refuses and can read back which screens were asked, and in
 * which order.
 */
import { setWallpaperAsync, WallpaperUnavailableError } from '../../../modules/wallpaper';
import { createWallpaperSetter } from './setter';
import type { WallpaperLocation, WallpaperResult, WallpaperScreen } from './types';

const FILE = 'file:///data/cache/cropped_image.jpg';

/**
 * An error with a code other than ERR_UNAVAILABLE: the setter reports it as `failed` with this
 * message, not as `unavailable`.
 */
function refusal(message: string) {
  return Object.assign(new Error(message), { code: 'ERR_WALLPAPER_REFUSED' });
}

describe('the wallpaper setter without its native side (web, jest, a build without it)', () => {
  it('rejects the binding call with a typed unavailable error', async () => {
    // Called once and awaited twice, so both matchers look at the same rejection.
    const failure = setWallpaperAsync(FILE, 'home');
    await expect(failure).rejects.toBeInstanceOf(WallpaperUnavailableError);
    await expect(failure).rejects.toMatchObject({
      code: 'ERR_UNAVAILABLE',
      message: 'Setting the wallpaper is not available on this platform',
    });
  });

  it.each<WallpaperLocation>(['homeScreen', 'lockScreen', 'both'])('answers %s as unavailable', async (location) => {
    // `requireActual` passes by any mock of the module, so the exported setter itself answers.
    const { wallpaperSetter } = jest.requireActual<typeof import('./index')>('./index');
    await expect(wallpaperSetter.setWallpaperFromFile(FILE, location)).resolves.toEqual({
      kind: 'unavailable',
      message: 'Setting the wallpaper is not available on this platform',
    });
  });
});

describe('setWallpaperFromFile', () => {
  // `requested` is what the system was asked for, `notSet` in the result what kept its old
  // picture. They differ: with `both` and the home screen refused, only the home screen is asked,
  // yet both are listed.
  type Case = [
    name: string,
    location: WallpaperLocation,
    refused: WallpaperScreen | undefined,
    requested: WallpaperScreen[],
    result: WallpaperResult,
  ];
  it.each<Case>([
    ['home screen', 'homeScreen', undefined, ['homeScreen'], { kind: 'set' }],
    ['lock screen', 'lockScreen', undefined, ['lockScreen'], { kind: 'set' }],
    ['both, home first', 'both', undefined, ['homeScreen', 'lockScreen'], { kind: 'set' }],
    ['a refused home screen', 'homeScreen', 'homeScreen', ['homeScreen'], { kind: 'failed', notSet: ['homeScreen'], message: 'no' }],
    // The lock screen's success must not hide that the home screen kept its old picture.
    ['both with the home screen refused', 'both', 'homeScreen', ['homeScreen'], { kind: 'failed', notSet: ['homeScreen', 'lockScreen'], message: 'no' }],
    ['both with the lock screen refused', 'both', 'lockScreen', ['homeScreen', 'lockScreen'], { kind: 'failed', notSet: ['lockScreen'], message: 'no' }],
  ])('%s', async (_name, location, refused, requested, result) => {
    // The 7 must not show up in the result: a success is just `{ kind: 'set' }`.
    const setScreen = jest.fn(async (_fileUri: string, screen: WallpaperScreen) => {
      if (screen === refused) throw refusal('no');
      return 7;
    });
    await expect(createWallpaperSetter(setScreen, () => undefined).setWallpaperFromFile(FILE, location)).resolves.toEqual(result);
    // Compares the whole call list, so a swapped order, an extra call or a changed address fails
    // the case.
    expect(setScreen.mock.calls).toEqual(requested.map((screen) => [FILE, screen]));
  });

  it.each([
    ['a web address', 'https://example.com/picture.jpg', 'both', 'Not a local picture file: https://example.com/picture.jpg'],
    ['a relative path', 'cropped_image.jpg', 'homeScreen', 'Not a local picture file: cropped_image.jpg'],
    ['an unknown location', FILE, 'desktop', 'Unknown wallpaper location: desktop'],
  ])('fails on %s without asking the system', async (_name, fileUri, location, message) => {
    const setScreen = jest.fn(async () => 1);
    // The cast lets 'desktop' past the type, as a value unchecked at run time would come.
    const result = await createWallpaperSetter(setScreen, () => undefined).setWallpaperFromFile(fileUri, location as WallpaperLocation);
    expect(result).toMatchObject({ kind: 'failed', message });
    expect(setScreen).not.toHaveBeenCalled();
  });

  it('answers unavailable when the native side says the platform has no setter', async () => {
    // Differs from a refusal by its code alone, which is what turns the answer into `unavailable`.
    const setScreen = jest.fn(async () => {
      throw Object.assign(new Error('not here'), { code: 'ERR_UNAVAILABLE' });
    });
    await expect(createWallpaperSetter(setScreen, () => undefined).setWallpaperFromFile(FILE, 'both')).resolves.toEqual({
      kind: 'unavailable',
      message: 'not here',
    });
  });
});
