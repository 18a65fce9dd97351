/*
 * Runs the real connectivity object against a stubbed `fetch` and the connection library's own
 * Jest mock. The reachability cases make `fetch` answer, reject or hang, and check which result or
 * error `reachable` turns that into. The watching cases play the system's part by calling the
 * handler that `watchConnection` gave the mocked library.
 */
import { SocketError } from './errors';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const { connectivity } = jest.requireActual<typeof import('./index')>('./index');
const URL = 'https://reach.example/generate_204';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the reachability check', () => {
  it('any answer counts, even an error status', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(null, { status: 503 }));
    await expect(connectivity.reachable(URL, 1000)).resolves.toBe(true);
  });

  it('no connection is a socket error', async () => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(connectivity.reachable(URL, 1000)).rejects.toBeInstanceOf(SocketError);
  });

  it('no answer within the time-out is "not reachable"', async () => {
    // The fake clock must be in place before `reachable` sets its time-out, or advancing 1000 ms
    // would not fire it.
    jest.useFakeTimers();
    // This stub settles only through the abort signal, as a hanging request does.
    jest.spyOn(global, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const check = connectivity.reachable(URL, 1000);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(check).resolves.toBe(false);
  });

  it('other failures are passed on', async () => {
    const failure = new Error('certificate not trusted');
    jest.spyOn(global, 'fetch').mockRejectedValue(failure);
    await expect(connectivity.reachable(URL, 1000)).rejects.toBe(failure);
  });
});

describe('watching the connection', () => {
  const NetInfo = jest.requireMock<{ addEventListener: jest.Mock }>('@react-native-community/netinfo');
  // The library is loaded by the first watch or query; a query settles once it is in.
  const libraryLoaded = () => connectivity.currentConnection();

  it('reports changes after subscribing, not the state it starts from', async () => {
    const seen: string[] = [];
    connectivity.watchConnection((kind) => seen.push(kind));
    // The watch queued its callback on the shared load before this query did, so the library's
    // handler is registered once the query settles.
    await libraryLoaded();
    const handler = NetInfo.addEventListener.mock.calls.at(-1)?.[0] as (state: { type: string; isConnected: boolean | null }) => void;
    // The first state only sets the baseline: wifi is not reported, none is, the repeated none is
    // dropped, and cellular is reported.
    handler({ type: 'wifi', isConnected: true });
    handler({ type: 'none', isConnected: false });
    handler({ type: 'none', isConnected: false });
    handler({ type: 'cellular', isConnected: true });
    expect(seen).toEqual(['none', 'cellular']);
  });

  it.each([
    ['before the library has loaded', false, 0],
    ['after it has subscribed', true, 1],
  ])('stops for good when unsubscribed %s', async (_when, loadFirst, librarySubscriptions) => {
    const unsubscribeFromLibrary = jest.fn();
    // Clearing drops the calls of earlier cases, so the counts below start from zero.
    NetInfo.addEventListener.mockClear().mockReturnValue(unsubscribeFromLibrary);
    if (loadFirst) await libraryLoaded();
    const stop = connectivity.watchConnection(() => {});
    if (loadFirst) await libraryLoaded();
    stop();
    // Gives a pending load callback its turn after the stop; a subscription made too late would
    // show in the counts.
    await libraryLoaded();
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(librarySubscriptions);
    expect(unsubscribeFromLibrary).toHaveBeenCalledTimes(librarySubscriptions);
  });
});
