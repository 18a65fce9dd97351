import { interpretStatus, type NativeStatus, type StatusMemory } from './statusEvents';

const playing: NativeStatus = { isLoaded: true, didJustFinish: false, error: null };
const idle: StatusMemory = { lastError: null, loading: false };
const loading: StatusMemory = { lastError: null, loading: true };

describe('what a native player status means', () => {
  it.each<[string, NativeStatus, StatusMemory, unknown, StatusMemory]>([
    ['a status while nothing loads is a status event', playing, idle, { kind: 'event', event: { kind: 'status' } }, idle],
    ['a loaded status ends the waiting load and is still sent', playing, loading, { kind: 'loaded', event: { kind: 'status' } }, idle],
    ['a status before the track loaded keeps the load waiting', { ...playing, isLoaded: false }, loading, { kind: 'event', event: { kind: 'status' } }, loading],
    ['the end of a track is an ended event', { ...playing, didJustFinish: true }, idle, { kind: 'event', event: { kind: 'ended' } }, idle],
    [
      'an error while a load waits fails that load and sends nothing',
      { ...playing, isLoaded: false, error: 'not found' },
      loading,
      { kind: 'loadFailed', failure: expect.objectContaining({ code: 'PLAYER_ERROR', message: 'not found' }) },
      { lastError: 'not found', loading: false },
    ],
    [
      'an error while playing is an error event',
      { ...playing, error: 'decoder died' },
      idle,
      { kind: 'event', event: { kind: 'error', failure: expect.objectContaining({ code: 'PLAYER_ERROR', message: 'decoder died' }) } },
      { lastError: 'decoder died', loading: false },
    ],
    [
      'a status repeating the error already sent is no new failure',
      { ...playing, error: 'decoder died' },
      { lastError: 'decoder died', loading: false },
      { kind: 'event', event: { kind: 'status' } },
      { lastError: 'decoder died', loading: false },
    ],
  ])('%s', (_name, status, memory, meaning, next) => {
    const result = interpretStatus(status, memory);
    expect(result.meaning).toEqual(meaning);
    expect(result.memory).toEqual(next);
  });
});
