/*
 * Tests which pictures the start page preloads and how long start-up waits for them. The first
 * group runs against the app's real content tables, so a change to the dashboard's tiles shows up
 * here. The second uses fake timers and a fake preloader whose pictures arrive on request, which
 * lets it end the wait either by arrival or by time.
 */
import { FakePicturePreloader } from '../platform/pictures/fake';
import { readBuildSettings } from './buildSettings';
import { readContentTables } from './content';
import { assetModule } from './content/assetSources';
import { ROUTES } from './content/sections';
import { FIRST_SCREEN_PICTURE_WAIT_MS, firstScreenPictures, firstScreenPicturesArrived, preloadFirstScreen } from './firstScreen';
import { makeAppConfig, makeStoreInfo } from './makeAppConfig';

const config = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo());

describe('the first screen\'s pictures', () => {
  it('are the start dashboard\'s tile pictures, in the order its tiles draw', () => {
    expect(firstScreenPictures(config)).toEqual(
      [
        'downloaded_assets/audioplayerfirebase_1676799397_e23a37c240/file_1676799375095.jpg',
        'downloaded_assets/photogallery_1660347817_ceb6d37e4a/file_1661608693184.png',
        'downloaded_assets/dashboardbutton_1660347850_416dbcdc7f/file_1661608705449.png',
        'downloaded_assets/qibla_1660347859_8c1dd05917/file_1661608720743.png',
        'downloaded_assets/radioplayer_1660347882_92e6f70af6/file_1661608729366.png',
      ].map(assetModule),
    );
  });

  it('are none for a start page that draws no picture, and none for a start route nothing answers', () => {
    // The config is frozen, so each case spreads it into a copy with another start route.
    expect(firstScreenPictures({ ...config, startRoute: ROUTES.about })).toEqual([]);
    expect(firstScreenPictures({ ...config, startRoute: '/nowhere' })).toEqual([]);
  });

  it('go to the preloader as the app starts', () => {
    const preloader = new FakePicturePreloader();
    preloadFirstScreen(config, preloader);
    expect(preloader.preloaded).toEqual(firstScreenPictures(config));
  });
});

describe('the wait for the first screen\'s pictures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Whether the wait has settled by now, after the pending promise callbacks have run. */
  async function settledBy(wait: Promise<void>): Promise<boolean> {
    let settled = false;
    void wait.then(() => {
      settled = true;
    });
    // The wait passes through a race and a `finally`, each of which takes further promise turns to
    // settle. Looking after a single turn could report a finished wait as pending; ten leave room
    // to spare.
    for (let hop = 0; hop < 10; hop++) await Promise.resolve();
    return settled;
  }

  it('ends as the pictures arrive, before its time is up', async () => {
    const preloader = new FakePicturePreloader();
    preloadFirstScreen(config, preloader);
    // The wait takes up the promise stored by the latest preload at the moment it is called, so
    // the preload has to come first.
    const wait = firstScreenPicturesArrived();
    expect(await settledBy(wait)).toBe(false);
    preloader.arrive();
    expect(await settledBy(wait)).toBe(true);
  });

  it('ends when its time is up on a network that has not brought them', async () => {
    preloadFirstScreen(config, new FakePicturePreloader());
    const wait = firstScreenPicturesArrived();
    // Stops one millisecond short, at 149 of 150, so that the next step shows the wait ending
    // exactly at its limit.
    jest.advanceTimersByTime(FIRST_SCREEN_PICTURE_WAIT_MS - 1);
    expect(await settledBy(wait)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settledBy(wait)).toBe(true);
  });
});
