/*
 * Drives the engine against a fake platform and a fake clock, and reads the outcome from the
 * engine's streams and from what the fake player recorded. Each test starts with a new platform,
 * player and engine; durations, delays and failures are set on the platform before the load they
 * should affect. Where a load takes time, the test keeps its promise, moves the clock and only
 * then awaits it, because awaiting first would wait for a clock that nobody moves. Some tests
 * build the player or the engine again to change how starts or frames behave.
 */
import { FakeAudioPlatform, type FakeTrackPlayer } from '../../platform/audio/fake';
import { MediaEntry } from './mediaEntry';
import {
  AudioPlayerEngine,
  AudioPlaylist,
  LOAD_TIMEOUT_MS,
  PlatformCallError,
  PlayerLoadError,
  POSITION_INTERVAL_MS,
  uriSource,
  type PlaybackEvent,
} from './playlistEngine';

/**
 * The id doubles as the address to open, so the tests can compare the player's loads with it and
 * set durations or failures by it.
 */
function entry(n: number): MediaEntry {
  return new MediaEntry({ id: `https://h/${n}.mp3`, title: `Track ${n}`, album: '', playable: true });
}

/**
 * Items are numbered from 0, so the title and address of an item tell its original index even
 * after a shuffle or a removal.
 */
function playlistOf(count: number): AudioPlaylist {
  return new AudioPlaylist(Array.from({ length: count }, (_, i) => uriSource(entry(i))));
}

let platform: FakeAudioPlatform;
let player: FakeTrackPlayer;
let engine: AudioPlayerEngine;

beforeEach(() => {
  // The fake clock goes in before the engine is built, so that the timers it sets can be moved by
  // the tests.
  jest.useFakeTimers();
  platform = new FakeAudioPlatform();
  player = platform.createTrackPlayer();
  // A fixed "random" source makes the shuffle order known: [start, then the rest reversed].
  engine = new AudioPlayerEngine(player, { random: () => 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('setting a playlist', () => {
  it('opens the item at the start index', async () => {
    await engine.setAudioSource(playlistOf(3), 2);
    // A single load shows that the items before the start index are not opened on the way.
    expect(player.loads).toEqual(['https://h/2.mp3']);
    expect(engine.currentIndex$.value).toBe(2);
    expect(engine.processingState).toBe('ready');
  });

  it('fails with the player load error when the start item cannot be opened', async () => {
    platform.failLoading('https://h/1.mp3', '404', 'Not found');
    // The promise is kept because two expectations look at the same rejection; calling again would
    // start a second load.
    const failure = engine.setAudioSource(playlistOf(3), 1);
    await expect(failure).rejects.toBeInstanceOf(PlayerLoadError);
    await expect(failure).rejects.toMatchObject({ code: '404' });
    expect(engine.processingState).toBe('idle');
  });
});

describe('while playing', () => {
  it('reports the position at least every 100 ms, and the full length at completion', async () => {
    // 1 050 ms is no multiple of the 100 ms step, so the last report must be the true length and
    // not the last full step, 1 000.
    platform.durations.set('https://h/0.mp3', 1_050);
    await engine.setAudioSource(playlistOf(1), 0);
    const positions: [number, number][] = [];
    engine.position$.subscribe((position) => positions.push([Date.now(), position]));
    const started = Date.now();
    await engine.play();
    await jest.advanceTimersByTimeAsync(1_200);
    const times = positions.map(([at]) => at - started);
    // The reduce walks over neighbouring report times, beginning at 0, the moment of the start, so
    // a late first report would fail too.
    times.reduce((previous, at) => {
      expect(at - previous).toBeLessThanOrEqual(100);
      return at;
    }, 0);
    expect(positions[positions.length - 1]![1]).toBe(1_050);
    expect(engine.processingState).toBe('completed');
  });

  it('moves on to the next item when one ends, at the set speed', async () => {
    platform.durations.set('https://h/0.mp3', 1_000);
    await engine.setAudioSource(playlistOf(2), 0);
    await engine.setSpeed(2);
    await engine.play();
    // At speed 2 a track of 1 000 ms is over after 500 ms of clock time. The rate is read after
    // the change of item, so it has to survive the new load.
    await jest.advanceTimersByTimeAsync(500);
    expect(engine.currentIndex).toBe(1);
    expect(player.loads).toEqual(['https://h/0.mp3', 'https://h/1.mp3']);
    expect(player.rate).toBe(2);
    expect(player.status().playing).toBe(true);
  });

  it.each([
    ['off', 'completed', 1],
    ['all', 'ready', 0],
    ['one', 'ready', 1],
  ] as const)('with loop %s, the last item ending leaves it %s at item %i', async (mode, state, index) => {
    platform.durations.set('https://h/1.mp3', 1_000);
    await engine.setAudioSource(playlistOf(2), 1);
    await engine.setLoopMode(mode);
    await engine.play();
    // The 10 ms past the end leave room for what follows it: nothing with loop off, item 0 with
    // loop all, and item 1 again with loop one.
    await jest.advanceTimersByTimeAsync(1_010);
    expect(engine.processingState).toBe(state);
    expect(engine.currentIndex).toBe(index);
  });

  it('reports a failure while playing as a platform-call error naming the address', async () => {
    await engine.setAudioSource(playlistOf(2), 0);
    const errors: unknown[] = [];
    engine.errors$.subscribe((error) => errors.push(error));
    await engine.play();
    // The play command has already resolved by now, so the failure can only reach the caller
    // through the error stream. Its details carry the address of the item that was playing.
    player.failPlayback('MEDIA_ERR_NETWORK', 'lost');
    expect(errors).toEqual([expect.any(PlatformCallError)]);
    expect(errors[0]).toMatchObject({ code: 'MEDIA_ERR_NETWORK', details: 'https://h/0.mp3' });
    expect(engine.processingState).toBe('idle');
  });

  it('takes a pause made on the lock screen as a pause, and stops reporting the position', async () => {
    await engine.setAudioSource(playlistOf(1), 0);
    await engine.play();
    await jest.advanceTimersByTimeAsync(2_000);
    // No engine command is involved here, so the engine has to learn of the pause from the player
    // itself and record the position in its event.
    player.pauseFromOutside();
    expect(engine.playing).toBe(false);
    expect(engine.playbackEvents$.value.updatePositionMs).toBe(2_000);
    const positions: number[] = [];
    engine.position$.subscribe((position) => positions.push(position));
    await jest.advanceTimersByTimeAsync(1_000);
    // Only where it rests, replayed to the late listener; nothing after.
    expect(positions).toEqual([2_000]);
  });

  // The table is built before beforeEach has made an engine, so each command takes the engine as
  // an argument. A pause rests at the 3 000 ms reached, a stop goes back to 0.
  it.each([
    ['paused', (e: AudioPlayerEngine) => e.pause(), 3_000],
    ['stopped', (e: AudioPlayerEngine) => e.stop(), 0],
  ] as const)('tells a listener that comes after playback was %s where it rests', async (_name, rest, expected) => {
    await engine.setAudioSource(playlistOf(1), 0);
    await engine.play();
    await jest.advanceTimersByTimeAsync(3_000);
    await rest(engine);
    const positions: number[] = [];
    engine.position$.subscribe((position) => positions.push(position));
    expect(positions).toEqual([expected]);
  });

  it('opens another item at a position when seeking into it', async () => {
    await engine.setAudioSource(playlistOf(3), 0);
    // The second argument is the item to open, and the first is the position inside that item, not
    // in the one that was playing.
    await engine.seek(5_000, 2);
    expect(engine.currentIndex).toBe(2);
    expect(player.status().positionMs).toBe(5_000);
  });
});

describe('order of items', () => {
  // The last three columns are the item sought, its next index and its previous index. With the
  // fixed random source the shuffled order is 0, 2, 1, so item 0 is followed by 2 and has nothing
  // before it. Loop one answers with the item itself in both directions.
  it.each([
    ['in playlist order', 'off', false, 0, 1, undefined],
    ['wrapping round with loop all', 'all', false, 2, 0, 1],
    ['staying on the item with loop one', 'one', false, 1, 1, 1],
    ['in shuffle order', 'off', true, 0, 2, undefined],
  ] as const)('next and previous go %s', async (_name, loop, shuffle, at, next, previous) => {
    await engine.setAudioSource(playlistOf(3), 0);
    await engine.setLoopMode(loop);
    await engine.setShuffleModeEnabled(shuffle);
    await engine.seek(0, at);
    expect(engine.nextIndex).toBe(next);
    expect(engine.previousIndex).toBe(previous);
  });

  it('publishes the shuffled sequence, starting a reshuffle at the playing item', async () => {
    await engine.setAudioSource(playlistOf(3), 1);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    const sequence = engine.sequenceState$.value;
    // Item 1 is playing and therefore comes first; the others, 0 and 2, follow in reverse. The
    // indices point into the playlist order, while effectiveSequence holds the items already put
    // in playing order.
    expect(sequence?.shuffleIndices).toEqual([1, 2, 0]);
    expect(sequence?.effectiveSequence.map((s) => s.tag.title)).toEqual(['Track 1', 'Track 2', 'Track 0']);
  });

  it('follows playlist edits: removing the playing item opens the one after it', async () => {
    const playlist = playlistOf(3);
    await engine.setAudioSource(playlist, 1);
    await playlist.removeAt(1);
    // Advancing by zero moves no time but gives pending promises and zero-delay timers a turn, so
    // the load caused by the edit can go through.
    await jest.advanceTimersByTimeAsync(0);
    // Track 2 slides into the place of the removed item, so the index stays 1 although another
    // address is opened.
    expect(engine.currentIndex).toBe(1);
    expect(player.loads[player.loads.length - 1]).toBe('https://h/2.mp3');
    expect(engine.sequenceState$.value?.sequence.map((s) => s.tag.title)).toEqual(['Track 0', 'Track 2']);
  });
});

describe('a released engine', () => {
  it('ignores commands and reports nothing more', async () => {
    platform.durations.set('https://h/0.mp3', 1_000);
    await engine.setAudioSource(playlistOf(2), 0);
    await engine.play();
    const events: PlaybackEvent[] = [];
    const positions: number[] = [];
    engine.playbackEvents$.subscribe((event) => events.push(event));
    engine.position$.subscribe((position) => positions.push(position));
    // Subscribing replays the current event and position. Emptying both lists here means that
    // whatever they hold at the end was published by the release or after it.
    events.length = 0;
    positions.length = 0;
    await engine.release();
    await engine.play();
    await engine.seek(0, 1);
    await engine.setSpeed(2);
    // Commands on a released engine must resolve without doing anything; a rejection at this await
    // would fail the test.
    await engine.setAudioSource(playlistOf(1), 0);
    player.failPlayback();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(events).toEqual([]);
    expect(positions).toEqual([]);
    expect(player.released).toBe(true);
    expect(player.loads).toEqual(['https://h/0.mp3']);
  });
});

describe('loads that a newer load replaced', () => {
  it('two quick skips end quietly on the last one', async () => {
    platform.loadDelayMs = 200;
    const setting = engine.setAudioSource(playlistOf(3), 0);
    // The start load takes 200 ms of fake time, so the clock has to move before its promise can be
    // awaited.
    await jest.advanceTimersByTimeAsync(200);
    await setting;
    await engine.play();
    const errors: unknown[] = [];
    engine.errors$.subscribe((error) => errors.push(error));
    // The second seek is sent while the first load is still pending. 300 ms is enough for one load
    // of 200 ms but not for two in a row, so the newer load must not queue behind the older. The
    // replaced seek still has to resolve, or Promise.all would reject.
    const skips = [engine.seek(0, 1), engine.seek(0, 2)];
    await jest.advanceTimersByTimeAsync(300);
    await Promise.all(skips);
    expect(errors).toEqual([]);
    expect(player.loads).toEqual(['https://h/0.mp3', 'https://h/1.mp3', 'https://h/2.mp3']);
    expect(engine.currentIndex).toBe(2);
    expect(engine.processingState).toBe('ready');
    expect(player.status().playing).toBe(true);
  });

  it('a start load cut short by a skip is no failed start', async () => {
    platform.loadDelayMs = 200;
    const setting = engine.setAudioSource(playlistOf(3), 0);
    const skip = engine.seek(0, 2);
    await jest.advanceTimersByTimeAsync(200);
    // The caller of setAudioSource takes a rejection for a failed start, so a start load replaced
    // by a newer one has to resolve although its item never became ready.
    await expect(setting).resolves.toBeUndefined();
    await skip;
    expect(engine.currentIndex).toBe(2);
    expect(engine.processingState).toBe('ready');
  });

  it('a load that never answers fails after its time-out, as the load failure it is', async () => {
    platform.hangLoading('https://h/0.mp3');
    const setting = engine.setAudioSource(playlistOf(2), 0);
    // Both handlers are attached at once, because the rejection comes while the clock is being
    // moved and would otherwise count as unhandled.
    const outcome = setting.then(
      () => 'loaded',
      (error: unknown) => error,
    );
    // One millisecond before the limit the load is still waiting; the next one ends it, which pins
    // the limit exactly.
    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
    expect(engine.processingState).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual(expect.any(PlayerLoadError));
    expect(await outcome).toMatchObject({ code: 'LOAD_TIMEOUT' });
    expect(engine.processingState).toBe('idle');
    // The next track opens as usual.
    await engine.seek(0, 1);
    expect(engine.processingState).toBe('ready');
  });

  // 1.5 lies between 0 and the length of 3, and every comparison with NaN is false, so a check of
  // the two bounds alone would let both through.
  it.each([
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['below the list', -1],
    ['past its end', 3],
  ])('a start index that is %s is out of range and opens nothing', async (_name, index) => {
    await expect(engine.setAudioSource(playlistOf(3), index)).rejects.toMatchObject({ code: 'INDEX_OUT_OF_RANGE' });
    expect(player.loads).toEqual([]);
    expect(engine.currentIndex).toBeUndefined();
    // The playlist is taken even though nothing is opened: its shuffle order exists and begins at
    // item 0.
    expect(engine.shuffleIndices).toEqual([0, 2, 1]);
  });
});

describe('starting and pausing', () => {
  it('with nothing loaded, play starts nothing and says so', async () => {
    const events: PlaybackEvent[] = [];
    engine.playbackEvents$.subscribe((event) => events.push(event));
    await engine.play();
    expect(engine.playing).toBe(false);
    // Index 4 is outside a list of one, so a playlist is set but no item is loaded, and the play
    // that follows must still start nothing.
    await expect(engine.setAudioSource(playlistOf(1), 4)).rejects.toBeInstanceOf(PlayerLoadError);
    await engine.play();
    expect(engine.playing).toBe(false);
    expect(player.status().playing).toBe(false);
  });

  it('a refused start is a pause, not a failure', async () => {
    await engine.setAudioSource(playlistOf(1), 0);
    const errors: unknown[] = [];
    engine.errors$.subscribe((error) => errors.push(error));
    // The refusal counts for one start only, which lets the second play below succeed with the
    // same player.
    platform.refuseNextPlay();
    await engine.play();
    await jest.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([]);
    expect(engine.playing).toBe(false);
    expect(engine.processingState).toBe('ready');
    // The user's own tap then plays.
    await engine.play();
    expect(player.status().playing).toBe(true);
  });

  it.each([
    ['waits for it', false],
    ['is sent with it', true],
  ])('play during the start load %s instead of failing with it', async (_name, startsWhileLoading) => {
    platform.startsWhileLoading = startsWhileLoading;
    // The player and engine from beforeEach were made before the flag was set, so both are built
    // again here.
    player = platform.createTrackPlayer();
    engine = new AudioPlayerEngine(player, { random: () => 0 });
    platform.loadDelayMs = 100;
    platform.failLoading('https://h/1.mp3');
    const errors: unknown[] = [];
    engine.errors$.subscribe((error) => errors.push(error));
    // Item 1 fails to open and the handler falls back to item 0 of the same playlist. The play
    // below arrives during the first load, and the wish to play has to outlast that failure and
    // apply to the second load. 300 ms covers both loads of 100 ms.
    const setting = engine.setAudioSource(playlistOf(2), 1).catch(() => engine.setAudioSource(engine.audioSource!, 0));
    await engine.play();
    await jest.advanceTimersByTimeAsync(300);
    await setting;
    expect(errors).toEqual([]);
    expect(engine.currentIndex).toBe(0);
    expect(player.status().playing).toBe(true);
  });

  it('follows a start made on the lock screen: playing, a moving position and the end of the queue', async () => {
    platform.durations.set('https://h/0.mp3', 5_000);
    await engine.setAudioSource(playlistOf(1), 0);
    await engine.play();
    await jest.advanceTimersByTimeAsync(1_000);
    player.pauseFromOutside();
    expect(engine.playing).toBe(false);
    player.playFromOutside();
    expect(engine.playing).toBe(true);
    const positions: number[] = [];
    engine.position$.subscribe((position) => positions.push(position));
    await jest.advanceTimersByTimeAsync(1_000);
    // 1 000 ms before the pause and 1 000 after the outside start make 2 000. That leaves 3 000 ms
    // of the track, so the next 3 100 run past its end.
    expect(positions.at(-1)).toBe(2_000);
    await jest.advanceTimersByTimeAsync(3_100);
    expect(engine.processingState).toBe('completed');
  });

  it('follows a start from the lock screen after a stop, from the top of the track', async () => {
    await engine.setAudioSource(playlistOf(1), 0);
    await engine.play();
    await jest.advanceTimersByTimeAsync(1_000);
    await engine.stop();
    // The stop has put the position back to 0, so 500 ms after the outside start the engine must
    // read 500 and not 1 500.
    player.playFromOutside();
    expect(engine.playing).toBe(true);
    expect(engine.processingState).toBe('ready');
    await jest.advanceTimersByTimeAsync(500);
    expect(engine.position).toBe(500);
  });

  it('repeat one goes on looping a short track', async () => {
    platform.durations.set('https://h/0.mp3', 3_000);
    await engine.setAudioSource(playlistOf(1), 0);
    await engine.setLoopMode('one');
    await engine.play();
    // Three rounds of 3 000 ms fill 9 000 of the 10 000 ms, so the position is 1 000 into the
    // fourth round.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(engine.playing).toBe(true);
    expect(player.status().playing).toBe(true);
    expect(engine.processingState).toBe('ready');
    expect(engine.position).toBe(1_000);
  });

  it('a seek after the queue completed plays on', async () => {
    platform.durations.set('https://h/0.mp3', 1_000);
    await engine.setAudioSource(playlistOf(1), 0);
    await engine.play();
    await jest.advanceTimersByTimeAsync(1_100);
    expect(engine.processingState).toBe('completed');
    // No play command follows the seek: playback has to resume by itself, and 300 ms after
    // position 200 it stands at 500.
    await engine.seek(200);
    expect(engine.processingState).toBe('ready');
    expect(player.status().playing).toBe(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(engine.position).toBe(500);
  });

  it('publishes a change of shuffle as a playback event', async () => {
    await engine.setAudioSource(playlistOf(3), 0);
    const events: PlaybackEvent[] = [];
    engine.playbackEvents$.subscribe((event) => events.push(event));
    // The event replayed on subscribing is dropped, so the one counted below comes from the change
    // of shuffle.
    events.length = 0;
    await engine.setShuffleModeEnabled(true);
    expect(events).toHaveLength(1);
  });
});

describe('a player that starts while it loads', () => {
  // This runs after the outer beforeEach, so the platform is already new and only the player and
  // engine are made again, now with the flag set.
  beforeEach(() => {
    platform.startsWhileLoading = true;
    player = platform.createTrackPlayer();
    engine = new AudioPlayerEngine(player, { random: () => 0 });
  });

  it('is told to start, at the set speed, with the load instead of after it', async () => {
    platform.loadDelayMs = 200;
    const play = jest.spyOn(player, 'play');
    await engine.setSpeed(1.5);
    const setting = engine.setAudioSource(playlistOf(2), 0);
    await engine.play();
    // Read before the clock moves: the load is still pending, the start has been sent once, and
    // the rate set before the load is already in force.
    expect([play.mock.calls.length, player.loadPending, player.rate]).toEqual([1, true, 1.5]);
    await jest.advanceTimersByTimeAsync(200);
    await setting;
    expect([player.status().playing, engine.processingState]).toEqual([true, 'ready']);
  });

  it('while playing, the next item is started with its load, but an item opened past its start waits for the seek', async () => {
    platform.loadDelayMs = 50;
    const setting = engine.setAudioSource(playlistOf(3), 0);
    await jest.advanceTimersByTimeAsync(50);
    await setting;
    await engine.play();
    const play = jest.spyOn(player, 'play');
    const skip = engine.seek(0, 1);
    expect([play.mock.calls.length, player.loadPending]).toEqual([1, true]);
    await jest.advanceTimersByTimeAsync(50);
    await skip;
    // The calls made for the second item are forgotten, so the zero below speaks for the third
    // item alone.
    play.mockClear();
    // Starting together with the load would play the item from its beginning first; with a target
    // of 5 000 ms the start has to wait until the seek is possible.
    const into = engine.seek(5_000, 2);
    expect([play.mock.calls.length, player.loadPending]).toEqual([0, true]);
    await jest.advanceTimersByTimeAsync(50);
    await into;
    expect(play).toHaveBeenCalled();
    expect(player.status()).toMatchObject({ playing: true, positionMs: 5_000 });
  });

  it('a load that fails answers for the start: one failure, and nothing plays', async () => {
    platform.loadDelayMs = 50;
    platform.failLoading('https://h/0.mp3');
    const errors: unknown[] = [];
    engine.errors$.subscribe((error) => errors.push(error));
    const setting = engine.setAudioSource(playlistOf(1), 0).catch((error: unknown) => error);
    await engine.play();
    await jest.advanceTimersByTimeAsync(50);
    expect(await setting).toBeInstanceOf(PlayerLoadError);
    await jest.advanceTimersByTimeAsync(POSITION_INTERVAL_MS * 3);
    // The failure is delivered by the promise of setAudioSource, so the error stream stays empty.
    // A timer count of 0 shows that neither a position report nor a load time-out is left running.
    expect([errors, player.status().playing, jest.getTimerCount()]).toEqual([[], false, 0]);
  });

  it('a host that answers after the load timed out does not start the track', async () => {
    // The executor runs while the promise is being constructed, so the function is assigned before
    // anyone calls it; the compiler cannot see that, hence the "!".
    let answer!: () => void;
    platform.loadGate = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const setting = engine.setAudioSource(playlistOf(1), 0).catch((error: unknown) => error);
    await engine.play();
    await jest.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect(await setting).toMatchObject({ code: 'LOAD_TIMEOUT' });
    // The load is let through only now, after its time-out and with a play request made earlier.
    // That late answer must not act on the old request.
    answer();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(player.status().playing).toBe(false);
  });
});

describe('the first position after a start', () => {
  it('is published on the first frame the position has moved, not at the next report', async () => {
    await engine.setAudioSource(playlistOf(1), 0);
    const positions: [number, number][] = [];
    engine.position$.subscribe((position) => positions.push([Date.now(), position]));
    const started = Date.now();
    await engine.play();
    await jest.advanceTimersByTimeAsync(POSITION_INTERVAL_MS);
    const moved = positions.filter(([, position]) => position > 0).map(([at]) => at - started);
    // One frame, then the regular reports: the frames stop watching once it has moved.
    expect(moved[0]).toBeLessThanOrEqual(17);
    expect(moved.slice(1)).toEqual([POSITION_INTERVAL_MS]);
  });

  it.each([
    ['a pause before it moved', async () => engine.pause()],
    ['the release', async () => engine.release()],
  ])('is not published after %s', async (_name, end) => {
    const frames: (() => void)[] = [];
    // Frames are collected in a list and run by hand. The returned function takes its callback out
    // again, so the length of the list shows whether the engine cancelled its watch.
    engine = new AudioPlayerEngine(player, { nextFrame: (callback) => {
      frames.push(callback);
      return () => frames.splice(frames.indexOf(callback), 1);
    } });
    await engine.setAudioSource(playlistOf(1), 0);
    await engine.play();
    await Promise.resolve();
    expect(frames).toHaveLength(1);
    const positions: number[] = [];
    await end();
    engine.position$.subscribe((position) => positions.push(position));
    jest.advanceTimersByTime(5);
    // The loop runs over a copy because a frame may add to or remove from the list while it is
    // being walked.
    for (const frame of [...frames]) frame();
    // No frame is left waiting, and the late listener gets only the replayed 0.
    expect([frames.length, positions]).toEqual([0, [0]]);
  });

  it('stops watching after a while when the position never moves', async () => {
    const frames: (() => void)[] = [];
    engine = new AudioPlayerEngine(player, { nextFrame: (callback) => {
      frames.push(callback);
      return () => frames.splice(frames.indexOf(callback), 1);
    } });
    await engine.setAudioSource(playlistOf(1), 0);
    // The status is frozen at position 0, so the watch never sees the movement that would normally
    // end it.
    jest.spyOn(player, 'status').mockReturnValue({ ...player.status(), positionMs: 0 });
    await engine.play();
    await Promise.resolve();
    let looks = 0;
    // The bound of 1 000 ends the loop even if the engine never stops asking for frames. At 16 ms
    // a look, the accepted 51 to 79 looks mean that it gives up after roughly 0.8 to 1.3 seconds.
    while (frames.length > 0 && looks < 1_000) {
      jest.advanceTimersByTime(16);
      frames.shift()!();
      looks++;
    }
    expect(frames).toHaveLength(0);
    expect(looks).toBeGreaterThan(50);
    expect(looks).toBeLessThan(80);
  });
});

describe('after a failure', () => {
  it.each([
    ['the next track fails to open', async () => {
      platform.durations.set('https://h/0.mp3', 2_000);
      platform.failLoading('https://h/1.mp3');
      await engine.setAudioSource(playlistOf(2), 0);
      await engine.play();
      // Track 0 ends at 2 000 ms and the failing load falls into the remaining 500, with no
      // command of the caller waiting for it. The last position has to go to 0, since 2 000 would
      // belong to the track that ended.
      await jest.advanceTimersByTimeAsync(2_500);
    }],
  ])('when %s, nothing plays, the state says so and the position is not the previous track\'s', async (_case, fail) => {
    const positions: number[] = [];
    engine.position$.subscribe((position) => positions.push(position));
    await fail();
    expect(engine.playing).toBe(false);
    expect(engine.playbackEvents$.value.processingState).toBe('idle');
    expect(positions.at(-1)).toBe(0);
    expect(player.status().playing).toBe(false);
  });
});
