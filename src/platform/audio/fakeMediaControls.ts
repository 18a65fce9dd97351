import type { NativeMediaCommand, NativeNowPlayingItem, NativePlaybackMirror } from '../../../modules/media-controls';
import type { MediaControlsPort } from './phoneMediaSession';

export type MediaControlsCall =
  | { kind: 'show'; item: NativeNowPlayingItem; state: NativePlaybackMirror }
  | { kind: 'update'; state: NativePlaybackMirror }
  | { kind: 'hide' };

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** What the native record conversion refuses: a wrong type in any field rejects the call. */
function badItem(item: NativeNowPlayingItem): string | undefined {
  if (!isText(item.title)) return 'title';
  for (const key of ['artist', 'album', 'artworkUri'] as const) if (item[key] !== null && !isText(item[key])) return key;
  if (typeof item.live !== 'boolean') return 'live';
  return undefined;
}

function badState(state: NativePlaybackMirror): string | undefined {
  if (typeof state.playing !== 'boolean') return 'playing';
  if (!isCount(state.positionMs) || state.positionMs < 0) return 'positionMs';
  if (!isCount(state.durationMs) || (state.durationMs < 0 && state.durationMs !== -1)) return 'durationMs';
  if (!isCount(state.rate) || state.rate <= 0) return 'rate';
  return undefined;
}

/**
 * The native media controls in memory, as strict as the modules on the phones: calls answer
 * asynchronously and in order, a call with a field of the wrong type is rejected, and a button
 * press is delivered whenever the test says, also after a hide (a press already on its way from the
 * native side still arrives) and several in one tick.
 */
export class FakeMediaControls implements MediaControlsPort {
  readonly calls: MediaControlsCall[] = [];
  /** What the notification shows now, as the system would draw it. */
  shown: { item: NativeNowPlayingItem; state: NativePlaybackMirror } | undefined;
  private readonly listeners = new Set<(event: NativeMediaCommand) => void>();
  failNextShow: Error | undefined;

  private answer(check: string | undefined, apply: () => void): Promise<void> {
    return Promise.resolve().then(() => {
      if (check) throw new Error(`Argument '${check}' cannot be converted`);
      apply();
    });
  }

  showAsync(item: NativeNowPlayingItem, state: NativePlaybackMirror): Promise<void> {
    this.calls.push({ kind: 'show', item, state });
    const failure = this.failNextShow;
    this.failNextShow = undefined;
    if (failure) return Promise.reject(failure);
    return this.answer(badItem(item) ?? badState(state), () => {
      this.shown = { item, state };
    });
  }

  updateAsync(state: NativePlaybackMirror): Promise<void> {
    this.calls.push({ kind: 'update', state });
    return this.answer(badState(state), () => {
      // Without a shown track the native side has no session to update.
      if (this.shown) this.shown = { ...this.shown, state };
    });
  }

  hideAsync(): Promise<void> {
    this.calls.push({ kind: 'hide' });
    return this.answer(undefined, () => {
      this.shown = undefined;
    });
  }

  addListener(_event: 'onCommand', listener: (event: NativeMediaCommand) => void): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** A button on the notification or lock screen, or a headset or Bluetooth key. */
  press(command: string, positionMs?: number): void {
    const event: NativeMediaCommand = positionMs === undefined ? { command } : { command, positionMs };
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
