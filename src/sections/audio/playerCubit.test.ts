/*
 * Exercises the page state objects against a real `AudioService` and a real handler, with fakes
 * only for the platform, storage and connectivity. Most tests go through `playing`, which puts a
 * loaded list into a page's state, starts playback through the service and waits for the handler's
 * set-up. They then move the fake clock or send commands and compare the page's state with the
 * handler's player. The platform, service and active section are rebuilt before each test, and
 * cubits put into `open` are closed after it, before the handler is disposed.
 */
import { FakeAudioPlatform } from '../../platform/audio/fake';
import { FakeCloudStorage } from '../../platform/cloudStorage/fake';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { MemoryStore, Preferences } from '../../platform/preferences/fake';
import { setLogSinksForTesting } from '../../core/log';
import { ActivePlayerStatus, TracksStatus } from '../../model/enumerations';
import { RadioContentSource, TrackListContentSource, UrlContentSource } from '../../model/contentSources';
import { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import { PLAYER_ERROR, RegularAudioHandler } from './audioHandlers';
import { AudioService } from './audioService';
import { MediaEntry } from './mediaEntry';
import { queueIndexOf, RadioPlayerCubit, RegularPlayerCubit } from './playerCubit';
import { AudioServiceRepeatMode } from './serviceTypes';

/**
 * Two sections with different routes: a page counts as active only while the active section's text
 * equals its own route.
 */
const ROUTE = '/audioplayeronline_1_a';
const OTHER = '/audioplayeronline_2_b';

function entries(count: number, lengthMs = 10_000): MediaEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const entry = new MediaEntry({ id: `https://h/${i}.mp3`, title: `Track ${i}`, album: '', artist: i === 0 ? 'Reciter' : undefined, playable: true });
    // The length goes into the fake platform and not into the entry, so the entries start without
    // a duration, as `pushTrackDurationToHandler` needs to have something to write. It also means
    // `entries` can only be called once `beforeEach` has set `platform`.
    platform.durations.set(entry.id, lengthMs);
    return entry;
  });
}

let platform: FakeAudioPlatform;
let service: AudioService;
let activeSection: ActiveAudioSectionCubit;
let restoreLogs: () => void;
const open: { close(): void }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  platform = new FakeAudioPlatform();
  activeSection = new ActiveAudioSectionCubit();
  // One promise shared by every `openPreferences` call of a test, so they all see the same store.
  const preferences = Promise.resolve(new Preferences(new MemoryStore()));
  service = new AudioService({
    platform,
    createTrackPlayer: () => platform.createTrackPlayer(),
    appId: 'org.example.app',
    activeAudioSection: activeSection,
    storage: { cloudStorage: new FakeCloudStorage(), connectivity: new FakeConnectivity(), openPreferences: () => preferences },
  });
  restoreLogs = setLogSinksForTesting({ print: () => {}, developerLog: () => {}, debugPrint: () => {} });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing out its cubits, so the next test starts with none.
  for (const cubit of open.splice(0)) cubit.close();
  await service.holder.handler?.customAction('dispose');
  restoreLogs();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function pageCubit(route = ROUTE): RegularPlayerCubit {
  const cubit = new RegularPlayerCubit(route, activeSection, { service });
  open.push(cubit);
  return cubit;
}

/**
 * The cast checks nothing at run time, so this is for use after a start has put a handler into the
 * holder.
 */
const held = () => service.holder.handler as RegularAudioHandler;

/** A page that loaded `items` and started playing at `index`. */
async function playing(items: MediaEntry[], index = 0, route = ROUTE): Promise<RegularPlayerCubit> {
  const cubit = pageCubit(route);
  // Writes the loaded list straight into the state, so no loader runs and a test controls exactly
  // which entry objects the page holds.
  cubit.update({ tracksStatus: TracksStatus.tracksLoaded, tracks: items, selectedItem: items[0] });
  await service.startPlayback(cubit, route, index, items);
  await held().setUpDone;
  await jest.advanceTimersByTimeAsync(0);
  return cubit;
}

describe('owning the running handler', () => {
  it('marks the page active only while its own section owns the handler', async () => {
    const items = entries(3);
    const page = await playing(items);
    expect(page.state.isActive).toBe(true);
    const other = pageCubit(OTHER);
    expect(other.state.isActive).toBe(false);
    // The start by the other section changes the active section, and the first page learns of it
    // through its own subscription, without being called.
    await service.startPlayback(other, OTHER, 0, items);
    expect(page.state.isActive).toBe(false);
    expect(other.state.isActive).toBe(true);
  });

  it('a page reopened while its handler plays attaches and shows the handler queue and position', async () => {
    const items = entries(3);
    const first = await playing(items, 1);
    await jest.advanceTimersByTimeAsync(2_000);
    first.close();
    const reopened = pageCubit();
    // Attaching in the constructor is asynchronous and the position arrives with the player's
    // ticks, so the clock moves on a little; that is why the position must be above 2,000 and not
    // equal to it.
    await jest.advanceTimersByTimeAsync(200);
    expect(reopened.state).toMatchObject({ isActive: true, isPlaying: true, currentIndex: 1, queue: items, duration: 10_000 });
    expect(reopened.state.currentItem?.title).toBe('Track 1');
    expect(reopened.state.position).toBeGreaterThan(2_000);
  });

  it('a page that comes back takes the speed and repeat the handler plays with', async () => {
    const first = await playing(entries(3));
    await first.setSpeed(1.5);
    await first.toggleRepeat();
    first.close();
    const reopened = pageCubit();
    await jest.advanceTimersByTimeAsync(0);
    // The fresh state object knows nothing of the earlier page; both values are read from the
    // handler's playback state in `attachToRunningHandler`.
    expect(reopened.state).toMatchObject({ isActive: true, speed: 1.5, repeatMode: 'one' });
    // So the next press turns repeat off, as the button then shows.
    await reopened.toggleRepeat();
    expect(held().player.loopMode).toBe('off');
  });

  it('shows the handler\'s error report, hands it back as "handleError" and no longer shows playing', async () => {
    const items = entries(2);
    for (const entry of items) platform.failLoading(entry.id);
    // The page's play comes while the first load is still under way.
    platform.loadDelayMs = 100;
    // Spied on the prototype because the handler does not exist until `startPlayback` creates it.
    const handleError = jest.spyOn(RegularAudioHandler.prototype, 'customAction');
    const page = pageCubit();
    page.update({ tracksStatus: TracksStatus.tracksLoaded, tracks: items, selectedItem: items[0] });
    await service.startPlayback(page, ROUTE, 0, items);
    // `play` already shows playing while the 100 ms load runs. When the load fails, only a
    // repeated "not playing" report takes it back, so dropping repeats in `watchPlaying` would
    // break the check below.
    expect(page.state.isPlaying).toBe(true);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(page.state.isPlaying).toBe(false);
    expect(page.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(page.state.errorInfo).toEqual(PLAYER_ERROR);
    expect(handleError).toHaveBeenCalledWith('handleError', { error: PLAYER_ERROR });
  });

  it.each([
    ['a start whose tracks fail', (items: MediaEntry[]) => items.forEach((entry) => platform.failLoading(entry.id)), 'An error has occurred while trying to set Audios Source...'],
    ['a failed service start', () => (platform.startFailure = new Error('no service')), 'An error has occurred while initializing audio handler.'],
  ])('shows the error of %s each time it happens, though its text is the same', async (_name, fail, message) => {
    const items = entries(2);
    fail(items);
    const page = pageCubit();
    page.update({ tracksStatus: TracksStatus.tracksLoaded, tracks: items, selectedItem: items[0] });
    const shown: unknown[] = [];
    page.subscribe((state) => {
      // `includes` compares by identity, so a repeated failure is counted only if it brings a new
      // report object. Reusing one object for both attempts would leave a single message in the
      // list.
      if (state.activePlayerStatus === ActivePlayerStatus.error && !shown.includes(state.errorInfo)) shown.push(state.errorInfo);
    });
    for (let attempt = 0; attempt < 2; attempt++) {
      await service.startPlayback(page, ROUTE, 0, items);
      await jest.advanceTimersByTimeAsync(1_000);
    }
    expect(shown.map((report) => (report as { message: string }).message)).toEqual([message, message]);
  });

  it('a page that closes while its start is under way follows nothing of the new handler, its errors included', async () => {
    const items = entries(2);
    for (const entry of items) platform.failLoading(entry.id);
    const custom = jest.spyOn(RegularAudioHandler.prototype, 'customAction');
    const page = pageCubit();
    const start = service.startPlayback(page, ROUTE, 0, items);
    // Closes the page before the start is awaited, so `attach` meets a closed page and returns
    // before it subscribes to anything.
    page.close();
    await start;
    await held().setUpDone;
    await jest.advanceTimersByTimeAsync(1_000);
    const handler = held();
    // Proves that the handler did fail; without this the checks on the closed page would also pass
    // if no error had happened.
    expect(handler.errorReports.value).toEqual(PLAYER_ERROR);
    expect([handler.errorReports.observed, handler.playbackState.observed, handler.queue.observed, handler.player.duration$.observed]).toEqual([
      false, false, false, false,
    ]);
    expect(custom.mock.calls.map(([name]) => name)).not.toContain('handleError');
  });

  it('finds the current row by id after the handler republished a copy of the entry', async () => {
    const items = entries(3);
    const page = await playing(items, 2);
    await page.pushTrackDurationToHandler();
    // The handler's current entry is now a copy that carries the length.
    expect(held().mediaItem.value).not.toBe(items[2]);
    expect(held().mediaItem.value?.duration).toBe(10_000);
    expect(page.state.currentIndex).toBe(2);
    // The copy with artwork is not the object in the list, so `indexOf` gives -1 and the match by
    // id finds row 1.
    expect(queueIndexOf(items, items[1]?.copyWith({ artUri: 'file:///x.png' }))).toBe(1);
  });

  it('after close, a handler that keeps playing changes nothing in the page state', async () => {
    const page = await playing(entries(3));
    page.close();
    const shown = page.state;
    await jest.advanceTimersByTimeAsync(3_000);
    await held().skipToNext();
    // Compares identity, so even a new state with equal values would fail.
    expect(page.state).toBe(shown);
  });
});

describe('commands', () => {
  it('repeat switches the handler between loop one and off', async () => {
    const page = await playing(entries(2));
    const setRepeat = jest.spyOn(held(), 'setRepeatMode');
    await page.toggleRepeat();
    expect(page.state.repeatMode).toBe('one');
    expect(held().player.loopMode).toBe('one');
    await page.toggleRepeat();
    expect(page.state.repeatMode).toBe('off');
    expect(setRepeat.mock.calls).toEqual([[AudioServiceRepeatMode.one], [AudioServiceRepeatMode.none]]);
  });

  it('speed, pause and seek reach the player; selecting a row sends nothing', async () => {
    const items = entries(3);
    const page = await playing(items);
    await page.setSpeed(2);
    expect(held().player.speed).toBe(2);
    expect(page.state.speed).toBe(2);
    await page.seek(4_000);
    expect(held().player.position).toBe(4_000);
    await page.pause();
    expect(page.state.isPlaying).toBe(false);
    expect(held().player.playing).toBe(false);
    const skip = jest.spyOn(held(), 'skipToQueueItem');
    page.selectTrack(2);
    // There are three tracks, so index 7 finds no item and the selection made just before, row 2,
    // stays.
    page.selectTrack(7);
    expect(page.state.selectedIndex).toBe(2);
    expect(page.state.selectedItem).toBe(items[2]);
    expect(skip).not.toHaveBeenCalled();
  });

  it('play writes the known length into the playing entry once', async () => {
    const page = await playing(entries(2));
    const custom = jest.spyOn(held(), 'customAction');
    await page.play();
    await page.play();
    // The first `play` finds the entry without a length and writes 10,000; the second finds the
    // length there and sends nothing.
    expect(custom.mock.calls.filter(([name]) => name === 'updateTrackDuration')).toEqual([['updateTrackDuration', { duration: 10_000 }]]);
  });
});

describe('the end of the queue', () => {
  it('with repeat off, the last item played through rests paused on the first, at speed 1 and position 0', async () => {
    const page = await playing(entries(2, 3_000), 1);
    await page.setSpeed(1.5);
    // The item lasts 3,000 ms and counts as played through from 2,800. At speed 1.5 this wait
    // covers about 3,750 ms of audio, whereas at speed 1 it would stop at 2,500 and never reach
    // the mark.
    await jest.advanceTimersByTimeAsync(2_500);
    expect(page.state).toMatchObject({ isPlaying: false, currentIndex: 0, speed: 1, position: 0, isActive: true });
    expect(held().player).toMatchObject({ playing: false, currentIndex: 0, speed: 1 });
    // Playing again clears the mark, so the next end is caught too.
    await page.play();
    // The rewind left the queue on the first item, and the end is only looked for on the last one,
    // so the page has to go back there before the second wait.
    await page.skipToIndex(1);
    await jest.advanceTimersByTimeAsync(3_500);
    expect(page.state).toMatchObject({ isPlaying: false, currentIndex: 0 });
  });

  it.each([
    ['repeat one on the last item', 1, true],
    ['an earlier item', 0, false],
  ])('%s does not rewind the queue', async (_, index, repeat) => {
    const page = await playing(entries(2, 3_000), index);
    if (repeat) await page.toggleRepeat();
    const skip = jest.spyOn(held(), 'skipToQueueItem');
    // 2,900 ms lies past the 2,800 mark but before the item's end at 3,000. Position alone would
    // trigger the rewind, so it must be the repeat mode, or index 0 not being the last of two,
    // that holds it back.
    await jest.advanceTimersByTimeAsync(2_900);
    expect(skip).not.toHaveBeenCalled();
  });

  it('a page closed after the rewind sends the handler nothing more', async () => {
    const page = await playing(entries(2, 3_000), 1);
    await jest.advanceTimersByTimeAsync(3_500);
    expect(page.state.currentIndex).toBe(0);
    page.close();
    const handler = held();
    // Every watch, those of the first attach included, let go of the handler.
    expect([handler.player.duration$.observed, handler.playbackState.observed, handler.queue.observed]).toEqual([false, false, false]);
    const commands = ['pause', 'skipToQueueItem', 'setSpeed', 'customAction'] as const;
    const spies = commands.map((name) => jest.spyOn(handler, name));
    // Played on from the notification, through to the end of the queue again.
    await handler.skipToQueueItem(1);
    // The test itself has just called `skipToQueueItem`, the second name in `commands`, so that
    // call is wiped before the spies are judged.
    spies[1]?.mockClear();
    // The page's `pause` and `seek` go to the handler's player directly, so spies on the handler
    // alone would miss them.
    const playerPause = jest.spyOn(handler.player, 'pause');
    const playerSeek = jest.spyOn(handler.player, 'seek');
    await handler.play();
    await jest.advanceTimersByTimeAsync(4_000);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(playerPause).not.toHaveBeenCalled();
    expect(playerSeek).not.toHaveBeenCalled();
    // Still on the last item after its end: the rewind is the page's doing, and with the page
    // closed nothing brings the queue back.
    expect(handler.player.currentIndex).toBe(1);
  });
});

describe('loading', () => {
  it('a radio page loads its stations; a track page its tracks', async () => {
    const radio = new RadioPlayerCubit('/radio', activeSection, { service });
    // Registered by hand for closing, since `pageCubit` builds only track pages.
    open.push(radio);
    await radio.loadTracks(new RadioContentSource([new UrlContentSource('http://r/one ', 'One.mp3')]));
    expect(radio.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    // The radio loader trims the space after the address and drops the file ending from the title.
    expect(radio.state.tracks.map((t) => [t.id, t.title])).toEqual([['http://r/one', 'One']]);
    const page = pageCubit();
    await page.loadTracks(new TrackListContentSource([]));
    // An empty list is not a plain success: it gets a status of its own together with an error
    // text for the page.
    expect(page.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(page.state.errorInfo.title).toBe('No audio tracks found');
  });
});
