/*
 * Drives a gallery cubit over a fake connection and a replaceable picture-keeping function, and
 * compares the states it emits with the expected ones. The helper makeCubit builds the cubit with
 * the real content source and records the states in `seen`, starting after the initial one. Log
 * output goes to a shared array that is emptied before each test. The watch tests start from a
 * refresh that failed offline, because that failure is what switches the watch on. A connection
 * change is handled asynchronously, so those tests call `settle` before they look at the result.
 */
import { setLogSinksForTesting } from '../../core/log';
import { AssetImage } from '../../model/assets';
import { GalleryImage } from '../../model/gallery';
import { FakeConnectivity, SocketError } from '../../platform/connectivity/fake';
import { GalleryCubit, galleryPageSize } from './GalleryCubit';
import { GalleryContentSource, rememberAvailablePictures, type KeepPicturesAvailable } from './GalleryContentSource';
import { GALLERY_TEXTS, galleryImagesOf, type GalleryState } from './galleryState';

const picture = (n: number) => new GalleryImage(new AssetImage(`pictures/file_${n}.jpg`), String(n).padStart(2, '0'), '', `${n}.jpg`);
const PICTURES = [picture(1), picture(2), picture(3)];
const URL = 'https://reach.example/ok';

let printed: string[];
let restoreLog: () => void;
beforeEach(() => {
  printed = [];
  // Collects what the cubit prints, so a test can tell a logged failure from a silent one.
  restoreLog = setLogSinksForTesting({ print: (line) => printed.push(line) });
});
// Puts the log sinks back, so the capture does not leak out of the test that set it up.
afterEach(() => restoreLog());

/**
 * Leaving out `keep` or `timeoutMs` passes undefined on, which makes the content source use its
 * own defaults: a function that does nothing, and 15 seconds.
 */
function makeCubit(images = PICTURES, keep?: KeepPicturesAvailable, timeoutMs?: number) {
  const connectivity = new FakeConnectivity();
  const reportError = jest.fn();
  const cubit = new GalleryCubit(new GalleryContentSource(images, keep, timeoutMs), {
    connectivity,
    reachabilityUrl: URL,
    reportError,
  });
  const seen: GalleryState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, connectivity, seen, reportError };
}

/**
 * The error class matters here: the cubit recognises a network failure with instanceof, so a plain
 * Error would take the other branch and get other texts.
 */
const offline: KeepPicturesAvailable = async () => {
  throw new SocketError('Failed host lookup');
};

/** Lets the handler's reachability check and its follow-up run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the gallery', () => {
  it('loads the pictures in order and keeps the first screen of them available', async () => {
    const keep = jest.fn(async () => {});
    const { cubit, seen } = makeCubit([...PICTURES, picture(4), picture(5)], keep);
    await cubit.loadGallery(360, 640);
    expect(seen.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
    expect(galleryImagesOf(cubit.state).map((p) => p.title)).toEqual(['01', '02', '03', '04', '05']);
    // A 360 x 640 screen shows 9 pictures at once, more than there are here.
    expect(keep).toHaveBeenCalledWith(galleryImagesOf(cubit.state));
    // A tile is 360 / 2 = 180 wide, so the size is (640 / 180 + 1) * 2 = 9.11, cut to 9. Slicing
    // five pictures to nine gives all five, which is why `keep` received the full list. A load
    // sets `page` and `hasMorePages` back to 0 and true, and nothing changes them afterwards.
    expect(cubit.paging).toEqual({ pageSize: 9, page: 0, hasMorePages: true });
  });

  it.each([
    [360, 640, 9],
    [390, 844, 10],
    [1024, 768, 5],
    [0, 640, 2],
  ])('works out the page size of a %i x %i screen as %i', (width, height, size) => {
    // For 390 x 844 the sum is (844 / 195 + 1) * 2 = 10.66, cut to 10; for 1024 x 768 it is
    // exactly 5. A width of 0 divides to Infinity, which is not finite, so the fallback of 2
    // applies.
    expect(galleryPageSize(width, height)).toBe(size);
  });

  type Case = [name: string, keep: KeepPicturesAvailable | undefined, images: GalleryImage[], title: string, message: string, printsError: boolean];
  it.each<Case>([
    ['an offline source', offline, PICTURES, GALLERY_TEXTS.network.title, GALLERY_TEXTS.network.message, false],
    ['a failing source', async () => { throw new Error('disk on fire'); }, PICTURES, 'Error', 'There was an error while trying to display pictures.', true],
    ['an empty list', undefined, [], 'No pictures found', 'No pictures have been added yet. Please, contact the developer.', false],
  ])('%s ends in GalleryError with its texts', async (_name, keep, images, title, message, printsError) => {
    const { cubit, connectivity } = makeCubit(images, keep);
    // The promise resolves even when the source rejects: loadGallery catches the failure and shows
    // it through the state alone. The empty list gets there without any exception, since the
    // source skips the keeping step for it and the cubit picks the error state itself.
    await expect(cubit.loadGallery(360, 640)).resolves.toBeUndefined();
    expect(cubit.state).toEqual({ kind: 'GalleryError', title, message });
    // The log line is written in the branch for failures that are not network failures, so the
    // offline and empty cases must leave no trace of it.
    expect(printed.some((line) => line.includes('disk on fire'))).toBe(printsError);
    // Only a failed refresh watches the connection.
    expect(connectivity.listeners.size).toBe(0);
  });

  it('the network message has exactly one line break between its two sentences', () => {
    // Comparing the split parts catches both a missing line break and an extra one, since either
    // would change the array.
    expect(GALLERY_TEXTS.network.message.split('\n')).toEqual([
      'Failed to download pictures. Is the device online?',
      'Once downloaded, the pictures will be available offline.',
    ]);
  });

  it('a source that never answers ends as a network error after the time-out', async () => {
    // The fake clock has to be in place before the load starts, or the time-out would be set on
    // the real one.
    jest.useFakeTimers();
    try {
      const { cubit } = makeCubit(PICTURES, () => new Promise(() => {}), 1000);
      // Not awaited yet: the promise can only finish once the clock below has moved.
      const load = cubit.loadGallery(360, 640);
      // Moves exactly the 1000 ms given to makeCubit. The async variant also lets promise
      // callbacks run, so the time-out's rejection can travel up to the cubit.
      await jest.advanceTimersByTimeAsync(1000);
      await load;
      expect(cubit.state).toEqual({ kind: 'GalleryError', ...GALLERY_TEXTS.network });
    } finally {
      // Runs even if an expectation fails; a clock left faked would keep `settle` in later tests
      // from ever resolving.
      jest.useRealTimers();
    }
  });

  it('pictures downloaded on one visit count as available on a later visit without a connection', async () => {
    let online = true;
    const fetched: string[][] = [];
    // One wrapper is shared by both cubits because it holds the set of available keys. A wrapper
    // per cubit would forget the first visit.
    const keep = rememberAvailablePictures(async (images) => {
      if (!online) throw new SocketError('Failed host lookup');
      fetched.push(images.map((p) => p.title));
    });
    const pictures = [...PICTURES, picture(4)];
    // On 360 x 100 the page size is (100 / 180 + 1) * 2 = 3.11, cut to 3, so picture 04 is not
    // requested.
    const first = makeCubit(pictures, keep);
    // A short screen shows only the first pictures at once.
    await first.cubit.loadGallery(360, 100);
    first.cubit.close();
    online = false;
    const again = makeCubit(pictures, keep);
    await again.cubit.loadGallery(360, 100);
    // Nothing is missing from the first three, so the inner function is not called and being
    // offline does not matter. The state still lists all four pictures, as the page size limits
    // what is made available and not what is returned.
    expect(again.cubit.state).toEqual({ kind: 'GalleryLoaded', images: pictures });
    // A taller screen after a rotation needs one picture nobody has fetched: that one still fails.
    await again.cubit.loadGallery(360, 640);
    expect(again.cubit.state).toEqual({ kind: 'GalleryError', ...GALLERY_TEXTS.network });
    online = true;
    await again.cubit.loadGallery(360, 640);
    // The second entry holds 04 alone. Its failed attempt did not mark it as available, so it was
    // asked for again once online, while the first three were not.
    expect(fetched).toEqual([['01', '02', '03'], ['04']]);
  });

  it('the next-page request changes nothing, also while a load runs', async () => {
    let release = () => {};
    // The executor runs before loadGallery first waits, so `release` is already the real resolver
    // when the call returns.
    const { cubit, seen } = makeCubit(PICTURES, () => new Promise<void>((resolve) => (release = resolve)));
    const load = cubit.loadGallery(360, 640);
    cubit.loadNextGalleryPage();
    expect(seen.map((s) => s.kind)).toEqual(['GalleryLoading']);
    release();
    await load;
    cubit.loadNextGalleryPage();
    expect(seen.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });
});

describe('refreshing', () => {
  it('keeps the pictures while it runs and after it fails', async () => {
    let fail = false;
    const { cubit, seen } = makeCubit(PICTURES, async () => {
      if (fail) throw new Error('bad');
    });
    await cubit.loadGallery(360, 640);
    fail = true;
    await cubit.reloadGallery();
    // The first two states belong to the successful load. The failed refresh never reaches the
    // line that replaces the cubit's pictures, so the old ones go into both later states.
    expect(seen.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', images: PICTURES },
      { kind: 'GalleryRefreshError', ...GALLERY_TEXTS.other, images: PICTURES },
    ]);
  });

  it('an empty list after a refresh is a GalleryError, not a refresh error', async () => {
    const { cubit } = makeCubit([]);
    await cubit.reloadGallery();
    // An empty answer is not an exception, so the refresh's catch block, which would keep the
    // pictures, is not entered.
    expect(cubit.state).toEqual({ kind: 'GalleryError', ...GALLERY_TEXTS.empty });
  });

  it('an offline refresh watches the connection; two of them leave one live watch', async () => {
    const { cubit, connectivity } = makeCubit(PICTURES, offline);
    await cubit.reloadGallery();
    expect(cubit.state).toEqual({ kind: 'GalleryRefreshError', ...GALLERY_TEXTS.network, images: [] });
    await cubit.reloadGallery();
    // Starting a watch first ends the previous one; otherwise each failed refresh would add a
    // listener.
    expect(connectivity.listeners.size).toBe(1);
  });
});

describe('the connectivity watch', () => {
  // Loads once while online, so that the cubit holds pictures, and then fails a refresh. The
  // result is a cubit in GalleryRefreshError with one listener and the connection set to 'none'.
  async function afterOfflineRefresh() {
    let online = true;
    const made = makeCubit(PICTURES, async () => {
      if (!online) throw new SocketError('Failed host lookup');
    });
    await made.cubit.loadGallery(360, 640);
    online = false;
    made.connectivity.connection = 'none';
    await made.cubit.reloadGallery();
    return made;
  }

  it('announces the restored connection with the pictures shown, once, and stops watching', async () => {
    const { cubit, connectivity, seen } = await afterOfflineRefresh();
    connectivity.change('wifi');
    await settle();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', images: PICTURES });
    expect(connectivity.probes).toEqual([URL]);
    expect(connectivity.listeners.size).toBe(0);
    connectivity.change('cellular');
    await settle();
    // The watch ends with the first announcement, so the later change to 'cellular' finds no
    // listener.
    expect(seen.filter((s) => s.kind === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  it.each([
    ['no connection', 'none', true, 0],
    ['a check that gets no answer', 'wifi', false, 1],
    ['a check that cannot connect', 'cellular', new SocketError('unreachable'), 1],
  ] as const)('%s changes nothing and the watch stays on', async (_name, kind, reachability, probes) => {
    const { cubit, connectivity } = await afterOfflineRefresh();
    connectivity.reachability = reachability;
    connectivity.change(kind);
    await settle();
    expect(cubit.state.kind).toBe('GalleryRefreshError');
    // The kind 'none' returns before the check, hence 0 probes; the other two cases ask once and
    // then leave the watch alone.
    expect(connectivity.probes).toHaveLength(probes);
    expect(connectivity.listeners.size).toBe(1);
  });

  it('a check that fails otherwise is reported, and the watch stays on', async () => {
    const { cubit, connectivity, reportError } = await afterOfflineRefresh();
    const failure = new Error('bad certificate');
    connectivity.reachability = failure;
    connectivity.change('ethernet');
    await settle();
    // The handler rethrows what is not a SocketError, and the catch attached where the watch is
    // set up passes it to reportError.
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(cubit.state.kind).toBe('GalleryRefreshError');
    expect(connectivity.listeners.size).toBe(1);
  });

  it('carries no pictures when the state it follows has none', async () => {
    const { cubit, connectivity } = makeCubit(PICTURES, offline);
    await cubit.reloadGallery();
    await cubit.loadGallery(360, 640);
    // The failed load replaces the refresh error with a state that has no pictures, but it does
    // not end the watch the refresh began.
    expect(cubit.state.kind).toBe('GalleryError');
    connectivity.change('wifi');
    await settle();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', images: [] });
  });

  it('after close, connectivity changes cause nothing, even a check already running', async () => {
    const { cubit, connectivity, seen } = await afterOfflineRefresh();
    let answer = () => {};
    // Holds the reachability check open, so that the close below happens while it is still
    // waiting.
    connectivity.probeGate = new Promise<void>((resolve) => (answer = resolve));
    connectivity.change('wifi');
    const before = seen.length;
    // Closing clears the subscription. When the check answers, it no longer matches the one the
    // handler remembered, and the handler stops before emitting.
    cubit.close();
    expect(connectivity.listeners.size).toBe(0);
    answer();
    await settle();
    connectivity.change('wifi');
    await settle();
    expect(seen).toHaveLength(before);
  });
});
