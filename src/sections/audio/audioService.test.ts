import { Subscription } from 'rxjs';

import { resetAudioPlatformForTesting, type FakeAudioPlatform } from '../../platform/audio/fake';
import { ActivePlayerStatus, AudioPlayerType } from '../../model/enumerations';
import { setLogSinksForTesting } from '../../core/log';
import { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import { PLAYER_ERROR, PodcastAudioHandler, RadioAudioHandler, RegularAudioHandler } from './audioHandlers';
import { AudioPlayerState } from './audioPlayerState';
import {
  AudioHandlerHolder,
  createAudioHandler,
  initAudioService,
  onTrackTapped,
  replaceAudioHandler,
  replaceHeldHandler,
  startPlayback,
} from './audioService';
import { MediaEntry } from './mediaEntry';
import { AudioProcessingState } from './serviceTypes';
import { RecordingCubit } from './testing/recordingCubit';

function entries(prefix: string, count: number): MediaEntry[] {
  return Array.from({ length: count }, (_, i) => new MediaEntry({ id: `https://h/${prefix}${i}.mp3`, title: `${prefix} ${i}`, album: '', artist: 'A', playable: true }));
}

let platform: FakeAudioPlatform;
let activeSection: ActiveAudioSectionCubit;
let developerLines: string[];
let restoreLogs: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  platform = resetAudioPlatformForTesting();
  AudioHandlerHolder.resetForTesting();
  activeSection = new ActiveAudioSectionCubit();
  developerLines = [];
  restoreLogs = setLogSinksForTesting({ developerLog: (line) => developerLines.push(line), print: () => {} });
});

afterEach(() => {
  restoreLogs();
  jest.useRealTimers();
});

function cubitFor(route: string, playerType: AudioPlayerType = AudioPlayerType.regular, state = new AudioPlayerState()): RecordingCubit {
  return new RecordingCubit(route, playerType, activeSection, state);
}

const held = () => AudioHandlerHolder.instance.handler;

describe('making handlers and starting the service', () => {
  it.each([
    [AudioPlayerType.podcast, PodcastAudioHandler],
    [AudioPlayerType.radio, RadioAudioHandler],
    [AudioPlayerType.regular, RegularAudioHandler],
    ['AudioPlayerType.unknown' as AudioPlayerType, RegularAudioHandler],
  ])('%s gets its own handler kind', (type, kind) => {
    expect(createAudioHandler(type, activeSection, 0, entries('a', 1))).toBeInstanceOf(kind);
  });

  it('starts the service with the app\'s channel and 10 s skips, as often as asked', async () => {
    const first = await initAudioService(AudioPlayerType.regular, activeSection, 1, entries('a', 2));
    const second = await initAudioService(AudioPlayerType.radio, activeSection, 0, entries('r', 1));
    expect(first).toMatchObject({ startIndex: 1 });
    expect(second).toBeInstanceOf(RadioAudioHandler);
    expect(platform.startedWith).toHaveLength(2);
    expect(platform.startedWith[0]).toMatchObject({
      notificationChannelId: 'com.tavo_relim_zororid',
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
    const holder = AudioHandlerHolder.instance;
    const old = createAudioHandler(AudioPlayerType.regular, activeSection, 0, entries('a', 1));
    holder.handler = old;
    const stop = jest.spyOn(old, 'stop');
    const next = createAudioHandler(AudioPlayerType.regular, activeSection, 0, entries('b', 1));
    await replaceHeldHandler(holder, next);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(holder.handler).toBe(next);
  });
});

describe('starting playback', () => {
  it('marks the section, shows the chosen entry at once and runs the start in order', async () => {
    const cubit = cubitFor('/audio-b');
    cubit.queueWatch = new Subscription();
    const items = entries('b', 3);
    await startPlayback(cubit, '/audio-b', 2, items);
    expect(cubit.queueWatch.closed).toBe(true);
    expect(cubit.states[0]).toMatchObject({ currentIndex: 2, speed: 1, queue: items });
    expect(cubit.states[0]!.currentItem).toMatchObject({ id: items[2]!.id, title: 'b 2', artist: 'A', album: '', duration: 0, playable: true });
    expect(activeSection.state.text).toBe('/audio-b');
    expect(cubit.handlerHolder).toBe(AudioHandlerHolder.instance);
    expect(held()).toMatchObject({ startIndex: 2, items });
    expect(cubit.calls).toEqual(['watchQueue', 'watchDurationAndPosition', 'play', 'watchPlaying', 'sendDefaultArtwork', 'watchArtwork']);
  });

  it('a radio section gets no artwork watch', async () => {
    const cubit = cubitFor('/radio-1', AudioPlayerType.radio);
    await startPlayback(cubit, '/radio-1', 0, entries('r', 2));
    expect(held()).toBeInstanceOf(RadioAudioHandler);
    expect(cubit.calls).not.toContain('watchArtwork');
  });

  it.each([
    ['has played before', true],
    ['has never played', false],
  ])('replacing section A by one that %s stops and releases A\'s handler', async (_name, attachedBefore) => {
    await startPlayback(cubitFor('/audio-a'), '/audio-a', 0, entries('a', 2));
    const handlerA = held();
    const playerA = platform.lastPlayer;
    await jest.advanceTimersByTimeAsync(1_000);
    const cubitB = cubitFor('/audio-b');
    if (attachedBefore) cubitB.handlerHolder = AudioHandlerHolder.instance;
    await startPlayback(cubitB, '/audio-b', 1, entries('b', 2));
    expect(held()).not.toBe(handlerA);
    expect(held()?.mediaItem.value?.title).toBe('b 1');
    expect(playerA?.released).toBe(true);
    expect(playerA?.status().playing).toBe(false);
    expect(activeSection.state.text).toBe('/audio-b');
  });

  it('two quick starts leave one handler running and the other released', async () => {
    const first = startPlayback(cubitFor('/audio-a'), '/audio-a', 0, entries('a', 1));
    const second = startPlayback(cubitFor('/audio-b'), '/audio-b', 0, entries('b', 1));
    await Promise.all([first, second]);
    expect(platform.players).toHaveLength(2);
    expect(platform.players[0]!.released).toBe(true);
    expect(platform.players[1]!.released).toBe(false);
    expect(held()?.items[0]!.title).toBe('b 0');
  });

  it('a failed service start shows the error, logs the missing handler and goes no further', async () => {
    platform.startFailure = new Error('no service');
    const cubit = cubitFor('/audio-a');
    await replaceAudioHandler(cubit, '/audio-a', 0, entries('a', 1));
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorInfo).toMatchObject({ title: 'Error', message: 'An error has occurred while initializing audio handler.' });
    expect(developerLines).toEqual(['audioHandler is null, TRY RUNNING IN RELEASE MODE']);
    expect(held()).toBeUndefined();
    expect(cubit.errorWatch).toBeUndefined();
    expect(cubit.calls).toEqual(['watchQueue', 'watchDurationAndPosition']);
    // A later start works again.
    platform.startFailure = undefined;
    await replaceAudioHandler(cubit, '/audio-a', 0, entries('a', 1));
    expect(held()).toBeInstanceOf(RegularAudioHandler);
  });

  it('shows a handler\'s error report on the section and hands it back as "handleError"', async () => {
    for (const entry of entries('a', 2)) platform.failLoading(entry.id);
    const cubit = cubitFor('/audio-a');
    const spy = jest.spyOn(RegularAudioHandler.prototype, 'customAction');
    await startPlayback(cubit, '/audio-a', 0, entries('a', 2));
    await held()?.setUpDone;
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorInfo).toBe(PLAYER_ERROR);
    expect(spy).toHaveBeenCalledWith('handleError', { error: PLAYER_ERROR });
    expect(held()?.queue.value).toHaveLength(2);
  });
});

describe('the play control', () => {
  const tracks = entries('t', 4);
  const controlList = entries('c', 4);

  it.each([
    ['a regular section that does not own the handler starts at its chosen track with the control\'s list', AudioPlayerType.regular, { isActive: false, selectedIndex: 2 }, 2, 'c'],
    ['a regular section whose handler stopped starts again at its current index', AudioPlayerType.regular, { isActive: true, currentIndex: 3, processingState: AudioProcessingState.idle }, 3, 't'],
    ['a radio section whose handler stopped starts again at its current index', AudioPlayerType.radio, { isActive: true, currentIndex: 1, processingState: AudioProcessingState.idle }, 1, 't'],
    ['a podcast section that does not own the handler starts at its first entry', AudioPlayerType.podcast, { isActive: false, selectedIndex: 2 }, 0, 't'],
    ['a podcast section whose handler stopped starts at its first entry', AudioPlayerType.podcast, { isActive: true, currentIndex: 2, processingState: AudioProcessingState.idle }, 0, 't'],
  ] as const)('%s', async (_name, type, changes, startIndex, list) => {
    const cubit = cubitFor('/audio-a', type, new AudioPlayerState({ tracks, ...changes }));
    await onTrackTapped(cubit, '/audio-a', controlList);
    expect(held()?.startIndex).toBe(startIndex);
    expect(held()?.items[0]!.title).toBe(`${list} 0`);
  });

  it.each([AudioPlayerType.regular, AudioPlayerType.podcast])('%s: a section that owns a paused handler only resumes it', async (type) => {
    const cubit = cubitFor('/audio-a', type, new AudioPlayerState({ tracks, isActive: true, processingState: AudioProcessingState.ready }));
    await onTrackTapped(cubit, '/audio-a', controlList);
    expect(cubit.calls).toEqual(['play']);
    expect(held()).toBeUndefined();
  });
});
