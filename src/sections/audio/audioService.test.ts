/*
 * Runs the real AudioService against in-memory fakes and checks which handler it ends up holding,
 * what it tells the player page and what becomes of the handler it replaces. A start goes from a
 * recording cubit through the service to a fake track player, so the tests read the outcome at
 * three places: the cubit's recorded calls and states, the service's holder, and the fake
 * platform's players. The service, platform and active section are rebuilt before every test, and
 * flags set on the platform make it slow, immediate or failing. Time is faked, so a test moves the
 * clock itself before it reads anything that depends on a timer.
 */
import { FakeAudioPlatform } from '../../platform/audio/fake';
import { FakeCloudStorage } from '../../platform/cloudStorage/fake';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { MemoryStore, Preferences } from '../../platform/preferences/fake';
import { ActivePlayerStatus, AudioPlayerType } from '../../model/enumerations';
import { setErrorReporter, setLogSinksForTesting, type ErrorReporter } from '../../core/log';
import { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import { PodcastAudioHandler, RadioAudioHandler, RegularAudioHandler } from './audioHandlers';
import { AudioPlayerState } from './audioPlayerState';
import { AudioHandlerHolder, AudioService, createAudioHandler, replaceHeldHandler, STOP_WAIT_MS } from './audioService';
import { MediaEntry } from './mediaEntry';
import { AudioProcessingState } from './serviceTypes';
import { RecordingCubit } from '../../../test-support/recordingCubit';

/**
 * The prefix tells later which list a handler was given: entries('b', 3) yields the titles 'b 0',
 * 'b 1' and 'b 2', so a first title of 'b 0' proves that list b was used.
 */
function entries(prefix: string, count: number): MediaEntry[] {
  return Array.from({ length: count }, (_, i) => new MediaEntry({ id: `https://h/${prefix}${i}.mp3`, title: `${prefix} ${i}`, album: '', artist: 'A', playable: true }));
}

let platform: FakeAudioPlatform;
let service: AudioService;
let activeSection: ActiveAudioSectionCubit;
let developerLines: string[];
let restoreLogs: () => void;

beforeEach(() => {
  // Comes before the service is built and used, so the timer that bounds a handler's stop runs on
  // the fake clock and the tests need not wait for real seconds.
  jest.useFakeTimers();
  platform = new FakeAudioPlatform();
  activeSection = new ActiveAudioSectionCubit();
  // One promise is shared by all calls of openPreferences, so within a test they reach the same
  // store, while the next test begins with an empty one.
  const preferences = Promise.resolve(new Preferences(new MemoryStore()));
  service = new AudioService({
    platform,
    // Goes through the same fake as the service start, which is why a test can find the player of
    // the latest start as platform.lastPlayer.
    createTrackPlayer: () => platform.createTrackPlayer(),
    appId: 'org.example.app',
    activeAudioSection: activeSection,
    storage: { cloudStorage: new FakeCloudStorage(), connectivity: new FakeConnectivity(), openPreferences: () => preferences },
  });
  developerLines = [];
  // Developer lines are collected instead of printed; the returned function puts the former sinks
  // back and has to be called after each test.
  restoreLogs = setLogSinksForTesting({ developerLog: (line) => developerLines.push(line), print: () => {} });
});

afterEach(() => {
  restoreLogs();
  jest.useRealTimers();
});

/**
 * The cubit shares the service's active section, so a mark made through the page is visible in
 * activeSection. The default state is created anew on each call, so two cubits never start from
 * the same object.
 */
function cubitFor(route: string, playerType: AudioPlayerType = AudioPlayerType.regular, state = new AudioPlayerState()): RecordingCubit {
  return new RecordingCubit(route, playerType, activeSection, state);
}

/**
 * A function and not a constant, because each start puts another handler in the holder; a value
 * read once would go on naming the old one.
 */
const held = () => service.holder.handler;
const newHandler = (type: AudioPlayerType, items: readonly MediaEntry[]) =>
  createAudioHandler(() => platform.createTrackPlayer(), type, activeSection, 0, items);

describe('making handlers and starting the service', () => {
  // The last row forces a value outside the enumeration past the type checker: it matches neither
  // the podcast nor the radio test in createAudioHandler and so falls through to the regular
  // handler.
  it.each([
    [AudioPlayerType.podcast, PodcastAudioHandler],
    [AudioPlayerType.radio, RadioAudioHandler],
    [AudioPlayerType.regular, RegularAudioHandler],
    ['AudioPlayerType.unknown' as AudioPlayerType, RegularAudioHandler],
  ])('%s gets its own handler kind', (type, kind) => {
    expect(newHandler(type, entries('a', 1))).toBeInstanceOf(kind);
  });

  it('starts the service with the app\'s channel and 10 s skips, as often as asked', async () => {
    const first = await service.initAudioService(AudioPlayerType.regular, 1, entries('a', 2));
    const second = await service.initAudioService(AudioPlayerType.radio, 0, entries('r', 1));
    expect(first).toMatchObject({ startIndex: 1 });
    expect(second).toBeInstanceOf(RadioAudioHandler);
    // The platform is started again for the second call too; nothing remembers that the service is
    // already running. Neither call puts its handler in the holder.
    expect(platform.startedWith).toHaveLength(2);
    // Compares only the keys listed here, so further settings in the configuration do not make
    // this fail.
    expect(platform.startedWith[0]).toMatchObject({
      notificationChannelId: 'org.example.app',
      notificationChannelName: 'Audio Service Demo',
      notificationIcon: 'mipmap/ic_launcher',
      notificationOngoing: true,
      leaveForegroundWhenPaused: true,
      resumeOnNotificationClick: true,
      showNotificationBadge: false,
      fastForwardIntervalMs: 10_000,
      rewindIntervalMs: 10_000,
      preloadArtwork: false,
    });
  });

  it('stops the held handler before holding another', async () => {
    // A holder of the test's own, so the function is exercised without the service's queue and
    // time limit.
    const holder = new AudioHandlerHolder();
    const old = newHandler(AudioPlayerType.regular, entries('a', 1));
    holder.handler = old;
    // The spy still runs the real stop; it only counts the calls.
    const stop = jest.spyOn(old, 'stop');
    const next = newHandler(AudioPlayerType.regular, entries('b', 1));
    await replaceHeldHandler(holder, next);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(holder.handler).toBe(next);
  });
});

describe('starting playback', () => {
  it('marks the section, shows the chosen entry at once and runs the start in order', async () => {
    const cubit = cubitFor('/audio-b');
    const items = entries('b', 3);
    await service.startPlayback(cubit, '/audio-b', 2, items);
    // The first recorded state already carries the choice, because startPlayback updates the cubit
    // before it asks for a new handler. The page can therefore show the title while the service is
    // still starting.
    expect(cubit.states[0]).toMatchObject({ currentIndex: 2, speed: 1, queue: items });
    // The shown entry is a copy built from the chosen one, with its duration set to 0 and playable
    // set to true.
    expect(cubit.states[0]!.currentItem).toMatchObject({ id: items[2]!.id, title: 'b 2', artist: 'A', album: '', duration: 0, playable: true });
    expect(activeSection.state.text).toBe('/audio-b');
    expect(held()).toMatchObject({ startIndex: 2, items });
    // The page lets go of the handler it followed, then is handed the new one, which it starts.
    expect(cubit.calls).toEqual(['detach', 'attach', 'play']);
    expect(cubit.attached).toEqual([held()]);
  });

  // Both rows must end alike: the service takes the old handler from its own holder, so it does
  // not matter whether page B was ever attached to it.
  it.each([
    ['has played before', true],
    ['has never played', false],
  ])('replacing section A by one that %s stops and releases A\'s handler', async (_name, attachedBefore) => {
    await service.startPlayback(cubitFor('/audio-a'), '/audio-a', 0, entries('a', 2));
    const handlerA = held();
    // Has to be read before B starts, since lastPlayer then moves on to B's player.
    const playerA = platform.lastPlayer;
    await jest.advanceTimersByTimeAsync(1_000);
    const cubitB = cubitFor('/audio-b');
    if (attachedBefore) await cubitB.attach(handlerA);
    await service.startPlayback(cubitB, '/audio-b', 1, entries('b', 2));
    expect(held()).not.toBe(handlerA);
    expect(held()?.mediaItem.value?.title).toBe('b 1');
    expect(playerA?.released).toBe(true);
    expect(playerA?.status().playing).toBe(false);
    expect(activeSection.state.text).toBe('/audio-b');
  });

  it('with a service that starts at once, a start sends the track\'s load and play within the call', async () => {
    // The platform then hands back no promise, so the handler is built without waiting. With no
    // earlier start unsettled and no handler to stop, the path runs as far as attach and play
    // without a single await.
    platform.serviceStartsAtOnce = true;
    platform.startsWhileLoading = true;
    platform.loadDelayMs = 100;
    const cubit = cubitFor('/audio-b');
    const items = entries('b', 3);
    // Deliberately not awaited: the next expectations must see what was done before startPlayback
    // returned.
    const started = service.startPlayback(cubit, '/audio-b', 1, items);
    const player = platform.lastPlayer;
    expect([player?.loads, player?.startPending, cubit.calls]).toEqual([[items[1]!.id], true, ['detach', 'attach', 'play']]);
    // Lets the 100 ms load finish, after which the pending play takes effect.
    await jest.advanceTimersByTimeAsync(100);
    await started;
    expect(player?.status().playing).toBe(true);
  });

  it.each([
    ['after a service start', false],
    ['with a service that starts at once', true],
  ])('two quick starts %s leave one handler running and the other released', async (_name, atOnce) => {
    platform.serviceStartsAtOnce = atOnce;
    const first = service.startPlayback(cubitFor('/audio-a'), '/audio-a', 0, entries('a', 1));
    // Called while the first start is unsettled, so it is queued behind it instead of running at
    // once. It then finds handler a in the holder and releases it; run side by side, both could
    // find the holder empty and leave a player running unheld.
    const second = service.startPlayback(cubitFor('/audio-b'), '/audio-b', 0, entries('b', 1));
    await Promise.all([first, second]);
    // The first start is not skipped: it makes its player, which the second one then releases.
    expect(platform.players).toHaveLength(2);
    expect(platform.players[0]!.released).toBe(true);
    expect(platform.players[1]!.released).toBe(false);
    expect(held()?.items[0]!.title).toBe('b 0');
  });

  it('a failed service start shows the error, logs the missing handler and goes no further', async () => {
    platform.startFailure = new Error('no service');
    const cubit = cubitFor('/audio-a');
    // Calls the inner step directly, without startPlayback's detach and first update, so the
    // recorded calls hold only what the replacement itself does.
    await service.replaceAudioHandler(cubit, '/audio-a', 0, entries('a', 1));
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorInfo).toMatchObject({ title: 'Error', message: 'An error has occurred while initializing audio handler.' });
    expect(developerLines).toEqual(['audioHandler is null, TRY RUNNING IN RELEASE MODE']);
    expect(held()).toBeUndefined();
    // Handed no handler, the page follows nothing and nothing is started.
    expect(cubit.calls).toEqual(['attach']);
    expect(cubit.attached).toEqual([undefined]);
    // A later start works again.
    platform.startFailure = undefined;
    // Works because the failed start was caught and still settled, which brings the count of
    // unsettled starts back to 0.
    await service.replaceAudioHandler(cubit, '/audio-a', 0, entries('a', 1));
    expect(held()).toBeInstanceOf(RegularAudioHandler);
  });
});

describe('the play control', () => {
  const tracks = entries('t', 4);
  // Differs from tracks only in its prefix, so the first title shows whether the page's own list
  // ('t 0') or the control's list ('c 0') was started.
  const controlList = entries('c', 4);

  // Columns: name, player type, state changes, expected start index, expected list. Only an
  // inactive section that is not a podcast uses selectedIndex and the control's list, hence 2 and
  // 'c'. An active but idle one uses currentIndex and its own tracks, hence 3 and 't'. A podcast
  // begins at 0 with its own tracks in both cases, even where the state says 2.
  it.each([
    ['a regular section that does not own the handler starts at its chosen track with the control\'s list', AudioPlayerType.regular, { isActive: false, selectedIndex: 2 }, 2, 'c'],
    ['a regular section whose handler stopped starts again at its current index', AudioPlayerType.regular, { isActive: true, currentIndex: 3, processingState: AudioProcessingState.idle }, 3, 't'],
    ['a radio section whose handler stopped starts again at its current index', AudioPlayerType.radio, { isActive: true, currentIndex: 1, processingState: AudioProcessingState.idle }, 1, 't'],
    ['a podcast section that does not own the handler starts at its first entry', AudioPlayerType.podcast, { isActive: false, selectedIndex: 2 }, 0, 't'],
    ['a podcast section whose handler stopped starts at its first entry', AudioPlayerType.podcast, { isActive: true, currentIndex: 2, processingState: AudioProcessingState.idle }, 0, 't'],
  ] as const)('%s', async (_name, type, changes, startIndex, list) => {
    const cubit = cubitFor('/audio-a', type, new AudioPlayerState({ tracks, ...changes }));
    await service.onTrackTapped(cubit, '/audio-a', controlList);
    expect(held()?.startIndex).toBe(startIndex);
    expect(held()?.items[0]!.title).toBe(`${list} 0`);
  });

  // Active and not idle means the handler can go on, so the tap ends after cubit.play(). The
  // holder stays empty because no start was made.
  it.each([AudioPlayerType.regular, AudioPlayerType.podcast])('%s: a section that owns a paused handler only resumes it', async (type) => {
    const cubit = cubitFor('/audio-a', type, new AudioPlayerState({ tracks, isActive: true, processingState: AudioProcessingState.ready }));
    await service.onTrackTapped(cubit, '/audio-a', controlList);
    expect(cubit.calls).toEqual(['play']);
    expect(held()).toBeUndefined();
  });
});

describe('replacing a handler that will not stop', () => {
  let reported: unknown[];
  let restoreReporter: ErrorReporter | undefined;

  beforeEach(() => {
    reported = [];
    // Returns the reporter that was set before, or undefined, to be put back afterwards. The void
    // discards the number that push returns.
    restoreReporter = setErrorReporter((error) => void reported.push(error));
  });

  afterEach(() => {
    setErrorReporter(restoreReporter);
  });

  it('a stop whose seek is never answered holds the next start for 3 s at most', async () => {
    await service.startPlayback(cubitFor('/audio-a'), '/audio-a', 0, entries('a', 2));
    const playerA = platform.lastPlayer!;
    await jest.advanceTimersByTimeAsync(1_000);
    // Set only once A is running, so it is A's stop that hangs and not its start.
    platform.hangSeeks = true;
    let startedB = false;
    const startB = service.startPlayback(cubitFor('/audio-b'), '/audio-b', 0, entries('b', 1)).then(() => {
      startedB = true;
    });
    // At 2,999 ms the wait has not run out, so B must still be held back.
    await jest.advanceTimersByTimeAsync(STOP_WAIT_MS - 1);
    expect(startedB).toBe(false);
    // The service stops the held handler a second time after releasing it. Seeks are answered
    // again by then, so that stop cannot use up another 3 s or add a second report.
    platform.hangSeeks = false;
    await jest.advanceTimersByTimeAsync(1);
    await startB;
    expect(held()?.items[0]!.title).toBe('b 0');
    expect(playerA.released).toBe(true);
    expect(playerA.seeksPending).toBe(0);
    // The exact list shows that the delay was reported once; the 3 in the text is STOP_WAIT_MS
    // divided by 1000.
    expect(reported).toEqual([expect.objectContaining({ message: 'It did not stop within 3 s' })]);
    expect(activeSection.state.text).toBe('/audio-b');
  });

  it('a stop that fails still lets this start and every later one through, and releases the old handler', async () => {
    await service.startPlayback(cubitFor('/audio-a'), '/audio-a', 0, entries('a', 1));
    const handlerA = held()!;
    const playerA = platform.lastPlayer!;
    const failure = new Error('stop failed');
    // Rejects on every call, so both stops of the replaced handler fail. That is why the report is
    // looked for with toContain and not compared with a one-entry list.
    jest.spyOn(handlerA, 'stop').mockRejectedValue(failure);
    const cubitB = cubitFor('/audio-b');
    await expect(service.startPlayback(cubitB, '/audio-b', 0, entries('b', 1))).resolves.toBeUndefined();
    // The release is a separate step after the stop, so a rejected stop does not skip it.
    expect(playerA.released).toBe(true);
    expect(held()?.items[0]!.title).toBe('b 0');
    expect(cubitB.state.activePlayerStatus).not.toBe(ActivePlayerStatus.error);
    expect(reported).toContain(failure);
    // A third start shows that the failure did not block the queue.
    await service.startPlayback(cubitFor('/radio'), '/radio', 0, entries('r', 1));
    expect(held()?.items[0]!.title).toBe('r 0');
  });

  it('a start that fails on its way shows the failure on its page', async () => {
    const cubit = cubitFor('/audio-a');
    const failure = new Error('no position stream');
    // Fails after the handler is built and held, so the error passes the inner catch around the
    // service start and reaches the outer one in replaceInTurn, which reports it and resolves.
    jest.spyOn(cubit, 'attach').mockRejectedValue(failure);
    await expect(service.startPlayback(cubit, '/audio-a', 0, entries('a', 1))).resolves.toBeUndefined();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorInfo).toMatchObject({ title: 'Error', message: 'An error has occurred while initializing audio handler.' });
    expect(reported).toEqual([failure]);
  });
});

describe('start indexes from the page', () => {
  // None of these is an index of a three-entry array, so items[index] is undefined and no current
  // item is made. The number still goes on to the handler, which falls back to track 0.
  it.each([1.5, Number.NaN, -1, 9])('a start at %s shows no chosen entry and plays the first track', async (index) => {
    const cubit = cubitFor('/audio-a');
    await service.startPlayback(cubit, '/audio-a', index, entries('a', 3));
    // The track is loaded by the handler's own set-up, so that must finish before the loads are
    // read.
    await held()?.setUpDone;
    expect(cubit.states[0]!.currentItem).toBeUndefined();
    expect(platform.lastPlayer?.loads).toEqual(['https://h/a0.mp3']);
    expect(held()?.mediaItem.value?.title).toBe('a 0');
  });
});
