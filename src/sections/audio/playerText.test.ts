/*
 * Checks the wording and the skip rules of the player screen, which are plain functions run over
 * tables of input and expected output, and the sleep timer, which keeps state and has to be driven
 * through time. Only the countdown tests swap in a fake clock, and they put the real one back
 * after each test. The countdown's view is fed to the same label function that is tested on its
 * own, so a change of wording shows up in both places.
 */
import { AudioPlayerState } from './audioPlayerState';
import { MediaEntry } from './mediaEntry';
import { canSkip, formatRemaining, formatTimeLabel, rowText, SPEED_ITEMS, speedButtonLabel } from './playerText';
import { SleepTimerCountdown } from './sleepTimer';

/**
 * Durations are in milliseconds: 65 * S is 65 000 ms, which reads as one minute and five seconds.
 */
const S = 1000;
const H = 3600 * S;

describe('seek bar time labels', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65 * S, '01:05'],
    [59 * 60 * S + 59 * S, '59:59'],
    [H, '1:00:00'],
    [H + 3 * 60 * S + 25 * S, '1:03:25'],
    [12 * H, '12:00:00'],
    // A position past the length gives a negative remaining time, shown by its digits alone.
    [-5 * S, '00:05'],
    [-(H + 3 * 60 * S + 25 * S), '1:03:25'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    // The sign goes before the rounding down, so -5 000 ms gives 5 whole seconds. 999 ms is still
    // second 0, and NaN counts as zero.
    expect(formatTimeLabel(ms)).toBe(text);
  });
});

describe('speed texts', () => {
  it.each([
    [1, '1.0x'],
    [0.25, '0.25x'],
    [2, '2.0x'],
    [1.5, '1.5x'],
  ])('the button reads %d as %s', (speed, text) => {
    expect(speedButtonLabel(speed)).toBe(text);
  });

  // Speed 2 reads "2x" in the menu but "2.0x" on the button, so the menu labels cannot be produced
  // by speedButtonLabel.
  it('the menu offers eight speeds, its last item written without a decimal', () => {
    expect(SPEED_ITEMS.map((item) => item.label)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(SPEED_ITEMS.map((item) => item.value)).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
  });
});

describe('sleep timer label', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [5 * 60 * S + 3 * S, '5 min : 3 sec'],
    [H + 5 * 60 * S + 3 * S, '1 hours : 5 min : 3 sec'],
    [2 * H, '2 hours : 0 min : 0 sec'],
  ])('%d ms reads %s', (ms, text) => {
    // Only the hours part drops out at zero; two full hours still show their zero minutes and
    // seconds.
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe('list rows and skip buttons', () => {
  const queue = [0, 1, 2].map((i) => new MediaEntry({ id: `u${i}`, title: `T${i}`, album: '', playable: true, artist: i === 1 ? 'A' : undefined }));
  // The changes are spread last so that a case can override the defaults, which by themselves
  // allow skipping.
  const on = (current: MediaEntry | undefined, changes: Partial<{ isActive: boolean; repeatMode: 'off' | 'one' }> = {}) =>
    new AudioPlayerState({ isActive: true, queue, currentItem: current, ...changes });

  it('a row shows the artist after a dash when there is one', () => {
    expect(queue.map(rowText)).toEqual(['T0', 'T1 - A', 'T2']);
  });

  it.each([
    ['the first item', queue[0], [false, true]],
    ['a middle item', queue[1], [true, true]],
    ['the last item', queue[2], [true, false]],
    ['a copy of the last item', queue[2]?.copyWith({ duration: 4_000 }), [true, false]],
    ['no current item', undefined, [false, false]],
  ])('%s enables previous/next as %j', (_, current, expected) => {
    // The copy is another object with another duration, so it must still be found at index 2 of
    // the queue for "next" to be refused.
    expect([canSkip(on(current), 'previous'), canSkip(on(current), 'next')]).toEqual(expected);
  });

  it('nothing skips while the section does not own the handler, and repeat one does not wrap', () => {
    expect([canSkip(on(queue[1], { isActive: false }), 'previous'), canSkip(on(queue[1], { isActive: false }), 'next')]).toEqual([false, false]);
    expect(canSkip(on(queue[2], { repeatMode: 'one' }), 'next')).toBe(false);
  });
});

describe('sleep timer countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down once a second and pauses on the tick that finds zero', () => {
    const onZero = jest.fn();
    const timer = new SleepTimerCountdown(onZero);
    const labels: string[] = [];
    timer.subscribe((view) => labels.push(view.running ? formatRemaining(view.remaining) : 'idle'));
    // From 2 400 ms the label loses a second per tick and reads zero after two, yet the callback
    // has to wait for the third.
    timer.pick(2 * S + 400);
    timer.start();
    jest.advanceTimersByTime(2 * S);
    expect(labels).toEqual(['0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(onZero).not.toHaveBeenCalled();
    jest.advanceTimersByTime(S);
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(timer.view).toEqual({ running: false, remaining: 0 });
    jest.advanceTimersByTime(5 * S);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('a cancel keeps what was left, and the next start goes on from it', () => {
    const onZero = jest.fn();
    const timer = new SleepTimerCountdown(onZero);
    // Three ticks take 1:05:03 down to 1:05:00. The ten seconds after the cancel cost nothing, so
    // one more tick after the restart gives 1:04:59.
    timer.pick(H + 5 * 60 * S + 3 * S);
    timer.start();
    jest.advanceTimersByTime(3 * S);
    timer.cancel();
    jest.advanceTimersByTime(10 * S);
    expect(timer.view).toEqual({ running: false, remaining: H + 5 * 60 * S });
    timer.start();
    jest.advanceTimersByTime(S);
    expect(formatRemaining(timer.view.remaining)).toBe('1 hours : 4 min : 59 sec');
    expect(onZero).not.toHaveBeenCalled();
  });

  it('a disposed countdown never pauses', () => {
    const onZero = jest.fn();
    const timer = new SleepTimerCountdown(onZero);
    timer.start();
    timer.dispose();
    jest.advanceTimersByTime(5 * S);
    expect(onZero).not.toHaveBeenCalled();
    expect(timer.running).toBe(false);
  });
});
