/*
 * Runs the `<audio>` track player against a hand-driven element that replaces the global `Audio`,
 * so the player's constructor picks it up. The element answers no seek and no load by itself. Each
 * test dispatches events or changes fields, then checks the player's promises, the events it
 * passes on and how many listeners remain on the element.
 */
import { HtmlTrackPlayer } from './htmlTrackPlayer';
import type { TrackPlayerEvent } from './types';

type Listener = { handler: () => void; once: boolean };

/** Just enough of an `<audio>` element to seek in, with its listeners in view. */
class AudioElementStandIn {
  preload = '';
  paused = true;
  ended = false;
  /**
   * With 0 here `seekTo` would resolve at once, and no seek could be left waiting.
   */
  readyState = 4;
  duration = 60;
  playbackRate = 1;
  error: MediaError | null = null;
  readonly buffered = { length: 0, end: () => 0 };
  readonly listeners = new Map<string, Set<Listener>>();
  private time = 0;

  get currentTime(): number {
    return this.time;
  }

  /**
   * Sends no `seeked`, so a seek stays pending until a test dispatches one.
   */
  set currentTime(seconds: number) {
    this.time = seconds;
  }

  addEventListener(type: string, handler: () => void, options?: { once?: boolean }): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    // Each call wraps the handler in a new object, so adding the same function twice counts as
    // two, unlike in the DOM.
    this.listeners.get(type)?.add({ handler, once: options?.once ?? false });
  }

  removeEventListener(type: string, handler: () => void): void {
    const set = this.listeners.get(type);
    for (const listener of set ?? []) if (listener.handler === handler) set?.delete(listener);
  }

  dispatch(type: string): void {
    // Iterates over a copy: a handler added during the dispatch first hears the next event.
    for (const listener of [...(this.listeners.get(type) ?? [])]) {
      if (listener.once) this.listeners.get(type)?.delete(listener);
      listener.handler();
    }
  }

  count(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  getAttribute(): string | null {
    return 'https://h/0.mp3';
  }

  /** How the next `play()` answers: started, or a DOMException of that name. */
  playOutcome: string | undefined;
  src = '';

  play(): Promise<void> {
    const outcome = this.playOutcome;
    this.playOutcome = undefined;
    if (outcome) return Promise.reject(new DOMException('refused', outcome));
    this.paused = false;
    // Fires before `play()` returns, so the player must have noted its own start by then or it
    // would report `playedOutside`.
    this.dispatch('play');
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.dispatch('pause');
  }

  removeAttribute(): void {}

  load(): void {}
}

let element: AudioElementStandIn;
const globals = globalThis as unknown as { Audio?: unknown };
const originalAudio = globals.Audio;

beforeEach(() => {
  element = new AudioElementStandIn();
  // An arrow function cannot be called with `new`; the object returned here becomes the result of
  // `new Audio()`.
  globals.Audio = function Audio() {
    return element;
  };
});

afterEach(() => {
  globals.Audio = originalAudio;
});

describe('the <audio> track player', () => {
  it.each([
    ['answered', (e: AudioElementStandIn) => e.dispatch('seeked')],
    ['failed', (e: AudioElementStandIn) => e.dispatch('error')],
  ] as const)('leaves no listener behind once a seek has %s', async (_name, settle) => {
    const player = new HtmlTrackPlayer(undefined);
    // The constructor's own listeners, one for each type. A seek that left its `error` listener
    // behind would make that count 6 after five rounds.
    const before = { seeked: element.count('seeked'), error: element.count('error') };
    for (let i = 1; i <= 5; i++) {
      const seek = player.seekTo(i * 1_000);
      settle(element);
      await seek;
    }
    expect({ seeked: element.count('seeked'), error: element.count('error') }).toEqual(before);
    player.release();
  });

  const loadAnother = (p: HtmlTrackPlayer): void => {
    // Released below before it could answer.
    p.load('https://h/1.mp3').then(
      () => {
        // The rejection handler beside this one does not catch this throw, so it would surface as
        // an unhandled rejection.
        throw new Error('the stand-in answers no load');
      },
      (error: unknown) => expect(error).toMatchObject({ code: 'RELEASED' }),
    );
  };
  it.each([
    ['a new track', loadAnother],
    ['the release', (p: HtmlTrackPlayer): void => p.release()],
  ] as const)('settles a seek that the element never answers when %s comes', async (_name, interrupt) => {
    const player = new HtmlTrackPlayer(undefined);
    const listening = element.count('seeked');
    let settled = false;
    const seek = player.seekTo(5_000).then(() => {
      settled = true;
    });
    // Gives a seek that had wrongly resolved the turn it needs to set `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    interrupt(player);
    await seek;
    expect(settled).toBe(true);
    // Only `seeked` is compared, since a pending load adds an `error` listener of its own.
    expect(element.count('seeked')).toBe(listening);
    player.release();
  });

  it.each([
    ['a start without a user gesture is refused', 'NotAllowedError', { code: 'PLAY_REFUSED' }],
    ['a start cut short by a pause is no failure', 'AbortError', undefined],
    ['a source that cannot play answers through its load, not the start', 'NotSupportedError', undefined],
  ] as const)('%s', async (_name, outcome, failure) => {
    const player = new HtmlTrackPlayer(undefined);
    element.playOutcome = outcome;
    if (failure) await expect(player.play()).rejects.toMatchObject(failure);
    else await expect(player.play()).resolves.toBeUndefined();
    player.release();
  });

  it('tells a start or pause made outside the app from its own', async () => {
    const player = new HtmlTrackPlayer(undefined);
    const events: TrackPlayerEvent['kind'][] = [];
    player.subscribe((event) => {
      if (event.kind !== 'status') events.push(event.kind);
    });
    await player.play();
    player.pause();
    expect(events).toEqual([]);
    // The system, another tab or a headset.
    element.paused = false;
    // The player expected a pause, so this counts as outside and makes it expect playing; the
    // pause that follows is then outside too.
    element.dispatch('play');
    element.paused = true;
    element.dispatch('pause');
    // The browser pausing the element at the end of the track is the end, not a pause.
    await player.play();
    // Must be set before the dispatch, because the player's pause handler reads it; otherwise a
    // second `pausedOutside` would follow.
    element.ended = true;
    element.paused = true;
    element.dispatch('pause');
    expect(events).toEqual(['playedOutside', 'pausedOutside']);
    player.release();
  });
});
