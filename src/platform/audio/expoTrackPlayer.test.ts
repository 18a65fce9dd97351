/*
 * Runs the track player and the media session together over fakes of the audio player and of the
 * system's media controls. Statuses sent by the fake audio player pass through the track player
 * into the session and end as recorded calls on the controls; button presses travel the other way
 * and end as remote commands. The clock moves only when a test advances it, so the drift between
 * the real and the expected position can be set to the millisecond.
 */
import * as log from '../../core/log';
import { ExpoTrackPlayer } from './expoTrackPlayer';
import { FakeExpoAudioPlayer } from './fakeExpoAudioPlayer';
import { FakeMediaControls } from './fakeMediaControls';
import { PhoneMediaSession, POSITION_DRIFT_MS } from './phoneMediaSession';
import type { NowPlaying, RemoteCommand } from './types';

const TRACK: NowPlaying = { title: 'Morning', artist: 'The Choir', album: 'Hymns', artworkUri: 'https://example.org/a.jpg', live: false };
/**
 * Leaves out artist, album and artwork, so a test can see what the controls receive for absent
 * fields.
 */
const STATION: NowPlaying = { title: 'Station', live: true };

/**
 * The clock, the controls and the session are shared by all players that one `make` creates, which
 * lets a test have several players compete for the one notification.
 */
function setUp() {
  let clock = 1_000_000;
  const native = new FakeMediaControls();
  const session = new PhoneMediaSession(native, () => clock);
  const make = () => {
    const expo = new FakeExpoAudioPlayer();
    const player = new ExpoTrackPlayer(expo.asAudioPlayer, session);
    const commands: RemoteCommand[] = [];
    player.onRemoteCommand((command) => commands.push(command));
    return { expo, player, commands };
  };
  return { native, session, make, advance: (ms: number) => (clock += ms) };
}

/**
 * An immediate runs after the promise callbacks already queued and those they queue in turn, so
 * chained promise steps are through by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// Without this a silenced `reportError` would stay silenced in the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('the phone notification of a track player', () => {
  test('shows the track, and tells the system of starts, pauses, seeks and rate changes but not of every tick', async () => {
    const { native, make, advance } = setUp();
    const { expo, player } = make();
    // Awaited only after the status below: the load settles when a status reports the track as
    // loaded, so awaiting it here would hang.
    const loading = player.load('https://example.org/1.mp3');
    expo.send({ isLoaded: true, duration: 120 });
    await loading;
    player.setNowPlaying(TRACK);
    await flush();
    expect(native.shown).toEqual({
      item: { title: 'Morning', artist: 'The Choir', album: 'Hymns', artworkUri: 'https://example.org/a.jpg', live: false },
      state: { playing: false, positionMs: 0, durationMs: 120_000, rate: 1 },
    });

    await player.play();
    expo.send({ playing: true });
    // Twenty ticks of 100 ms, each moving the track by 0.1 s: clock and position both end 2000 ms
    // further on, so there is no drift and no tick may cause an update.
    for (let t = 1; t <= 20; t++) {
      advance(100);
      expo.send({ currentTime: t / 10 });
    }
    player.pause();
    expo.send({ playing: false });
    void player.seekTo(60_000);
    // The track player does not tell the session of a seek itself; a status has to arrive, even an
    // empty one, to carry the new position over.
    expo.send({});
    player.setRate(1.5);
    await flush();
    // The whole list is compared, so a single update too many fails the test as surely as a
    // missing one.
    expect(native.calls.map((call) => call.kind === 'show' || call.kind === 'hide' ? call.kind : call.state)).toEqual([
      'show',
      { playing: true, positionMs: 0, durationMs: 120_000, rate: 1 },
      { playing: false, positionMs: 2000, durationMs: 120_000, rate: 1 },
      { playing: false, positionMs: 60_000, durationMs: 120_000, rate: 1 },
      { playing: false, positionMs: 60_000, durationMs: 120_000, rate: 1.5 },
    ]);
  });

  test('sends the position again once the player has drifted from the system clock', async () => {
    const { native, make, advance } = setUp();
    const { expo, player } = make();
    const loading = player.load('https://example.org/1.mp3');
    expo.send({ isLoaded: true, duration: 120, playing: true });
    await loading;
    player.setNowPlaying(TRACK);
    // Forgets what was sent for the new track, so only updates from here on count.
    native.calls.length = 0;
    // The player stalled for a while: its position stands still while the system's clock runs on.
    advance(POSITION_DRIFT_MS);
    // A drift of exactly the limit is still tolerated; the one millisecond added below is what
    // triggers the update.
    expo.send({ currentTime: 0 });
    expect(native.calls).toEqual([]);
    advance(1);
    expo.send({ currentTime: 0 });
    expect(native.calls).toEqual([{ kind: 'update', state: { playing: true, positionMs: 0, durationMs: 120_000, rate: 1 } }]);
  });

  test.each<[string, number | undefined, RemoteCommand]>([
    ['play', undefined, { kind: 'play' }],
    ['pause', undefined, { kind: 'pause' }],
    ['stop', undefined, { kind: 'stop' }],
    ['next', undefined, { kind: 'next' }],
    ['previous', undefined, { kind: 'previous' }],
    ['seek', 42_500, { kind: 'seek', positionMs: 42_500 }],
  ])('the "%s" button reaches the handler as the browser sends it', (button, positionMs, command) => {
    const { native, make } = setUp();
    const { player, commands } = make();
    player.setNowPlaying(TRACK);
    native.press(button, positionMs);
    // No flush comes before this check: a press has to reach the handler synchronously.
    expect(commands).toEqual([command]);
  });

  test('drops what no button sends, and a seek on a stream without an end', () => {
    const report = jest.spyOn(log, 'reportError').mockImplementation(() => {});
    const { native, make } = setUp();
    const { player, commands } = make();
    player.setNowPlaying(TRACK);
    native.press('fastForward');
    native.press('seek');
    native.press('seek', -5);
    native.press('seek', Number.NaN);
    // One report for each refused press: an unknown button, then seeks with no position, a
    // negative one and NaN.
    expect(report).toHaveBeenCalledTimes(4);
    player.setNowPlaying(STATION);
    native.press('seek', 10_000);
    native.press('next');
    // Only the last press came through; the seek to 10,000 ms was valid in itself but was dropped
    // because the station is live.
    expect(commands).toEqual([{ kind: 'next' }]);
  });

  test('a live station shows without a duration or seek bar', async () => {
    const { native, make } = setUp();
    const { expo, player } = make();
    const loading = player.load('https://example.org/live');
    expo.send({ isLoaded: true, duration: 0, isLive: true, playing: false });
    await loading;
    player.setNowPlaying(STATION);
    await flush();
    // The track player gives no duration for a live stream, which the controls receive as -1, and
    // the absent texts arrive as null.
    expect(native.shown).toEqual({
      item: { title: 'Station', artist: null, album: null, artworkUri: null, live: true },
      state: { playing: false, positionMs: 0, durationMs: -1, rate: 1 },
    });
  });
});

describe('commands that arrive at awkward moments', () => {
  test('presses during a load reach the handler in order, twice quickly too, and the load still completes', async () => {
    const { native, make } = setUp();
    const { expo, player, commands } = make();
    // Shown before the track has loaded, so the buttons already have a player to answer to while
    // the load is pending.
    player.setNowPlaying(TRACK);
    const loading = player.load('https://example.org/2.mp3');
    native.press('next');
    native.press('next');
    native.press('pause');
    expect(commands).toEqual([{ kind: 'next' }, { kind: 'next' }, { kind: 'pause' }]);
    expo.send({ isLoaded: true, duration: 30 });
    await expect(loading).resolves.toBeUndefined();
  });

  test('after a stop the notification shows the rewound track paused, and its play button still answers', async () => {
    const { native, make } = setUp();
    const { expo, player, commands } = make();
    const loading = player.load('https://example.org/1.mp3');
    expo.send({ isLoaded: true, duration: 120, playing: true, currentTime: 30 });
    await loading;
    player.setNowPlaying(TRACK);
    player.stop();
    expo.send({ playing: false });
    await flush();
    // The track stood at 30 s when it was stopped; the position is back at 0 and the notification
    // is still up.
    expect(native.shown?.state).toEqual({ playing: false, positionMs: 0, durationMs: 120_000, rate: 1 });
    native.press('play');
    expect(commands).toEqual([{ kind: 'play' }]);
  });

  test('a released player hears no more presses, and the next player owns the notification alone', async () => {
    const { native, make } = setUp();
    const first = make();
    first.player.setNowPlaying(TRACK);
    first.player.release();
    // A press already on its way from the native side when the notification went.
    native.press('next');
    expect(first.commands).toEqual([]);
    await flush();
    expect(native.shown).toBeUndefined();
    expect(first.expo.removed).toBe(true);

    const second = make();
    second.player.setNowPlaying({ ...TRACK, title: 'Evening' });
    const third = make();
    // A player that never showed a track must not take the notification from the one that did.
    third.player.release();
    second.expo.send({ isLoaded: true });
    native.press('previous');
    await flush();
    expect(second.commands).toEqual([{ kind: 'previous' }]);
    expect(third.commands).toEqual([]);
    expect(native.shown?.item.title).toBe('Evening');
    // Three players were made, yet the controls hold one listener, so a press is not delivered
    // twice.
    expect(native.listenerCount).toBe(1);
  });

  test('a player whose track went from the notification hears no presses and no longer updates it', async () => {
    const { native, make } = setUp();
    const { expo, player, commands } = make();
    player.setNowPlaying(TRACK);
    player.setNowPlaying(undefined);
    native.press('play');
    expo.send({ playing: true });
    await flush();
    expect(commands).toEqual([]);
    // No update follows the hide, although the status sent after it changed the playing flag.
    expect(native.calls.map((call) => call.kind)).toEqual(['show', 'hide']);
    expect(native.shown).toBeUndefined();
  });

  test('a notification the system refuses is reported, and playback goes on', async () => {
    const report = jest.spyOn(log, 'reportError').mockImplementation(() => {});
    const { native, make } = setUp();
    const { expo, player } = make();
    native.failNextShow = new Error('no session');
    const loading = player.load('https://example.org/1.mp3');
    expo.send({ isLoaded: true, duration: 10 });
    await loading;
    player.setNowPlaying(TRACK);
    await flush();
    expect(report).toHaveBeenCalledWith('Showing the media notification failed', expect.any(Error));
    // Starting does not depend on the notification, so the refused one must not make it reject.
    await expect(player.play()).resolves.toBeUndefined();
  });
});
