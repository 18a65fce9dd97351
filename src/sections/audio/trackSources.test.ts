/*
 * Exercises the path from a configured content source to the cubit's recorded states, for track
 * lists, radio stations and storage folders. Storage, connectivity and preferences are fakes made
 * anew for each test, and tests steer them by filling the bucket, holding answers back, cutting
 * the connection or seeding the store. The storage tests cover the fall-back to kept data, the
 * order and number of address lookups, and the cancelling of requests that took too long. Cache
 * writes run on after a load has finished, so tests that read the store first let pending work
 * complete.
 */
import { CloudStorageError, FakeCloudStorage } from '../../platform/cloudStorage/fake';
import { FakeConnectivity, SocketError } from '../../platform/connectivity/fake';
import { MemoryStore, Preferences } from '../../platform/preferences/fake';
import {
  ConfiguredTrack,
  RadioContentSource,
  RemoteStorageContentSource,
  StorageProjectOptions,
  TrackInfo,
  TrackListContentSource,
  UrlContentSource,
} from '../../model/contentSources';
import { AudioSourceType, TracksStatus, type AudioSourceType as SourceType } from '../../model/enumerations';
import { setErrorReporter, setLogSinksForTesting } from '../../core/log';
import { RemoteStorage, storageListingCacheKey } from './remoteStorage';
import { RecordingCubit } from '../../../test-support/recordingCubit';
import { TimeoutError } from '../../core/timeout';
import { loadRadioLinks, loadTrackList } from './trackLoaders';
import {
  audioSourceFactoryForContentSource,
  ConfiguredTrackSource,
  configuredTracksToMediaItems,
  DOWNLOAD_URL_LOOKUPS_AT_ONCE,
  RadioLinkSource,
  radioSourceFactoryForContentSource,
  RemoteStorageTrackSource,
} from './trackSources';

/**
 * The 'null' values are plain text, not missing values, and are handed on unchanged when the app
 * is made. The first argument is the API key, with which the cache keys below begin.
 */
const OPTIONS = new StorageProjectOptions(
  'AIzaSyTESTKEY', 'null', 'null', 'tavo-project', 'tavo-project.appspot.com', '123456789012', '1:123456789012:android:abc123', 'null',
);
const storageSource = new RemoteStorageContentSource('/', OPTIONS);

let storage: FakeCloudStorage;
let network: FakeConnectivity;
let memoryStore: MemoryStore;
let remote: RemoteStorage;
let printed: string[];
let debugPrinted: string[];
let restoreLogs: () => void;

beforeEach(() => {
  storage = new FakeCloudStorage();
  network = new FakeConnectivity();
  memoryStore = new MemoryStore();
  // One Preferences object over one store serves all calls of a test, so what a load keeps can be
  // read from `memoryStore`, and a test can seed the store before loading.
  const preferences = Promise.resolve(new Preferences(memoryStore));
  remote = new RemoteStorage({ cloudStorage: storage, connectivity: network, openPreferences: () => preferences });
  printed = [];
  debugPrinted = [];
  restoreLogs = setLogSinksForTesting({ print: (line) => printed.push(line), debugPrint: (line) => debugPrinted.push(line) });
});

afterEach(() => {
  restoreLogs();
  // Some tests install fake timers, which also replace `setImmediate`; a later test that waits on
  // it would hang if they stayed in place.
  jest.useRealTimers();
});

/**
 * The kind is taken as a plain string and cast, so a test can pass one that the enumeration does
 * not contain.
 */
function track(sourceType: string, url: string, title?: string, artist?: string): ConfiguredTrack {
  return new ConfiguredTrack(sourceType as SourceType, url, new TrackInfo(title, artist));
}

/**
 * Each file is a path, its answer and an optional gate. The path is of unknown type so that
 * malformed items can be listed, an Error as the answer makes that file's lookup fail, and the
 * gate holds the answer back until it settles.
 */
function storedFiles(...files: [unknown, string | Error, Promise<void>?][]): void {
  storage.bucket.files = files.map(([fullPath, url, gate]) => ({ fullPath, url, gate }));
}

/** A promise and the step that settles it, for holding one answer back. */
function held(): { gate: Promise<void>; release: () => void; fail: (error: Error) => void } {
  // TypeScript cannot tell that a promise runs its executor at once, so both variables need a
  // first value. By the time `held` returns, they are the promise's real resolve and reject.
  let release = (): void => {};
  let fail = (_error: Error): void => {};
  const gate = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { gate, release, fail };
}

/**
 * Runs a whole track-list load against the test's storage. Failures end up in the cubit's state
 * and do not reject, so tests look for them there.
 */
async function loaded(contentSource: unknown): Promise<RecordingCubit> {
  const cubit = new RecordingCubit();
  await loadTrackList(cubit, contentSource, remote);
  return cubit;
}

describe('configured tracks', () => {
  // The asset's address is trimmed before it gets its prefix, but the fall-back title is cut from
  // the untrimmed name: what follows the last slash of ' audio/dua.mp3 ' is 'dua.mp3 ', with its
  // trailing space and its extension.
  it.each([
    ['an asset keeps its untrimmed name as the fall-back title', track(AudioSourceType.assets, ' audio/dua.mp3 ', undefined, 'A'), 'asset:///audio/dua.mp3', 'dua.mp3 ', 'A'],
    ['a network track trims its address', track(AudioSourceType.network, ' https://h/x/Dua1.mp3', 'Dua', 'Track 1'), 'https://h/x/Dua1.mp3', 'Dua', 'Track 1'],
    ['an address without "/" is its own title', track(AudioSourceType.network, 'plain.mp3'), 'plain.mp3', 'plain.mp3', undefined],
  ])('%s', (_name, configured, id, title, artist) => {
    const [entry] = configuredTracksToMediaItems(new TrackListContentSource([configured]));
    expect(entry).toMatchObject({ id, title, artist, album: '', playable: true, duration: undefined, artUri: undefined });
  });

  it('loads the list with the first track selected, after a loading state', async () => {
    const cubit = await loaded(
      new TrackListContentSource([track(AudioSourceType.network, 'https://h/1.mp3', 'One'), track(AudioSourceType.network, 'https://h/2.mp3', 'Two')]),
    );
    expect(cubit.states.map((s) => s.tracksStatus)).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(cubit.state.tracks.map((t) => t.title)).toEqual(['One', 'Two']);
    expect(cubit.state.selectedItem?.title).toBe('One');
  });

  it('fails the whole load on a track of an unknown kind', async () => {
    // The first track is valid, yet no partial list is shown: one unknown kind fails them all. The
    // user's text is general, so the printed line has to name the cause.
    const cubit = await loaded(new TrackListContentSource([track(AudioSourceType.network, 'https://h/1.mp3'), track('AudioSourceType.other', 'x')]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(cubit.state.errorInfo).toMatchObject({ title: 'Error', message: 'There was an error while trying to open audio tracks.' });
    expect(printed.join('\n')).toContain('Wrong audio type');
  });

  it('reports an empty list as no tracks', async () => {
    const cubit = await loaded(new TrackListContentSource([]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(cubit.state.errorInfo).toMatchObject({
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    });
  });
});

describe('source factories', () => {
  // Adds nothing to its parent, so its class is the one thing by which the factory can tell it
  // apart.
  class SpecialTrackList extends TrackListContentSource {}

  it.each([
    ['a track list', new TrackListContentSource([]), ConfiguredTrackSource],
    ['a storage folder', storageSource, RemoteStorageTrackSource],
    ['a radio list, as a listing source', new RadioContentSource([]), RemoteStorageTrackSource],
  ])('an audio section takes %s', (_name, source, kind) => {
    expect(audioSourceFactoryForContentSource(source, remote)).toBeInstanceOf(kind);
  });

  it.each([
    ['a single station', new UrlContentSource('https://r/x', 'x'), 'Content source UrlContentSource is not supported for AudioPlayer.'],
    ['nothing at all', undefined, 'Content source Null is not supported for AudioPlayer.'],
  ])('an audio section refuses %s', (_name, source, message) => {
    expect(() => audioSourceFactoryForContentSource(source, remote)).toThrow(message);
  });

  it('an audio section refuses a kind derived from the track list, and shows it as an error state', async () => {
    const cubit = await loaded(new SpecialTrackList([]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    // The single state is the error: the factory throws before the loading update is sent.
    expect(cubit.states).toHaveLength(1);
  });

  it('the radio section takes only a radio list', async () => {
    expect(radioSourceFactoryForContentSource(new RadioContentSource([]))).toBeInstanceOf(RadioLinkSource);
    expect(() => radioSourceFactoryForContentSource(storageSource)).toThrow(
      'ContentSource RemoteStorageContentSource is not supported in radio activity.',
    );
    // Unlike the audio section, the radio loader builds its source before it touches the cubit, so
    // the refusal reaches the caller and no state is recorded.
    const cubit = new RecordingCubit();
    await expect(loadRadioLinks(cubit, storageSource)).rejects.toThrow('is not supported in radio activity.');
    expect(cubit.states).toEqual([]);
  });
});

describe('radio links', () => {
  it('turns stations into entries, trimming the address and dropping ".mp3" from the name', async () => {
    const cubit = new RecordingCubit();
    // The first address ends in a space. The space is trimmed from the id but stays in the title,
    // where 'live.mp3 ' becomes 'live '.
    await loadRadioLinks(cubit, new RadioContentSource([UrlContentSource.fromUrl('https://r/radio/live.mp3 '), new UrlContentSource('https://r/b', 'b')]));
    expect(cubit.states.map((s) => s.tracksStatus)).toEqual([TracksStatus.tracksLoaded]);
    expect(cubit.state.tracks.map((t) => [t.id, t.title])).toEqual([['https://r/radio/live.mp3', 'live '], ['https://r/b', 'b']]);
  });

  it('gives an empty list as no radio links, without a loading state', async () => {
    const cubit = new RecordingCubit();
    await loadRadioLinks(cubit, new RadioContentSource([]));
    // One state in all: the radio loader sends no loading update, so its first update is already
    // the result.
    expect(cubit.states).toHaveLength(1);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(cubit.state.errorInfo).toMatchObject({ title: 'No radio links found', message: 'No radio links have been added yet. Please, contact the developer.' });
  });

  it.each([
    ['a time-out', new TimeoutError(20_000), 'Network error', false],
    ['a socket error', new SocketError('No network connection detected'), 'Network error', false],
    ['anything else', new Error('boom'), 'Error', true],
  ])('maps %s to its error texts', async (_name, error, title, debugPrints) => {
    // The failure is planted on the prototype because the loader creates its own source. It
    // applies to one call, so later tests get the real method again.
    jest.spyOn(RadioLinkSource.prototype, 'loadMediaEntries').mockRejectedValueOnce(error);
    const cubit = new RecordingCubit();
    await loadRadioLinks(cubit, new RadioContentSource([]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(cubit.state.errorInfo).toMatchObject({ title, message: 'Failed to get radio links. Is the device online?' });
    expect(debugPrinted.some((line) => line.includes('boom'))).toBe(debugPrints);
  });
});

describe('storage folder', () => {
  it('lists the bucket, titles files without ".mp3" and keeps the listing and each address', async () => {
    // The first name carries the extension twice and loses both, giving 'a'. The second keeps its
    // extension because the match is case-sensitive. The first address ends in a space, which the
    // track's id drops.
    storedFiles(['music/a.mp3.mp3', 'https://dl/a '], ['b.MP3', 'https://dl/b']);
    const cubit = await loaded(storageSource);
    expect(cubit.state.tracks.map((t) => [t.id, t.title, t.artist])).toEqual([['https://dl/a', 'a', undefined], ['https://dl/b', 'b.MP3', undefined]]);
    expect(storage.bucket.listCalls).toEqual(['/']);
    // The load does not wait for its cache writes, so they are given a turn before the store is
    // read.
    await Promise.resolve();
    // The closing brace belongs to the stored key. Changing the key's form would leave listings
    // that are already kept unread.
    expect(storageListingCacheKey(storageSource)).toBe('AIzaSyTESTKEY/}');
    expect(JSON.parse(memoryStore.items.get('AIzaSyTESTKEY/}') ?? 'null')).toEqual(['music/a.mp3.mp3', 'b.MP3']);
    // The address is kept as the service gave it, trailing space included; trimming happens later,
    // when the track is built.
    expect(JSON.parse(memoryStore.items.get('AIzaSyTESTKEYmusic/a.mp3.mp3') ?? 'null')).toBe('https://dl/a ');
  });

  it.each([
    ['a folder entry', 'music/'],
    ['the bucket root', ''],
  ])('skips %s, which has no name, and loads the files around it', async (_name, fullPath) => {
    // Looking up the middle entry would fail the whole load, so a loaded list shows that it was
    // passed over. An empty path is dropped from the listing itself; 'music/' is a usable path,
    // but nothing follows its last slash, so its name is empty.
    storedFiles(['a.mp3', 'https://dl/a'], [fullPath, new CloudStorageError('storage/invalid-root-operation', 'not a file')], ['b.mp3', 'https://dl/b']);
    const cubit = await loaded(storageSource);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.tracks.map((t) => t.title)).toEqual(['a', 'b']);
    expect(storage.bucket.urlCalls).toEqual(['a.mp3', 'b.mp3']);
  });

  it.each([
    ['without a path', undefined],
    ['with a null path', null],
    ['with a number for a path', 7],
    ['with an empty path', ''],
  ])('skips an item %s with a log line, plays the rest and keeps only them', async (_name, fullPath) => {
    storedFiles(['a.mp3', 'https://dl/a'], [fullPath, 'https://dl/odd'], ['b.mp3', 'https://dl/b']);
    const cubit = await loaded(storageSource);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.tracks.map((t) => t.title)).toEqual(['a', 'b']);
    // The number is the item's index in the listing, counted from 0, so the middle one of three is
    // item 1.
    expect(printed.filter((line) => line.startsWith('Storage listing: skipped item 1'))).toHaveLength(1);
    await new Promise((resolve) => setImmediate(resolve));
    // The odd item is left out of the kept listing too, so an offline load does not meet it again.
    expect(JSON.parse(memoryStore.items.get('AIzaSyTESTKEY/}') ?? 'null')).toEqual(['a.mp3', 'b.mp3']);
  });

  // Invisible direction marks and control characters are removed from the title, where they could
  // make a name read differently from what it is. The lookup must still use the untouched path,
  // since a cleaned one would name another file.
  it.each([
    ['a right-to-left override', '\u202eevil3pm.mp3', 'evil3pm'],
    ['embeddings and isolates', '\u202bx\u202c \u2067y\u2069.mp3', 'x y'],
    ['control characters', 'a\u0007b\tc\u009f.mp3', 'abc'],
    ['right-to-left letters, which stay', 'دعاء.mp3', 'دعاء'],
  ])('titles a file named with %s as it reads, and asks for the file by its real name', async (_name, fullPath, title) => {
    storedFiles([fullPath, 'https://dl/x']);
    const cubit = await loaded(storageSource);
    expect(cubit.state.tracks.map((t) => t.title)).toEqual([title]);
    expect(storage.bucket.urlCalls).toEqual([fullPath]);
  });

  // Three files mean four failing writes, one for the listing and one for each address. They share
  // one `StorageLoad`, whose flag lets just the first failure through to the log and the reporter.
  it('reports failing writes of the kept folder once per load, and still loads', async () => {
    const reported: unknown[] = [];
    const restoreReporter = setErrorReporter((error) => void reported.push(error));
    try {
      jest.spyOn(memoryStore, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
      storedFiles(['a.mp3', 'https://dl/a'], ['b.mp3', 'https://dl/b'], ['c.mp3', 'https://dl/c']);
      const cubit = await loaded(storageSource);
      await new Promise((resolve) => setImmediate(resolve));
      expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
      expect(printed.filter((line) => line.startsWith('Keeping the storage folder for offline use failed'))).toEqual([
        'Keeping the storage folder for offline use failed -> Error: QuotaExceededError',
      ]);
      expect(reported).toHaveLength(1);
    } finally {
      // Put back even when an expectation fails, so later tests do not report into this one's
      // array.
      setErrorReporter(restoreReporter);
    }
  });

  it('replaces a kept listing in one write, never removing it first', async () => {
    // An older listing has to be present, or there would be nothing to remove and the check below
    // would prove little.
    memoryStore.items.set('AIzaSyTESTKEY/}', JSON.stringify(['old.mp3']));
    const removal = jest.spyOn(memoryStore, 'removeItem');
    storedFiles(['new.mp3', 'https://dl/new']);
    await loaded(storageSource);
    await new Promise((resolve) => setImmediate(resolve));
    expect(removal).not.toHaveBeenCalled();
    expect(JSON.parse(memoryStore.items.get('AIzaSyTESTKEY/}') ?? 'null')).toEqual(['new.mp3']);
  });

  it('makes the named app once, from the project options, and finds it by name later', async () => {
    storedFiles(['a.mp3', 'https://dl/a']);
    await loaded(storageSource);
    await loaded(storageSource);
    // Each load opens the app twice, for the listing and for the one address. Of these four
    // openings only the first finds no app under the sender number and makes one.
    expect(storage.initializeCalls).toBe(1);
    expect(storage.apps.get('123456789012')?.options).toEqual({
      apiKey: 'AIzaSyTESTKEY', appId: '1:123456789012:android:abc123', messagingSenderId: '123456789012', projectId: 'tavo-project',
      storageBucket: 'tavo-project.appspot.com', authDomain: 'null', databaseURL: 'null', measurementId: 'null',
    });
  });

  it('does not make an app when the lookup fails for another reason', async () => {
    // Only the code 'no-app' leads to making an app. Other lookup errors are passed on, and with
    // no listing kept they end the load.
    storage.lookupFailure = new CloudStorageError('app/invalid', 'broken');
    const cubit = await loaded(storageSource);
    expect(storage.initializeCalls).toBe(0);
    expect(cubit.state.errorInfo).toMatchObject({ title: 'Error', message: 'There was an error while trying to open audio tracks.' });
  });

  describe('offline', () => {
    it('loads as it last did from the kept listing and addresses', async () => {
      storedFiles(['a.mp3', 'https://dl/a'], ['b.mp3', 'https://dl/b']);
      const online = await loaded(storageSource);
      // Lets the first load's writes land, since the offline load has nothing else to read from.
      await Promise.resolve();
      network.connection = 'none';
      const offline = await loaded(storageSource);
      expect(offline.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
      // The whole entries are compared, so kept addresses must go through the same trimming and
      // titling as fresh ones.
      expect(offline.state.tracks).toEqual(online.state.tracks);
    });

    it('without anything kept, shows the network error of a missing connection', async () => {
      network.connection = 'none';
      const cubit = await loaded(storageSource);
      expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
      expect(cubit.state.errorInfo).toMatchObject({ title: 'Network error', message: 'Failed to get audio track. Is the device online?.' });
      // The connectivity check comes before any request, so the bucket is not asked at all.
      expect(storage.bucket.listCalls).toEqual([]);
    });
  });

  describe('a large folder', () => {
    const names = Array.from({ length: 12 }, (_, i) => `f${i}.mp3`);

    it('looks addresses up a few at a time after one connectivity check, and keeps the listing order', async () => {
      // Answers come back in reverse order.
      const holds = names.map(() => held());
      storedFiles(...names.map((name, i): [string, string, Promise<void>] => [name, `https://dl/${i}`, holds[i]!.gate]));
      const cubit = new RecordingCubit();
      const load = loadTrackList(cubit, storageSource, remote);
      await new Promise((resolve) => setImmediate(resolve));
      // Releases the last file first, with a turn after each so that waiting lookups can start. A
      // gate opened before its file is asked for simply lets that lookup answer at once.
      for (const hold of [...holds].reverse()) {
        hold.release();
        await new Promise((resolve) => setImmediate(resolve));
      }
      await load;
      expect(cubit.state.tracks.map((t) => t.id)).toEqual(names.map((_, i) => `https://dl/${i}`));
      // More than one open lookup shows that they overlap, and the upper bound shows that the
      // limit holds. The single check comes from the promise that `StorageLoad` keeps for the
      // listing and all twelve lookups.
      expect(storage.bucket.mostOpenLookups).toBeGreaterThan(1);
      expect(storage.bucket.mostOpenLookups).toBeLessThanOrEqual(DOWNLOAD_URL_LOOKUPS_AT_ONCE);
      expect(network.checks).toBe(1);
    });

    it('fails the load with the first failing address in listing order, and cancels the lookups after it', async () => {
      const first = held();
      // The first file fails only once its gate opens, the second fails straight away, and the
      // rest never answer, so the load can end only if it does not wait for them.
      storedFiles(
        ['f0.mp3', new CloudStorageError('storage/unauthorized', 'first denied'), first.gate],
        ['f1.mp3', new CloudStorageError('storage/unauthorized', 'second denied')],
        ...names.slice(2).map((name): [string, string, Promise<void>] => [name, 'https://dl/x', new Promise<void>(() => {})]),
      );
      const cubit = new RecordingCubit();
      const load = loadTrackList(cubit, storageSource, remote);
      await new Promise((resolve) => setImmediate(resolve));
      // The second failed first; the first, still running, is the one whose error counts.
      expect(storage.bucket.openRequests).toBe(1);
      first.release();
      await load;
      expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
      expect(printed.join('\n')).toContain('first denied');
      expect(printed.join('\n')).not.toContain('second denied');
      // The extra one leaves room for a lookup that started in the place freed by the second
      // file's failure.
      expect(storage.bucket.urlCalls.length).toBeLessThanOrEqual(DOWNLOAD_URL_LOOKUPS_AT_ONCE + 1);
    });
  });

  describe('a second address that cannot be fetched', () => {
    // The failing file sits between two good ones, so both the loss of the whole list and the
    // place of a kept address can be seen.
    beforeEach(() => storedFiles(['a.mp3', 'https://dl/a'], ['b.mp3', new CloudStorageError('storage/unauthorized', 'denied')], ['c.mp3', 'https://dl/c']));

    it('fails the whole load when no address was kept for it', async () => {
      const cubit = await loaded(storageSource);
      expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
      expect(printed.join('\n')).toContain('denied');
    });

    it('uses the kept address when there is one', async () => {
      // Values are stored as JSON, so a seeded address has to be encoded. The key is the API key
      // followed directly by the file's full path.
      memoryStore.items.set('AIzaSyTESTKEYb.mp3', JSON.stringify('https://kept/b'));
      const cubit = await loaded(storageSource);
      expect(cubit.state.tracks.map((t) => t.id)).toEqual(['https://dl/a', 'https://kept/b', 'https://dl/c']);
    });
  });

  describe('time-outs', () => {
    // A gate that does not settle, so a held request can end only by its time limit or by being
    // cancelled.
    const never = new Promise<void>(() => {});

    it('gives up a listing after 20 s with the time-out texts', async () => {
      jest.useFakeTimers();
      storage.bucket.listGate = never;
      const cubit = new RecordingCubit();
      const load = loadTrackList(cubit, storageSource, remote);
      // Stops one millisecond short of the 20,000 ms limit, where the load must still be waiting;
      // the next millisecond ends it. The fake timers are installed before the load starts, so
      // that its time-out is set on them.
      await jest.advanceTimersByTimeAsync(19_999);
      expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoading);
      await jest.advanceTimersByTimeAsync(1);
      await load;
      expect(cubit.state.errorInfo).toMatchObject({ title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' });
    });

    it('falls back to the kept listing when the listing is slow', async () => {
      jest.useFakeTimers();
      memoryStore.items.set('AIzaSyTESTKEY/}', JSON.stringify(['a.mp3']));
      memoryStore.items.set('AIzaSyTESTKEYa.mp3', JSON.stringify('https://kept/a'));
      storage.bucket.listGate = never;
      const cubit = new RecordingCubit();
      const load = loadTrackList(cubit, storageSource, remote);
      await jest.advanceTimersByTimeAsync(20_000);
      // Time for the address lookup, which follows the listing and has a limit of its own.
      await jest.advanceTimersByTimeAsync(3_000);
      await load;
      expect(cubit.state.tracks.map((t) => t.id)).toEqual(['https://kept/a']);
    });

    it('waits 3 s for each address, the lookups running together after one connectivity check', async () => {
      jest.useFakeTimers();
      storedFiles(['a.mp3', 'https://dl/a'], ['b.mp3', 'https://dl/b']);
      memoryStore.items.set('AIzaSyTESTKEYa.mp3', JSON.stringify('https://kept/a'));
      memoryStore.items.set('AIzaSyTESTKEYb.mp3', JSON.stringify('https://kept/b'));
      storage.bucket.urlGate = never;
      const cubit = new RecordingCubit();
      const load = loadTrackList(cubit, storageSource, remote);
      // At 2,999 ms both files have been asked for and neither has been given up. Both are settled
      // at 3,000 ms; one after the other they would have needed 6,000 ms.
      await jest.advanceTimersByTimeAsync(2_999);
      expect(storage.bucket.urlCalls).toEqual(['a.mp3', 'b.mp3']);
      expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoading);
      await jest.advanceTimersByTimeAsync(1);
      await load;
      expect(network.checks).toBe(1);
      expect(cubit.state.tracks.map((t) => t.id)).toEqual(['https://kept/a', 'https://kept/b']);
    });

    // Each row holds a function, not the bucket itself, because `storage` is made anew before
    // every test, after this table has been evaluated.
    it.each([
      ['the listing', 20_000, () => (storage.bucket.listGate = never)],
      ['each address lookup', 3_000, () => (storage.bucket.urlGate = never)],
    ])('cancels %s it gave up waiting for, so no request stays open', async (_name, giveUpMs, hang) => {
      jest.useFakeTimers();
      storedFiles(['a.mp3', 'https://dl/a'], ['b.mp3', 'https://dl/b']);
      hang();
      const cubit = new RecordingCubit();
      const load = loadTrackList(cubit, storageSource, remote);
      await jest.advanceTimersByTimeAsync(1);
      // Something must be open at this point, or finding nothing open at the end would prove
      // nothing.
      expect(storage.bucket.openRequests).toBeGreaterThan(0);
      await jest.advanceTimersByTimeAsync(giveUpMs);
      await load;
      expect(cubit.state.errorInfo).toMatchObject({ title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' });
      expect(storage.bucket.openRequests).toBe(0);
    });

    it('tells the storage client to stop retrying when each wait gives up', async () => {
      storedFiles(['a.mp3', 'https://dl/a'], ['b.mp3', 'https://dl/b']);
      await loaded(storageSource);
      // The client is handed the same limits as the surrounding time-outs: 20,000 ms for the
      // listing, then 3,000 ms for each of the two addresses.
      expect(storage.bucket.retryTimes).toEqual([20_000, 3_000, 3_000]);
    });

    it('reports a slow address without a kept one as a time-out', async () => {
      jest.useFakeTimers();
      storedFiles(['a.mp3', 'https://dl/a']);
      // Nothing was kept for this file, so the time-out error itself is passed on and gets the
      // time-out text, not the one for a missing connection.
      storage.bucket.urlGate = never;
      const cubit = new RecordingCubit();
      const load = loadTrackList(cubit, storageSource, remote);
      await jest.advanceTimersByTimeAsync(3_000);
      await load;
      expect(cubit.state.errorInfo).toMatchObject({ title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' });
    });
  });
});
