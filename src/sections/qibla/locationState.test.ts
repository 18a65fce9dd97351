/*
 * Runs the location check against a scripted FakeLocation and judges it by the states emitted, the
 * cubit's current state and the platform calls made. A script has to be in place before
 * loadLocation, which asks for the service, then the permission, then the position, and stops at
 * the first obstacle. An emitted state equal to the current one does not reach the subscribers, so
 * the length of `seen` is itself a result. Log lines are diverted into `printed` for each test and
 * the sinks restored afterwards.
 */
import { setLogSinksForTesting } from '../../core/log';
import { GeolocationStatus } from '../../model/enumerations';
import { FakeLocation, type LocationPermission } from '../../platform/location/fake';
import { LocationCubit, LocationState, POSITION_TIMEOUT_MS } from './locationState';

/**
 * Subscribing does not replay the initial state: the tests expect the first entry of `seen` to be
 * what the load emitted.
 */
function setUp(script: (location: FakeLocation) => void = () => {}) {
  const location = new FakeLocation();
  script(location);
  const cubit = new LocationCubit(location);
  const seen: LocationState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { location, cubit, seen };
}

let restoreLog: () => void;
const printed: string[] = [];
beforeEach(() => {
  // Emptied in place, because the sink and the tests hold the same array.
  printed.length = 0;
  restoreLog = setLogSinksForTesting({ print: (line) => printed.push(line) });
});
// Without this the replaced sinks would carry over into the next test.
afterEach(() => restoreLog());

describe('LocationState', () => {
  test('is equal by status alone, unless a failure is told', () => {
    const here = { latitude: 1, longitude: 2 };
    const there = { latitude: 3, longitude: 4 };
    // The positions differ, but props() holds the status and the failure alone.
    expect(new LocationState(GeolocationStatus.loaded, here).props()).toEqual(new LocationState(GeolocationStatus.loaded, there).props());
    expect(new LocationState(GeolocationStatus.loaded).props()).not.toEqual(new LocationState(GeolocationStatus.denied).props());
    expect(new LocationState(GeolocationStatus.denied).failed('boom').props()).not.toEqual(new LocationState(GeolocationStatus.denied).props());
  });

  test('a new status keeps the position unless given one, and clears a failure', () => {
    const here = { latitude: 1, longitude: 2 };
    const state = new LocationState(GeolocationStatus.loaded, here).failed('boom').copyWith(GeolocationStatus.denied);
    // toBe asks for the very same object: failed() and copyWith() both hand the position on by
    // reference.
    expect(state.position).toBe(here);
    expect(state.failure).toBeUndefined();
    expect(state.copyWith(GeolocationStatus.loaded, { latitude: 5, longitude: 6 }).position).toEqual({ latitude: 5, longitude: 6 });
  });
});

describe('loadLocation', () => {
  test('with the location service off it says so and asks for no permission', async () => {
    const { location, cubit, seen } = setUp((l) => (l.servicesOn = false));
    await cubit.loadLocation();
    expect(seen.map((s) => s.status)).toEqual([GeolocationStatus.locationServicesDisabled]);
    // The whole list is compared, so even a mere permission check after the disabled service would
    // fail here.
    expect(location.calls).toEqual(['servicesEnabled']);
  });

  // The columns after the name are the permission found by the check, the answers lined up for the
  // request, the final status, and whether a request has to be made.
  test.each<[string, LocationPermission, LocationPermission[], GeolocationStatus, boolean]>([
    ['granted at the check', 'whileInUse', [], GeolocationStatus.loaded, false],
    ['granted always at the check', 'always', [], GeolocationStatus.loaded, false],
    ['denied at the check, granted at the request', 'denied', ['whileInUse'], GeolocationStatus.loaded, true],
    ['denied at the check and again at the request', 'denied', ['denied'], GeolocationStatus.denied, true],
    ['denied at the check, denied for good at the request', 'denied', ['deniedForever'], GeolocationStatus.deniedForever, true],
    ['denied for good at the check', 'deniedForever', [], GeolocationStatus.deniedForever, false],
  ])('permission %s', async (_case, checked, answers, expected, requested) => {
    const { location, cubit, seen } = setUp((l) => {
      l.permission = checked;
      l.requestAnswers.push(...answers);
      l.position = { latitude: 21, longitude: 39 };
    });
    await cubit.loadLocation();
    expect(seen.map((s) => s.status)).toEqual([expected]);
    // A request follows only a plain 'denied' at the check. 'deniedForever' ends the load without
    // one, which is why its row expects false.
    expect(location.calls.includes('requestPermission')).toBe(requested);
    expect(location.calls.includes('currentPosition')).toBe(expected === GeolocationStatus.loaded);
    if (expected === GeolocationStatus.loaded) expect(cubit.state.position).toEqual({ latitude: 21, longitude: 39 });
  });

  test('a failing platform call is shown with its text, keeps the status, and a retry recovers', async () => {
    const { location, cubit, seen } = setUp();
    // The failure is meant for one call, so the second load below gets through to a position.
    location.failNext('currentPosition', new Error('No position in sight'));
    await cubit.loadLocation();
    expect(cubit.state.status).toBe(GeolocationStatus.initial);
    expect(cubit.state.failure).toBe('No position in sight');
    expect(printed).toEqual(['Location failed -> No position in sight']);

    await cubit.loadLocation();
    // The first entry has the status the cubit began with, yet it is emitted because the failure
    // takes part in equality. The second load then clears the failure through copyWith.
    expect(seen.map((s) => [s.status, s.failure])).toEqual([
      [GeolocationStatus.initial, 'No position in sight'],
      [GeolocationStatus.loaded, undefined],
    ]);
  });

  // The intersection ties the names to real keys of FakeLocation: a name the fake no longer has
  // would not compile.
  test.each<keyof FakeLocation & ('servicesEnabled' | 'checkPermission' | 'requestPermission')>([
    'servicesEnabled',
    'checkPermission',
    'requestPermission',
  ])('a failing %s is caught like the position', async (operation) => {
    // 'denied' is needed for the requestPermission row. With the permission granted, the load
    // would skip the request and never meet the failure.
    const { location, cubit } = setUp((l) => (l.permission = 'denied'));
    location.failNext(operation, new Error(`${operation} broke`));
    await expect(cubit.loadLocation()).resolves.toBeUndefined();
    expect(cubit.state.failure).toBe(`${operation} broke`);
  });

  test('a fix that never comes is given up in time, and a late answer changes nothing', async () => {
    // The fake clock has to be in place before the load, which starts its timeout with setTimeout.
    jest.useFakeTimers();
    try {
      let answer: (position: { latitude: number; longitude: number }) => void = () => {};
      const { location, cubit } = setUp();
      // The promise stays open, and its resolve function is kept in `answer` so the test can
      // deliver a position after the timeout.
      location.currentPosition = () => new Promise((resolve) => (answer = resolve));
      const loading = cubit.loadLocation();
      // The load is not awaited yet, as it could not end before the clock moves. The async form
      // also lets the service and permission answers settle, so the timeout gets started. At
      // 29,999 ms nothing is decided; one more millisecond reaches the 30,000 limit.
      await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
      expect(cubit.state.failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await loading;
      expect(cubit.state.failure).toBe('The position could not be determined in time');
      // The race has already been settled by the timeout, so this answer is ignored. Advancing by
      // 0 gives pending promise callbacks their chance to run before the status is checked.
      answer({ latitude: 1, longitude: 1 });
      await jest.advanceTimersByTimeAsync(0);
      expect(cubit.state.status).toBe(GeolocationStatus.initial);
    } finally {
      // Restored even when an expectation throws, or the later tests would wait on a clock nobody
      // moves.
      jest.useRealTimers();
    }
  });

  test('a second load with the same status does not replace the first position', async () => {
    const { location, cubit, seen } = setUp((l) => (l.position = { latitude: 1, longitude: 1 }));
    await cubit.loadLocation();
    location.position = { latitude: 2, longitude: 2 };
    await cubit.loadLocation();
    // The second load does build a state with the new position, but its status and failure equal
    // the current ones, so it is dropped and the first position stays.
    expect(seen).toHaveLength(1);
    expect(cubit.state.position).toEqual({ latitude: 1, longitude: 1 });
  });

  test('a retry after the service comes on moves from disabled to loaded', async () => {
    const { location, cubit, seen } = setUp((l) => (l.servicesOn = false));
    await cubit.loadLocation();
    // Each load asks the platform afresh, so the same cubit can recover without being rebuilt.
    location.servicesOn = true;
    await cubit.loadLocation();
    expect(seen.map((s) => s.status)).toEqual([GeolocationStatus.locationServicesDisabled, GeolocationStatus.loaded]);
  });
});
