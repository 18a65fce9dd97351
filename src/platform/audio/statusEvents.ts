import { TrackPlayerFailure, type TrackPlayerEvent } from './types';

/** The members of a native player status that decide what it means. */
export interface NativeStatus {
  readonly isLoaded: boolean;
  readonly didJustFinish: boolean;
  readonly error: string | null | undefined;
}

/** What the wrapper remembers between two statuses. */
export interface StatusMemory {
  /** The error text of the last failure sent, so a status that repeats it is not a new failure. */
  readonly lastError: string | null;
  /** A load is waiting for the player to answer. */
  readonly loading: boolean;
}

export type StatusMeaning =
  | { readonly kind: 'loadFailed'; readonly failure: TrackPlayerFailure }
  | { readonly kind: 'loaded'; readonly event: TrackPlayerEvent }
  | { readonly kind: 'event'; readonly event: TrackPlayerEvent };

/**
 * What one native status means: a failure of the waiting load, the end of that load, or an event
 * for the listeners; and what to remember for the next status.
 */
export function interpretStatus(status: NativeStatus, memory: StatusMemory): { meaning: StatusMeaning; memory: StatusMemory } {
  if (status.error && status.error !== memory.lastError) {
    const failure = new TrackPlayerFailure('PLAYER_ERROR', status.error);
    const next = { lastError: status.error, loading: false };
    return { meaning: memory.loading ? { kind: 'loadFailed', failure } : { kind: 'event', event: { kind: 'error', failure } }, memory: next };
  }
  const event: TrackPlayerEvent = status.didJustFinish ? { kind: 'ended' } : { kind: 'status' };
  if (status.isLoaded && memory.loading) return { meaning: { kind: 'loaded', event }, memory: { ...memory, loading: false } };
  return { meaning: { kind: 'event', event }, memory };
}
