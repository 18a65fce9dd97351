import { TrackPlayerFailure, type TrackPlayerEvent } from './types';

/** The members of a native player status that decide what it means. */
export interface NativeStatus {
  readonly isLoaded: boolean;
  readonly didJustFinish: boolean;
  readonly error: string | null | undefined;
  readonly playing: boolean;
  readonly isBuffering: boolean;
}

/** What the wrapper remembers between two statuses. */
export interface StatusMemory {
  /** The error text of the last failure sent, so a status that repeats it is not a new failure. */
  readonly lastError: string | null;
  /** A load is waiting for the player to answer. */
  readonly loading: boolean;
  /** What the app last asked for: playing or not. */
  readonly expectsPlaying: boolean;
  /** Whether the last status showed the player playing. */
  readonly seenPlaying: boolean;
}

export const FRESH_STATUS_MEMORY: StatusMemory = { lastError: null, loading: false, expectsPlaying: false, seenPlaying: false };

export type StatusMeaning =
  | { readonly kind: 'loadFailed'; readonly failure: TrackPlayerFailure }
  | { readonly kind: 'loaded'; readonly event: TrackPlayerEvent }
  | { readonly kind: 'event'; readonly event: TrackPlayerEvent };

/**
 * What one native status means: a failure of the waiting load, the end of that load, or an event
 * for the listeners; and what to remember for the next status.
 *
 * The lock screen's own buttons act on the native player directly. A change of the playing flag
 * that the app did not ask for is such a button; a flag that only lags behind the app's own
 * command, or drops while the player waits for data, is none.
 */
export function interpretStatus(status: NativeStatus, memory: StatusMemory): { meaning: StatusMeaning; memory: StatusMemory } {
  if (status.error && status.error !== memory.lastError) {
    const failure = new TrackPlayerFailure('PLAYER_ERROR', status.error);
    const next = { ...memory, lastError: status.error, loading: false, seenPlaying: false };
    return { meaning: memory.loading ? { kind: 'loadFailed', failure } : { kind: 'event', event: { kind: 'error', failure } }, memory: next };
  }
  if (status.didJustFinish) {
    const event: TrackPlayerEvent = { kind: 'ended' };
    const next = { ...memory, loading: status.isLoaded ? false : memory.loading, seenPlaying: false };
    return { meaning: memory.loading && status.isLoaded ? { kind: 'loaded', event } : { kind: 'event', event }, memory: next };
  }
  if (status.isLoaded && memory.loading) {
    return { meaning: { kind: 'loaded', event: { kind: 'status' } }, memory: { ...memory, loading: false, seenPlaying: status.playing } };
  }
  const changed = status.playing !== memory.seenPlaying;
  const seen = { ...memory, seenPlaying: status.playing };
  if (!memory.loading && status.isLoaded && changed && status.playing !== memory.expectsPlaying && !(status.isBuffering && !status.playing)) {
    const event: TrackPlayerEvent = status.playing ? { kind: 'playedOutside' } : { kind: 'pausedOutside' };
    return { meaning: { kind: 'event', event }, memory: { ...seen, expectsPlaying: status.playing } };
  }
  return { meaning: { kind: 'event', event: { kind: 'status' } }, memory: seen };
}
