/*
 * Runs interpretStatus over a table in which a row gives a native status and the memory before it,
 * then the meaning and the memory that must come back. The rows spread a few shared objects and
 * override only what matters to the case, so a change to one of those objects shifts many rows at
 * once. The function keeps nothing between calls, so one call per row is enough and the rows do
 * not depend on their order.
 */
import { FRESH_STATUS_MEMORY, interpretStatus, type NativeStatus, type StatusMemory } from './statusEvents';

/**
 * The neutral status the rows depart from: loaded, paused, no error and not waiting for data.
 */
const loaded: NativeStatus = { isLoaded: true, didJustFinish: false, error: null, playing: false, isBuffering: false };
const playing: NativeStatus = { ...loaded, playing: true };
const idle: StatusMemory = FRESH_STATUS_MEMORY;
const loading: StatusMemory = { ...idle, loading: true };
/** Playing as the app asked. */
const asked: StatusMemory = { ...idle, expectsPlaying: true, seenPlaying: true };
/**
 * Compares members only, since each failing call builds a new TrackPlayerFailure; the native error
 * text must arrive as its message unchanged.
 */
const failure = (message: string) => expect.objectContaining({ code: 'PLAYER_ERROR', message });

describe('what a native player status means', () => {
  // For example, `loaded` after `asked` has playing false against seenPlaying true and
  // expectsPlaying true, so it means pausedOutside; both flags then turn false, which equals
  // `idle`.
  it.each<[string, NativeStatus, StatusMemory, unknown, StatusMemory]>([
    ['a status while nothing loads is a status event', loaded, idle, { kind: 'event', event: { kind: 'status' } }, idle],
    ['a loaded status ends the waiting load and is still sent', loaded, loading, { kind: 'loaded', event: { kind: 'status' } }, idle],
    ['a status before the track loaded keeps the load waiting', { ...loaded, isLoaded: false }, loading, { kind: 'event', event: { kind: 'status' } }, loading],
    ['the end of a track is an ended event, not a pause', { ...loaded, didJustFinish: true }, asked, { kind: 'event', event: { kind: 'ended' } }, { ...asked, seenPlaying: false }],
    [
      'an error while a load waits fails that load and sends nothing',
      { ...loaded, isLoaded: false, error: 'not found' },
      loading,
      { kind: 'loadFailed', failure: failure('not found') },
      { ...idle, lastError: 'not found' },
    ],
    ['an error while playing is an error event', { ...playing, error: 'decoder died' }, asked, { kind: 'event', event: { kind: 'error', failure: failure('decoder died') } }, { ...asked, lastError: 'decoder died', seenPlaying: false }],
    [
      'a status repeating the error already sent is no new failure',
      { ...loaded, error: 'decoder died' },
      { ...idle, lastError: 'decoder died' },
      { kind: 'event', event: { kind: 'status' } },
      { ...idle, lastError: 'decoder died' },
    ],
    // The lock screen's buttons.
    ['the player stopping while the app wants it playing is a pause from outside', loaded, asked, { kind: 'event', event: { kind: 'pausedOutside' } }, idle],
    ['the player starting while the app wants it paused is a start from outside', playing, idle, { kind: 'event', event: { kind: 'playedOutside' } }, asked],
    // What is no outside control.
    ['a player that has not yet started after the app asked it to is no pause', loaded, { ...idle, expectsPlaying: true }, { kind: 'event', event: { kind: 'status' } }, { ...idle, expectsPlaying: true }],
    ['a player that starts as the app asked is no outside start', playing, { ...idle, expectsPlaying: true }, { kind: 'event', event: { kind: 'status' } }, asked],
    ['a player that stops as the app asked is no outside pause', loaded, { ...asked, expectsPlaying: false }, { kind: 'event', event: { kind: 'status' } }, idle],
    ['a player waiting for data is no pause', { ...loaded, isBuffering: true }, asked, { kind: 'event', event: { kind: 'status' } }, { ...asked, seenPlaying: false }],
  ])('%s', (_name, status, memory, meaning, next) => {
    const result = interpretStatus(status, memory);
    expect(result.meaning).toEqual(meaning);
    // The memory decides how the next status is read. If expectsPlaying stayed true after an
    // outside pause, an outside start that followed would pass for the app's own.
    expect(result.memory).toEqual(next);
  });
});
