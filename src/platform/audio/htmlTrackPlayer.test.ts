import { HtmlTrackPlayer } from './htmlTrackPlayer';

type Listener = { handler: () => void; once: boolean };

/** Just enough of an `<audio>` element to seek in, with its listeners in view. */
class AudioElementStandIn {
  preload = '';
  paused = true;
  ended = false;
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

  set currentTime(seconds: number) {
    this.time = seconds;
  }

  addEventListener(type: string, handler: () => void, options?: { once?: boolean }): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add({ handler, once: options?.once ?? false });
  }

  removeEventListener(type: string, handler: () => void): void {
    const set = this.listeners.get(type);
    for (const listener of set ?? []) if (listener.handler === handler) set?.delete(listener);
  }

  dispatch(type: string): void {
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

  pause(): void {
    this.paused = true;
  }

  removeAttribute(): void {}

  load(): void {}
}

let element: AudioElementStandIn;
const globals = globalThis as unknown as { Audio?: unknown };
const originalAudio = globals.Audio;

beforeEach(() => {
  element = new AudioElementStandIn();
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
    const before = { seeked: element.count('seeked'), error: element.count('error') };
    for (let i = 1; i <= 5; i++) {
      const seek = player.seekTo(i * 1_000);
      settle(element);
      await seek;
    }
    expect({ seeked: element.count('seeked'), error: element.count('error') }).toEqual(before);
    player.release();
  });
});
