/*
 * Runs a real handler, track player and media session between two fakes, the phone's player below
 * and the notification's native side above. A press on the fake notification travels through the
 * session and the track player to the handler, and what the handler then does is read back from
 * its own state, from the fake player and from what the notification shows. The fake player
 * answers late and on fake timers, so each press has to be followed by `settle` before anything is
 * checked.
 */
import { setLogSinksForTesting } from '../../core/log';
import { ExpoTrackPlayer } from '../../platform/audio/expoTrackPlayer';
import { FakeExpoAudioPlayer } from '../../platform/audio/fakeExpoAudioPlayer';
import { FakeMediaControls } from '../../platform/audio/fakeMediaControls';
import { PhoneMediaSession } from '../../platform/audio/phoneMediaSession';
import { ActiveAudioSectionCubit } from '../../shell/root/activeAudioSection';
import { RegularAudioHandler } from './audioHandlers';
import { MediaEntry } from './mediaEntry';
import { AudioProcessingState } from './serviceTypes';

/** How long the phone's player takes to answer a load, a start or a pause. */
const ANSWER_MS = 50;

/**
 * The ids double as the addresses the player loads, which is how a test can tell from the player
 * alone which track it was given.
 */
function entries(count: number): MediaEntry[] {
  return Array.from({ length: count }, (_, i) => new MediaEntry({ id: `https://h/${i}.mp3`, title: `Track ${i}`, artist: 'Choir', album: '', playable: true }));
}

let restoreLogs: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  restoreLogs = setLogSinksForTesting({ print: () => {} });
});

afterEach(() => {
  restoreLogs();
  jest.useRealTimers();
});

/** A handler over the phone's player, with the notification drawn by the fake native side. */
async function phoneHandler(count = 3, startIndex = 0) {
  const native = new FakeMediaControls();
  const session = new PhoneMediaSession(native);
  const expo = new FakeExpoAudioPlayer(ANSWER_MS);
  const activeSection = new ActiveAudioSectionCubit();
  const handler = new RegularAudioHandler(() => new ExpoTrackPlayer(expo.asAudioPlayer, session), activeSection, startIndex, entries(count));
  // The first load is answered only when the fake clock moves, so the clock is advanced before
  // `setUpDone` is awaited; the zero-length advance afterwards flushes what that promise set off.
  await jest.advanceTimersByTimeAsync(ANSWER_MS);
  await handler.setUpDone;
  await jest.advanceTimersByTimeAsync(0);
  return { native, expo, handler, activeSection };
}

/**
 * 200 ms of fake time, room for four answers of 50 ms one after the other.
 */
const settle = () => jest.advanceTimersByTimeAsync(ANSWER_MS * 4);

describe('the phone notification drives the running handler', () => {
  test('shows the current entry, and play and pause on it start and pause the handler', async () => {
    const { native, handler } = await phoneHandler();
    expect(native.shown?.item).toMatchObject({ title: 'Track 0', artist: 'Choir', live: false });
    native.press('play');
    await settle();
    expect(handler.playbackState.value.playing).toBe(true);
    expect(native.shown?.state.playing).toBe(true);
    native.press('pause');
    await settle();
    expect(handler.playbackState.value.playing).toBe(false);
    expect(native.shown?.state.playing).toBe(false);
  });

  test('next pressed twice quickly, the second while the first track loads, goes two tracks on', async () => {
    const { native, expo, handler } = await phoneHandler();
    native.press('next');
    // Nothing is awaited between the presses, so this one arrives before the load of track 1 is
    // answered. It must count on from track 1, not from track 0 again.
    native.press('next');
    await settle();
    expect(handler.mediaItem.value?.title).toBe('Track 2');
    expect(expo.replaced[expo.replaced.length - 1]).toBe('https://h/2.mp3');
    expect(native.shown?.item.title).toBe('Track 2');
    // At the last track there is no next: the handler's rule, not the notification's.
    native.press('next');
    await settle();
    expect(handler.mediaItem.value?.title).toBe('Track 2');
  });

  test('previous on the first track does nothing, and the seek bar moves the position', async () => {
    const { native, expo, handler } = await phoneHandler();
    native.press('previous');
    await settle();
    expect(handler.mediaItem.value?.title).toBe('Track 0');
    native.press('seek', 30_000);
    await settle();
    // The notification sends milliseconds and the phone's player counts in seconds, so 30,000
    // becomes 30.
    expect(expo.currentStatus.currentTime).toBe(30);
  });

  test('stop is the handler\'s stop, and play after it starts the track again', async () => {
    const { native, handler, activeSection } = await phoneHandler();
    native.press('play');
    await settle();
    native.press('stop');
    await settle();
    expect(activeSection.state.text).toBe('stopped');
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(native.shown?.state).toMatchObject({ playing: false, positionMs: 0 });
    native.press('play');
    await settle();
    expect(handler.playbackState.value.playing).toBe(true);
  });

  test('once the handler is disposed the notification goes, and a late press changes nothing', async () => {
    const { native, expo, handler } = await phoneHandler();
    await handler.customAction('dispose');
    await settle();
    expect(native.shown).toBeUndefined();
    native.press('next');
    await settle();
    // Only the load made at set-up is on record, so the late press loaded no second track.
    expect(expo.replaced).toEqual(['https://h/0.mp3']);
  });
});
