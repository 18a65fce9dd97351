/*
 * Exercises the regular, podcast and radio audio handlers against a fake audio platform, under
 * fake timers. A test builds a handler over numbered tracks, drives it through its own commands,
 * the remote commands or outside starts and pauses, then compares what it publishes (queue,
 * current item, playback state, error reports) with what the fake player recorded. Timers stand
 * still until a test advances them, so a delayed load or a queued reaction shows up after such an
 * advance. The platform, the active-section cubit and the captured log lines are module variables
 * that are rebuilt before each test, so failures and delays set in one test do not reach the next.
 */
import { FakeAudioPlatform, type FakeTrackPlayer } from '../../platform/audio/fake';
import { SocketError } from '../../platform/connectivity/fake';
import { setErrorReporter, setLogSinksForTesting, type ErrorReporter } from '../../core/log';
import { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import { PodcastAudioHandler, RadioAudioHandler, RegularAudioHandler, PLAYER_ERROR, STATION_DROPPED, TRACK_ERROR, type AudioHandler } from './audioHandlers';
import { AUDIO_TEXTS } from './audioTexts';
import { MediaEntry } from './mediaEntry';
import { PlayerErrorInfo } from './playerErrorInfo';
import { LOAD_TIMEOUT_MS, PlatformCallError, PlayerLoadError } from './playlistEngine';
import { AudioProcessingState, AudioServiceRepeatMode, AudioServiceShuffleMode, MediaAction } from './serviceTypes';

type Kind = 'regular' | 'podcast' | 'radio';
/**
 * Maps a kind to its class so that one table-driven test can run against several handlers; the
 * three constructors take the same arguments: player factory, active section, start index and
 * entries.
 */
const KINDS = { regular: RegularAudioHandler, podcast: PodcastAudioHandler, radio: RadioAudioHandler };

function entries(count: number): MediaEntry[] {
  return Array.from({ length: count }, (_, i) => new MediaEntry({ id: `https://h/${i}.mp3`, title: `Track ${i}`, album: '', playable: true }));
}

let platform: FakeAudioPlatform;
let activeSection: ActiveAudioSectionCubit;
let printed: string[];
let restoreLogs: () => void;

// Fake timers go in before the platform and the handlers exist, so that timers they set later run
// on the fake clock. The print sink is replaced to let tests compare the exact log lines.
beforeEach(() => {
  jest.useFakeTimers();
  platform = new FakeAudioPlatform();
  activeSection = new ActiveAudioSectionCubit();
  printed = [];
  restoreLogs = setLogSinksForTesting({ print: (line) => printed.push(line) });
});

// Undoes the global changes: the log sinks, spies such as the one on Math.random, and the clock. A
// Math.random left at 0.99 would fix the shuffle order in later tests too.
afterEach(() => {
  restoreLogs();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns a handler whose set-up has finished, along with the player it made. It waits for
 * setUpDone without moving the clock, so it suits loads that need no fake time; a test that sets a
 * load delay before the start has to build the handler itself and advance the timers before
 * awaiting.
 */
async function started(kind: Kind, count = 3, startIndex = 0): Promise<{ handler: AudioHandler; player: FakeTrackPlayer }> {
  const handler = new KINDS[kind](() => platform.createTrackPlayer(), activeSection, startIndex, entries(count));
  await handler.setUpDone;
  return { handler, player: platform.lastPlayer as FakeTrackPlayer };
}

function titles(list: readonly MediaEntry[]): string[] {
  return list.map((e) => e.title);
}

/** The entry the engine is actually playing. */
function playing(handler: AudioHandler): string | undefined {
  // Looks the track up in the player's own playlist by the player's own index, without going
  // through the queue or the published item. That makes it an independent check: the published
  // item can be compared with it, even under shuffle, where queue positions and playlist indices
  // differ.
  const index = handler.player.currentIndex;
  return index === undefined ? undefined : handler.player.audioSource?.children[index]?.tag.title;
}

describe('a start after a stop', () => {
  // Both rows start the same stopped handler, once through its play method and once on the player
  // behind the handler's back. The section text must go from "stopped" back to "/audio-a" either
  // way, so the handler has to react to the player's state and not just to its own command.
  it.each([
    ['the media keys\' play', (_player: FakeTrackPlayer, handler: AudioHandler) => handler.play()],
    ['a start made outside the app', async (player: FakeTrackPlayer) => player.playFromOutside()],
  ])('%s hands the section back its handler', async (_case, start) => {
    activeSection.setActiveAudioSection('/audio-a');
    const { handler, player } = await started('regular');
    await handler.play();
    await handler.stop();
    expect(activeSection.state.text).toBe('stopped');
    await start(player, handler);
    // Advancing by zero leaves the clock where it is but lets pending promise callbacks and
    // zero-delay timers run, so the handler's reaction to the start has happened before the
    // checks. The same step is used throughout the tests below.
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.playbackState.value.playing).toBe(true);
    expect(activeSection.state.text).toBe('/audio-a');
  });

  // The counterpart of the case above: a handler may take the section back only while it is still
  // marked stopped. Here "/audio-b" has become active in between, so playing the old handler must
  // leave that text alone.
  it('does not take over from a section that started since', async () => {
    activeSection.setActiveAudioSection('/audio-a');
    const { handler } = await started('regular');
    await handler.stop();
    activeSection.setActiveAudioSection('/audio-b');
    await handler.play();
    expect(activeSection.state.text).toBe('/audio-b');
  });
});

describe('set-up and start-index retries', () => {
  // With three tracks and start index 2, the load of track 2 fails and the next attempt is track
  // 0, which opens. The recorded loads are therefore 2 then 0, and the report uses the fallback
  // text for a track or a station, depending on the kind.
  it.each([
    ['regular', 'startFellBackTrack'],
    ['radio', 'startFellBackStation'],
  ] as const)('%s: a failing start index is retried from 0, and the page is told the chosen one could not be played', async (kind, text) => {
    platform.failLoading('https://h/2.mp3');
    const { handler, player } = await started(kind, 3, 2);
    expect(player.loads).toEqual(['https://h/2.mp3', 'https://h/0.mp3']);
    expect(handler.player.currentIndex).toBe(0);
    expect(handler.errorReports.value).toEqual(PlayerErrorInfo.of(AUDIO_TEXTS.errors[text]));
  });

  // Ten failing tracks with start index 7 show the limit on retries: seven loads in all, the
  // chosen one and then 0 to 5. Tracks 6, 8 and 9 are not tried, so a long list of dead addresses
  // cannot keep the start going through the whole playlist.
  it.each(['regular', 'radio'] as const)('%s: tries the start index, then 0 to 5, and reports when all fail', async (kind) => {
    for (const entry of entries(10)) platform.failLoading(entry.id);
    const { handler, player } = await started(kind, 10, 7);
    expect(player.loads.map((uri) => uri.match(/(\d+)\.mp3$/)?.[1])).toEqual(['7', '0', '1', '2', '3', '4', '5']);
    expect(handler.errorReports.value).toEqual(PLAYER_ERROR);
    expect(PLAYER_ERROR).toMatchObject({ title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' });
  });

  it.each(['regular', 'radio', 'podcast'] as const)('%s: a play asked for during a start that loads nothing is given up, so the service says not playing', async (kind) => {
    for (const entry of entries(3)) platform.failLoading(entry.id);
    platform.loadDelayMs = 100;
    // Built directly because the 100 ms load delay needs the fake clock to move. Play is called
    // while the first load is still open, so the wish to play is true at first; once the attempts
    // have failed it must be withdrawn, or the service would show a playing state with nothing
    // loaded.
    const handler = new KINDS[kind](() => platform.createTrackPlayer(), activeSection, 1, entries(3));
    await handler.play();
    expect(handler.player.playing).toBe(true);
    await jest.advanceTimersByTimeAsync(1_000);
    await handler.setUpDone;
    expect(handler.player.playing).toBe(false);
    expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: AudioProcessingState.idle });
  });

  // The podcast handler treats a failed start differently from the other two: one load, one
  // printed line with code and message, and no error report. A change to shared start code has to
  // keep this difference.
  it('podcast: prints a failing start and neither retries nor reports', async () => {
    platform.failLoading('https://h/1.mp3', '404', 'Not found');
    const { handler, player } = await started('podcast', 3, 1);
    expect(player.loads).toEqual(['https://h/1.mp3']);
    expect(printed).toEqual(['Error: (404) Not found']);
    expect(handler.errorReports.value).toBeUndefined();
  });

  it('publishes the items as the queue and the start entry as the current one', async () => {
    const { handler, player } = await started('regular', 3, 1);
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2']);
    expect(handler.mediaItem.value?.title).toBe('Track 1');
    expect(player.nowPlaying).toMatchObject({ title: 'Track 1', live: false });
  });
});

describe('published playback state', () => {
  it('offers previous, pause or play, stop and next, with seek', async () => {
    const { handler } = await started('regular');
    await handler.play();
    let state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact view picks positions from the controls list: 0, 1 and 3 are Previous, Pause and
    // Next, which leaves out Stop at position 2. Reordering the controls means changing these
    // indices as well.
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual([MediaAction.seek]);
    expect(state).toMatchObject({ processingState: AudioProcessingState.ready, playing: true, queueIndex: 0, speed: 1 });
    await handler.pause();
    state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Play', 'Stop', 'Next']);
  });

  it('shows repeat and shuffle as set', async () => {
    const { handler } = await started('regular');
    // Repeat mode "group" has no separate form in the player: it becomes loop mode "all", and the
    // published state then says "all" and not the "group" that was asked for.
    await handler.setRepeatMode(AudioServiceRepeatMode.group);
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    await handler.setSpeed(1.5);
    expect(handler.player.loopMode).toBe('all');
    expect(handler.playbackState.value).toMatchObject({
      repeatMode: AudioServiceRepeatMode.all,
      shuffleMode: AudioServiceShuffleMode.all,
      speed: 1.5,
    });
  });
});

describe('under shuffle', () => {
  // A start at 2 and a random source that never swaps give the shuffle indices [2, 0, 1].
  async function shuffled(kind: Kind = 'regular'): Promise<AudioHandler> {
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const { handler } = await started(kind, 3, 2);
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    expect(handler.player.shuffleIndices).toEqual([2, 0, 1]);
    return handler;
  }

  it('publishes the queue in shuffle order and the entry that is playing', async () => {
    const handler = await shuffled();
    expect(titles(handler.queue.value)).toEqual(['Track 2', 'Track 0', 'Track 1']);
    // Queue position 2 is playlist item 1.
    await handler.skipToQueueItem(2);
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.player.currentIndex).toBe(1);
    expect(handler.mediaItem.value?.title).toBe(playing(handler));
    expect(handler.mediaItem.value?.title).toBe('Track 1');
  });

  it('puts artwork and duration on the entry that is playing', async () => {
    const handler = await shuffled();
    await handler.skipToQueueItem(2);
    await jest.advanceTimersByTimeAsync(0);
    await handler.customAction('loadBackgroundImage', { path: '/tmp/art.jpg' });
    await handler.customAction('updateTrackDuration', { duration: 61_000 });
    // The entry is found by title because shuffle places it at queue position 2 while its playlist
    // index is 1. Using one index for the other would put the picture on the wrong track, which
    // the count of entries with artwork below would not reveal by itself.
    const updated = handler.queue.value.find((e) => e.title === 'Track 1');
    expect(updated).toMatchObject({ artUri: '/tmp/art.jpg', duration: 61_000 });
    // Compares identity, not content: the current item must be the very object that sits in the
    // queue. Updating a copy in one place would let the two drift apart at the next change.
    expect(handler.mediaItem.value).toBe(updated);
    expect(handler.queue.value.filter((e) => e.artUri !== undefined)).toHaveLength(1);
  });
});

describe('commands', () => {
  // Positions 5 and -1 lie just outside a queue of five, and neither may cause a load, so the
  // start track stays the sole recorded one. Position 4, the last valid one, is then accepted.
  it('skips to a queue item only inside the queue', async () => {
    const { handler, player } = await started('regular', 5);
    await handler.skipToQueueItem(5);
    await handler.skipToQueueItem(-1);
    await jest.advanceTimersByTimeAsync(0);
    expect(player.loads).toEqual(['https://h/0.mp3']);
    await handler.skipToQueueItem(4);
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.mediaItem.value?.title).toBe('Track 4');
  });

  // With two tracks and repeat not set, previous at index 0 and next at index 1 leave the index
  // where it is; neither wraps round to the other end.
  it('skips to next and previous only when there is one', async () => {
    const { handler } = await started('regular', 2);
    await handler.skipToPrevious();
    expect(handler.player.currentIndex).toBe(0);
    await handler.skipToNext();
    expect(handler.player.currentIndex).toBe(1);
    await handler.skipToNext();
    expect(handler.player.currentIndex).toBe(1);
  });

  // The rows give the step and its limits. From 30 s a rewind lands on 20 s, a step of 10 s; from
  // 4 s the same step would give -6 s and is held at 0; from 55 s a fast-forward would give 65 s
  // and is held at the track's end, 60 s.
  it.each([
    ['rewind at 4 s', 4_000, 'rewind', 0],
    ['rewind at 30 s', 30_000, 'rewind', 20_000],
    ['fast-forward 5 s before the end', 55_000, 'fastForward', 60_000],
  ] as const)('%s', async (_name, from, command, to) => {
    const { handler, player } = await started('regular');
    await handler.seek(from);
    await handler[command]();
    expect(player.status().positionMs).toBe(to);
  });

  // A relative seek on a live stream must reject, not resolve without effect, and the position
  // reached after one second of play has to survive the failed command.
  it('fails a relative seek on a live stream and keeps the position', async () => {
    platform.liveUris.add('https://h/0.mp3');
    const { handler, player } = await started('radio');
    await handler.play();
    await jest.advanceTimersByTimeAsync(1_000);
    await handler.pause();
    await expect(handler.fastForward()).rejects.toThrow();
    expect(player.status().positionMs).toBe(1_000);
  });

  it('adds and removes queue items in the playlist too', async () => {
    const { handler } = await started('regular', 2);
    const extra = new MediaEntry({ id: 'https://h/x.mp3', title: 'Extra', album: '', playable: true });
    await handler.addQueueItem(extra);
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Extra']);
    await handler.removeQueueItemAt(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(titles(handler.queue.value)).toEqual(['Track 1', 'Extra']);
    expect(handler.player.audioSource?.children.map((s) => s.tag.title)).toEqual(['Track 1', 'Extra']);
  });

  // Removing track 0 moves the playing track from index 1 to index 0. The current item must still
  // be an element of the new queue by identity, and the artwork written onto it earlier must not
  // be lost when the queue is rebuilt.
  it('removing an entry before the playing one keeps the current entry an element of the queue', async () => {
    const { handler } = await started('regular', 3, 1);
    await handler.customAction('loadBackgroundImage', { path: '/tmp/art.jpg' });
    await handler.removeQueueItemAt(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(titles(handler.queue.value)).toEqual(['Track 1', 'Track 2']);
    expect(handler.queue.value).toContain(handler.mediaItem.value);
    expect(handler.mediaItem.value).toMatchObject({ title: 'Track 1', artUri: '/tmp/art.jpg' });
  });

  // The index is a queue position. Unshuffled, position 1 is Track 1. With shuffle indices [2, 0,
  // 1], position 1 means playlist item 0, so Track 0 goes, leaving Track 2, Track 1 in the queue
  // and Track 1, Track 2 in the playlist. Track 2 plays in both rows and must remain the current
  // item.
  it.each([
    // Shuffle indices [2, 0, 1]: queue position 1 is playlist item 0.
    ['in playlist order', false, 1, ['Track 0', 'Track 2'], ['Track 0', 'Track 2']],
    ['in shuffle order', true, 1, ['Track 2', 'Track 1'], ['Track 1', 'Track 2']],
  ])('removes the same entry from the queue and the playlist %s', async (_name, shuffle, index, queue, playlist) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const { handler } = await started('regular', 3, 2);
    if (shuffle) await handler.setShuffleMode(AudioServiceShuffleMode.all);
    await handler.removeQueueItemAt(index);
    await jest.advanceTimersByTimeAsync(0);
    expect(titles(handler.queue.value)).toEqual(queue);
    expect(handler.player.audioSource?.children.map((s) => s.tag.title)).toEqual(playlist);
    expect(handler.mediaItem.value?.title).toBe(playing(handler));
  });

  it('takes the notification\'s and the browser\'s commands', async () => {
    const { handler, player } = await started('regular', 2);
    player.remote({ kind: 'next' });
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.mediaItem.value?.title).toBe('Track 1');
    player.remote({ kind: 'play' });
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.playbackState.value.playing).toBe(true);
  });

  // After two seconds of play, stop has to do more than pause: the position returns to 0, the
  // state becomes idle and the shared section text becomes "stopped", which is what a later play
  // looks for when it takes the section back.
  it.each(['regular', 'podcast', 'radio'] as const)('%s: stop marks the section stopped and publishes idle', async (kind) => {
    const { handler, player } = await started(kind);
    activeSection.setActiveAudioSection('/audio-1');
    await handler.play();
    await jest.advanceTimersByTimeAsync(2_000);
    await handler.stop();
    expect(activeSection.state.text).toBe('stopped');
    expect(handler.playbackState.value).toMatchObject({ processingState: AudioProcessingState.idle, playing: false });
    expect(player.status()).toMatchObject({ playing: false, positionMs: 0 });
  });
});

describe('track errors', () => {
  // One broken track can raise several errors in a row, so the first report switches further
  // reports off. The second failure here adds nothing to the list; the "handleError" action below
  // is what switches reporting on again.
  it.each(['regular', 'podcast'] as const)('%s: reports only the first failing track', async (kind) => {
    const { handler, player } = await started(kind);
    const reports: PlayerErrorInfo[] = [];
    handler.errorReports$.subscribe((report) => reports.push(report));
    player.failPlayback();
    player.failPlayback();
    expect(reports).toEqual([TRACK_ERROR]);
    expect(TRACK_ERROR).toMatchObject({ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' });
  });

  // These three error types take the same path: the failing track 0 is removed, the player waits
  // paused on Track 1, and reporting is switched on again, so the failure raised afterwards
  // becomes the second report.
  it.each([
    ['a platform-call error', new PlatformCallError('E', 'failed', 'https://h/0.mp3')],
    ['a load error', new PlayerLoadError('404', 'Not found')],
    ['a socket error', new SocketError('down')],
  ])('regular: "handleError" with %s drops the failing track and reports again', async (_name, error) => {
    const { handler, player } = await started('regular');
    const reports: PlayerErrorInfo[] = [];
    handler.errorReports$.subscribe((report) => reports.push(report));
    await handler.play();
    player.failPlayback();
    await handler.customAction('handleError', { error });
    await jest.advanceTimersByTimeAsync(0);
    expect(titles(handler.queue.value)).toEqual(['Track 1', 'Track 2']);
    expect(handler.player.playing).toBe(false);
    expect(handler.mediaItem.value?.title).toBe('Track 1');
    // Asks the platform for its latest player instead of using the one captured at the start, so
    // the failure reaches the player in use after the track was dropped.
    platform.lastPlayer?.failPlayback();
    expect(reports).toHaveLength(2);
  });

  // Handing the handler its own report back acts as an acknowledgement: reporting is switched on
  // again but no track is removed. Compare the case above, where a platform, load or socket error
  // passed to the same action removes the failing track.
  it('regular: "handleError" with its own report keeps every track, and the next failure is reported too', async () => {
    const { handler, player } = await started('regular');
    const reports: PlayerErrorInfo[] = [];
    handler.errorReports$.subscribe((report) => reports.push(report));
    player.failPlayback();
    await handler.customAction('handleError', { error: handler.errorReports.value });
    await jest.advanceTimersByTimeAsync(0);
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2']);
    expect(handler.player.audioSource?.length).toBe(3);
    player.failPlayback();
    expect(reports).toEqual([TRACK_ERROR, TRACK_ERROR]);
    // Each failure has a report of its own, so a page shows the second one as well.
    expect(reports[1]).not.toBe(reports[0]);
  });

  // The made-up report shares the title "Track Error" but not the message. A matching title or
  // type is not enough to count as an acknowledgement, so the second failure stays unreported.
  it('regular: "handleError" with a report that is not its own turns nothing back on', async () => {
    const { handler, player } = await started('regular');
    const reports: PlayerErrorInfo[] = [];
    handler.errorReports$.subscribe((report) => reports.push(report));
    player.failPlayback();
    await handler.customAction('handleError', { error: new PlayerErrorInfo('Track Error', 'made up') });
    player.failPlayback();
    expect(reports).toHaveLength(1);
  });

  // Unlike the regular handler, radio needs no "handleError" call: it removes the failing station
  // by itself, emits the event, publishes its report and stays paused on the next station.
  it('radio: drops a station that fails on the platform side and waits paused', async () => {
    const { handler, player } = await started('radio');
    const events: string[] = [];
    handler.customEvent.subscribe((event) => events.push(event));
    await handler.play();
    player.failPlayback();
    await jest.advanceTimersByTimeAsync(0);
    expect(titles(handler.queue.value)).toEqual(['Track 1', 'Track 2']);
    expect(events).toEqual(['TrackErrorEvent']);
    expect(handler.player.playing).toBe(false);
    expect(handler.errorReports.value).toEqual(STATION_DROPPED);
    // The switch is back on: the next failing station is dropped too, and says so with a report of its own.
    const first = handler.errorReports.value;
    platform.lastPlayer?.failPlayback();
    await jest.advanceTimersByTimeAsync(0);
    expect(titles(handler.queue.value)).toEqual(['Track 2']);
    expect(handler.errorReports.value).toEqual(STATION_DROPPED);
    expect(handler.errorReports.value).not.toBe(first);
  });

  // Dropping station 1 moves Track 2 from index 2 to index 1, the very index that just failed. The
  // handler must not take that for a second failure, so the one-second advance gives a late
  // reaction time to show, and there must still be a single report.
  it('radio: a station that fails when tapped is dropped with a word, and the one loaded in its place stays', async () => {
    platform.failLoading('https://h/1.mp3');
    const { handler } = await started('radio');
    const reports: PlayerErrorInfo[] = [];
    handler.errorReports$.subscribe((report) => reports.push(report));
    await handler.play();
    await handler.skipToQueueItem(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 2']);
    expect(playing(handler)).toBe('Track 2');
    expect(reports).toEqual([STATION_DROPPED]);
    expect(STATION_DROPPED.message).toBe(AUDIO_TEXTS.errors.stationDropped.message);
  });

  // The error goes straight into the player's error stream as a plain Error. Radio removes
  // stations for platform-side failures, and an unrelated error must not cost the listener a
  // station.
  it('radio: any other error drops nothing', async () => {
    const { handler } = await started('radio');
    handler.player.errors$.next(new Error('not from the platform'));
    await jest.advanceTimersByTimeAsync(0);
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2']);
  });
});

describe('custom actions', () => {
  // Columns are the handler kind, the action, its extras and the expected change to the first
  // entry, where undefined means no change. Podcast ignores the picture and radio ignores the
  // duration. A numeric string such as "90500" is accepted and stored as the number 90500, while
  // "ninety", absent extras and unknown action names are ignored.
  it.each([
    ['regular', 'loadBackgroundImage', { path: 'file:///art.png' }, { artUri: 'file:///art.png' }],
    ['radio', 'loadBackgroundImage', { path: 'file:///art.png' }, { artUri: 'file:///art.png' }],
    ['podcast', 'loadBackgroundImage', { path: 'file:///art.png' }, undefined],
    ['regular', 'updateTrackDuration', { duration: 90_500 }, { duration: 90_500 }],
    ['podcast', 'updateTrackDuration', { duration: '90500' }, { duration: 90_500 }],
    ['radio', 'updateTrackDuration', { duration: 90_500 }, undefined],
    ['regular', 'updateTrackDuration', { duration: 'ninety' }, undefined],
    ['regular', 'updateTrackDuration', undefined, undefined],
    ['regular', 'something else', { path: 'x' }, undefined],
  ] as const)('%s answers "%s" %j', async (kind, name, extras, change) => {
    const { handler } = await started(kind);
    const before = handler.queue.value;
    await handler.customAction(name, extras);
    if (change === undefined) {
      // Identity is the stricter check here: an ignored action must not even publish a new queue
      // with equal contents.
      expect(handler.queue.value).toBe(before);
    } else {
      expect(handler.queue.value[0]).toMatchObject(change);
      expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
      expect(handler.queue.value.slice(1)).toEqual(before.slice(1));
    }
  });

  it.each(['regular', 'podcast', 'radio'] as const)('%s: "dispose" releases the player and leaves an idle state', async (kind) => {
    const { handler, player } = await started(kind);
    await handler.play();
    await handler.customAction('dispose');
    await jest.advanceTimersByTimeAsync(0);
    expect(player.released).toBe(true);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    // Keeps the last published state object to compare by identity later. After "dispose", play
    // and next must neither load another track nor publish again, and the five seconds of fake
    // time give leftover timers a chance to show themselves.
    const published = handler.playbackState.value;
    await handler.play();
    await handler.skipToNext();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(handler.playbackState.value).toBe(published);
    expect(player.loads).toHaveLength(1);
  });
});

describe('driven as a person drives it', () => {
  let reported: unknown[];
  let restoreReporter: ErrorReporter | undefined;

  // Runs after the outer set-up and collects what is passed to the error reporter. The call
  // returns the earlier reporter, possibly undefined, and it is put back after each test so the
  // collector does not outlive this group.
  beforeEach(() => {
    reported = [];
    restoreReporter = setErrorReporter((error) => void reported.push(error));
  });

  afterEach(() => {
    setErrorReporter(restoreReporter);
  });

  /** A handler whose tracks each take 200 ms to open, started but not yet loaded. */
  function slowHandler(kind: Kind, count = 3, startIndex = 0): AudioHandler {
    // The delay must be set before the handler is built, since construction begins the first load.
    // The handler is returned without awaiting setUpDone, which cannot settle until the test moves
    // the clock; awaiting it here would hang.
    platform.loadDelayMs = 200;
    return new KINDS[kind](() => platform.createTrackPlayer(), activeSection, startIndex, entries(count));
  }

  it.each(['regular', 'radio'] as const)('%s: two quick "next" presses end on the third track with no error and nothing dropped', async (kind) => {
    const { handler } = await started(kind, 3, 0);
    platform.loadDelayMs = 200;
    await handler.play();
    // Both presses are made without awaiting, because their loads take 200 ms of fake time. The
    // second one must count from the pending target: 0 to 1 to 2. Counting from the track still
    // loaded would end on Track 1. The 500 ms advance covers two loads, 400 ms in total.
    const presses = [handler.skipToNext(), handler.skipToNext()];
    await jest.advanceTimersByTimeAsync(0);
    // The second press counts from where the first one went.
    await jest.advanceTimersByTimeAsync(500);
    await Promise.all(presses);
    expect(handler.errorReports.value).toBeUndefined();
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2']);
    expect(playing(handler)).toBe('Track 2');
    expect(handler.playbackState.value.playing).toBe(true);
  });

  // The tap arrives while the start load of track 0 is still open. The interrupted load must not
  // count as a failed start, which would bring retries and an error report, nor may the start's
  // completion pull the player back to track 0.
  it('a tap on track 2 while track 0 opens stays on track 2', async () => {
    const handler = slowHandler('regular');
    await handler.skipToQueueItem(2);
    await jest.advanceTimersByTimeAsync(1_000);
    await handler.setUpDone;
    expect(platform.lastPlayer?.loads).toEqual(['https://h/0.mp3', 'https://h/2.mp3']);
    expect(playing(handler)).toBe('Track 2');
    expect(handler.errorReports.value).toBeUndefined();
  });

  it('[good, missing] started at the missing one plays the good one, even when play came during the start', async () => {
    platform.failLoading('https://h/1.mp3');
    const handler = slowHandler('regular', 2, 1);
    // As the service does: play right after the handler is made, while its start track opens.
    await handler.play();
    await jest.advanceTimersByTimeAsync(1_000);
    await handler.setUpDone;
    expect(platform.lastPlayer?.loads).toEqual(['https://h/1.mp3', 'https://h/0.mp3']);
    expect(playing(handler)).toBe('Track 0');
    expect(platform.lastPlayer?.status().playing).toBe(true);
    // The play asked for while the missing track was opening has to carry over to the fallback
    // track, so the player and the published state both say playing, along with the report that
    // the chosen track was replaced.
    expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: AudioProcessingState.ready });
    expect(handler.errorReports.value).toEqual(PlayerErrorInfo.of(AUDIO_TEXTS.errors.startFellBackTrack));
  });

  // A refused play is not a broken station. The queue must stay whole and the controls must offer
  // Play, so the listener can try again; treating the refusal like a playback failure would drop a
  // working station.
  it('radio: a refused start keeps the station and shows it paused', async () => {
    const { handler } = await started('radio');
    platform.refuseNextPlay();
    await handler.play();
    await jest.advanceTimersByTimeAsync(0);
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2']);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(handler.playbackState.value.controls.map((c) => c.label)).toContain('Play');
  });

  it.each(['regular', 'radio'] as const)('%s: a host that never answers ends in "Player Error"', async (kind) => {
    platform.hangLoading('https://h/0.mp3');
    const handler = new KINDS[kind](() => platform.createTrackPlayer(), activeSection, 0, entries(1));
    // A hanging load ends by its timeout, so the clock has to move before setUpDone can settle.
    // Twice the timeout leaves room for the start load and one further attempt to run out.
    await jest.advanceTimersByTimeAsync(2 * LOAD_TIMEOUT_MS);
    await handler.setUpDone;
    expect(handler.errorReports.value).toEqual(PLAYER_ERROR);
  });

  it('a start from the lock screen shows as playing', async () => {
    const { handler, player } = await started('regular');
    await handler.play();
    // No timers are advanced between the outside pause or start and the checks, so the handler has
    // to publish the new state within the same call.
    player.pauseFromOutside();
    expect(handler.playbackState.value.playing).toBe(false);
    player.playFromOutside();
    expect(handler.playbackState.value).toMatchObject({ playing: true });
    expect(handler.playbackState.value.controls.map((c) => c.label)).toContain('Pause');
  });

  // Nothing plays, seeks or loads here, so the new state can come only from the shuffle change
  // itself, both when it is switched on and when it is switched off.
  it('publishes a change of shuffle on its own', async () => {
    const { handler } = await started('regular');
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    expect(handler.playbackState.value.shuffleMode).toBe(AudioServiceShuffleMode.all);
    await handler.setShuffleMode(AudioServiceShuffleMode.none);
    expect(handler.playbackState.value.shuffleMode).toBe(AudioServiceShuffleMode.none);
  });

  // Here play comes after the start has failed, whereas the earlier case asks for it while the
  // start is still running. Both must end as not playing.
  it('play with nothing loaded does not claim to play', async () => {
    for (const entry of entries(2)) platform.failLoading(entry.id);
    const { handler } = await started('regular', 2);
    expect(handler.errorReports.value).toEqual(PLAYER_ERROR);
    await handler.play();
    expect(handler.player.playing).toBe(false);
    expect(handler.playbackState.value.playing).toBe(false);
  });

  // An index of 1.5 must not be rounded to a neighbouring track. Podcast loads nothing and prints
  // the out-of-range error; the other two handle it like any unusable start index and open track 0
  // through their retries.
  it.each(['regular', 'podcast', 'radio'] as const)('%s: a start index that is not a whole number counts as out of range', async (kind) => {
    const handler = new KINDS[kind](() => platform.createTrackPlayer(), activeSection, 1.5, entries(3));
    await handler.setUpDone;
    const loads = platform.lastPlayer?.loads;
    if (kind === 'podcast') {
      expect(loads).toEqual([]);
      expect(printed).toEqual(['Error: (INDEX_OUT_OF_RANGE) No playlist item at 1.5']);
    } else {
      // As -1 or past the end: the retries from 0 open the first track.
      expect(loads).toEqual(['https://h/0.mp3']);
      expect(playing(handler)).toBe('Track 0');
    }
  });

  it('a command that fails is logged and reported, not dropped', async () => {
    const { handler, player } = await started('regular');
    const failure = new Error('the player is gone');
    // A remote command has no caller that could catch its failure, so the rejected pause must
    // reach both the log and the reporter. The removal at position 7 of a three-track queue is
    // awaited without a catch: it resolves, and its RangeError arrives by the same two routes,
    // second in order.
    jest.spyOn(handler.player, 'pause').mockRejectedValueOnce(failure);
    player.remote({ kind: 'pause' });
    await handler.removeQueueItemAt(7);
    await jest.advanceTimersByTimeAsync(0);
    expect(reported).toEqual([failure, expect.any(RangeError)]);
    expect(printed).toEqual([
      expect.stringContaining('the player is gone'),
      expect.stringContaining('No playlist item at 7'),
    ]);
  });
});
