/*
 * Drives QiblaCubit with a fake location, compass and preference store, and judges it by the
 * states it emits, its flags and the compass subscriptions left open. One group sets the flags by
 * hand and feeds single readings to onCompassEvent; the other goes through loadQibla and lets the
 * fake compass emit. The position comes from a LocationCubit that has to be loaded beforehand.
 * Readings take effect synchronously, so the tests look at the states right after an emit, without
 * awaiting.
 */
import { setLogSinksForTesting } from '../../core/log';
import { FakeCompass } from '../../platform/compass/fake';
import { FakeLocation } from '../../platform/location/fake';
import { MemoryStore, Preferences } from '../../platform/preferences/fake';
import { DEGREES_TO_RADIANS, GeoPoint, qiblaBearingDegrees } from './bearing';
import { calibrationFlagStore, INITIAL_CALIBRATION_KEY } from './calibrationFlag';
import { LocationCubit } from './locationState';
import {
  POINTER_GREY,
  POINTER_RED,
  QiblaAccuracyWarning,
  QiblaCalibrationNeeded,
  QiblaCompassUnavailable,
  QiblaCubit,
  QiblaError,
  QiblaFirstAccuracyWarning,
  QiblaHeading,
  QiblaReady,
  type QiblaState,
} from './qiblaState';

const LONDON = { latitude: 51.5, longitude: 0 };
/**
 * QiblaReady carries radians, about 2.079 here for 119.12 degrees. The value comes from the app's
 * own function, so these tests show that it is passed on, not that the formula is right.
 */
const LONDON_BEARING = qiblaBearingDegrees(new GeoPoint(51.5, 0)) * DEGREES_TO_RADIANS;

async function setUp({ calibrated = true, located = true } = {}) {
  const location = new FakeLocation();
  location.position = LONDON;
  const compass = new FakeCompass();
  const store = new MemoryStore();
  // The store keeps strings: the flag is written as 'true' and read back through getBool.
  if (calibrated) store.items.set(INITIAL_CALIBRATION_KEY, 'true');
  const preferences = new Preferences(store);
  const locationCubit = new LocationCubit(location);
  // Awaited before the QiblaCubit is used. With `located` false the location state has no
  // position, which makes the bearing impossible.
  if (located) await locationCubit.loadLocation();
  // The opener hands out the same Preferences every time, so a test sees in `store` what the cubit
  // saved.
  const cubit = new QiblaCubit(locationCubit, { location, compass, calibration: calibrationFlagStore(async () => preferences) });
  const seen: QiblaState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { location, compass, store, cubit, seen };
}

let restoreLog: () => void;
const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  // The debug lines are collected because a compass failure is expected among them; ordinary
  // prints are dropped.
  restoreLog = setLogSinksForTesting({ debugPrint: (line) => debugLines.push(line), print: () => {} });
});
afterEach(() => restoreLog());

describe('onCompassEvent', () => {
  // Each row starts from the flags given and feeds one reading.
  test.each<[string, { calibrated: boolean; warned: boolean }, { heading?: number; accuracy?: number }, QiblaState, boolean]>([
    ['no heading wins over everything', { calibrated: false, warned: false }, { accuracy: 40 }, new QiblaCompassUnavailable(), false],
    ['no heading, calibrated', { calibrated: true, warned: true }, {}, new QiblaCompassUnavailable(), true],
    ['not calibrated, however poor the accuracy', { calibrated: false, warned: false }, { heading: 10, accuracy: 90 }, new QiblaCalibrationNeeded(), false],
    ['not calibrated, good accuracy', { calibrated: false, warned: false }, { heading: 10, accuracy: 5 }, new QiblaCalibrationNeeded(), false],
    ['first poor reading', { calibrated: true, warned: false }, { heading: 10, accuracy: 15.0001 }, new QiblaFirstAccuracyWarning(10), true],
    ['later poor reading', { calibrated: true, warned: true }, { heading: 20, accuracy: 40 }, new QiblaAccuracyWarning(20), true],
    ['accuracy exactly at the threshold is good', { calibrated: true, warned: false }, { heading: 30, accuracy: 15 }, new QiblaHeading(30), false],
    ['accuracy absent is good', { calibrated: true, warned: false }, { heading: 40 }, new QiblaHeading(40), false],
    ['accuracy not a number is good', { calibrated: true, warned: false }, { heading: 50, accuracy: Number.NaN }, new QiblaHeading(50), false],
    ['good reading after a warning keeps the flag', { calibrated: true, warned: true }, { heading: 60, accuracy: 3 }, new QiblaHeading(60), true],
  ])('%s', async (_case, flags, reading, expected, warnedAfter) => {
    // The defaults of setUp do not matter here, as the row's flags overwrite them before the
    // reading.
    const { cubit } = await setUp();
    cubit.initialCalibrationCompleted = flags.calibrated;
    cubit.accuracyWarningShown = flags.warned;
    cubit.onCompassEvent(reading);
    expect(cubit.state).toEqual(expected);
    // toEqual ignores the class, so a QiblaHeading(10) could pass for a
    // QiblaFirstAccuracyWarning(10); the constructor tells them apart.
    expect(cubit.state.constructor).toBe(expected.constructor);
    // Poor accuracy sets the flag only when it leads to a warning. A reading without heading, or
    // one before calibration, leaves it false even at accuracy 40 or 90.
    expect(cubit.accuracyWarningShown).toBe(warnedAfter);
  });
});

describe('loadQibla', () => {
  test('computes the bearing, turns the pointer red and then follows the readings', async () => {
    const { compass, cubit, seen } = await setUp();
    expect(cubit.pointerColor).toBe(POINTER_GREY);
    await cubit.loadQibla();
    expect(seen).toEqual([new QiblaReady(LONDON_BEARING)]);
    expect(cubit.qiblaBearing).toBeCloseTo(LONDON_BEARING, 12);
    expect(cubit.pointerColor).toBe(POINTER_RED);

    // Two readings with heading 90 and good accuracy make equal states, so they appear once below.
    // Heading 91 brings the first warning, 92 the later kind, and 93, with no accuracy given,
    // counts as good again.
    compass.emit({ heading: 90, accuracy: 5 });
    compass.emit({ heading: 90, accuracy: 3 });
    compass.emit({ heading: 91, accuracy: 40 });
    compass.emit({ heading: 92, accuracy: 40 });
    compass.emit({ heading: 93 });
    expect(seen.slice(1)).toEqual([new QiblaHeading(90), new QiblaFirstAccuracyWarning(91), new QiblaAccuracyWarning(92), new QiblaHeading(93)]);
  });

  test('before the first calibration every reading gives one calibration request, and saving ends it', async () => {
    const { compass, store, cubit, seen } = await setUp({ calibrated: false });
    await cubit.loadQibla();
    compass.emit({ heading: 1, accuracy: 90 });
    compass.emit({ heading: 2 });
    expect(seen).toEqual([new QiblaReady(LONDON_BEARING), new QiblaCalibrationNeeded()]);

    // Saving also changes the cubit's own flag, so the next reading gives a heading without
    // another load.
    await cubit.saveInitialCalibrationFlag();
    expect(store.items.get(INITIAL_CALIBRATION_KEY)).toBe('true');
    compass.emit({ heading: 3 });
    expect(seen.at(-1)).toEqual(new QiblaHeading(3));
  });

  test('a save the store refuses leaves the calibration undone', async () => {
    const { store, cubit } = await setUp({ calibrated: false });
    store.failNext('setItem');
    // The flag store catches the refused write and answers false, so this call does not throw and
    // the flag in memory stays as it was.
    await cubit.saveInitialCalibrationFlag();
    expect(cubit.initialCalibrationCompleted).toBe(false);
  });

  test('without the location permission the compass is unavailable and nothing follows', async () => {
    const { location, compass, cubit, seen } = await setUp();
    // Changed after setUp has found the position, so the permission is the only thing that stops
    // this load.
    location.permission = 'denied';
    await cubit.loadQibla();
    expect(seen).toEqual([new QiblaCompassUnavailable()]);
    expect(cubit.permission).toBe('denied');
    // `subscriptions` counts those ever made and `liveSubscriptions` those still open; zero here
    // means the compass was not even asked.
    expect(compass.subscriptions).toBe(0);
    expect(cubit.pointerColor).toBe(POINTER_GREY);
  });

  test('a compass that cannot be subscribed to is an error, with no ready dial after it', async () => {
    const { compass, cubit, seen } = await setUp();
    compass.failNextWatch(new Error('No compass stream'));
    await cubit.loadQibla();
    // The full list shows that QiblaReady waits for the subscription: had it been emitted first,
    // it would stand before the error.
    expect(seen).toEqual([new QiblaError('No compass stream')]);
    expect(debugLines).toEqual(['No compass stream']);
  });

  test.each([
    ['the permission request', (s: Awaited<ReturnType<typeof setUp>>) => s.location.failNext('requestPermission', new Error('request broke'))],
    ['the preference read', (s: Awaited<ReturnType<typeof setUp>>) => s.store.failNext('getItem', new Error('read broke'))],
  ])('a failure of %s is an error with its text', async (_case, breakIt) => {
    const setup = await setUp();
    // The fault is set after setUp, so it meets loadQibla and not the location load that setUp has
    // already done.
    breakIt(setup);
    await setup.cubit.loadQibla();
    expect(setup.seen).toHaveLength(1);
    expect(setup.seen[0]).toBeInstanceOf(QiblaError);
    expect((setup.seen[0] as QiblaError).message).toMatch(/broke/);
  });

  test('without a position the bearing is an error that no later reading hides', async () => {
    const { compass, cubit, seen } = await setUp({ located: false });
    await cubit.loadQibla();
    // Had a subscription been left open, this reading would replace the error with a heading.
    compass.emit({ heading: 4 });
    expect(seen).toEqual([new QiblaError('The position is not known yet')]);
    expect(compass.liveSubscriptions).toBe(0);
  });

  test('a reading without heading ends the subscription until the next load', async () => {
    const { compass, cubit, seen } = await setUp();
    await cubit.loadQibla();
    compass.emit({});
    expect(compass.liveSubscriptions).toBe(0);
    expect(seen.at(-1)).toEqual(new QiblaCompassUnavailable());
    await cubit.loadQibla();
    // The ended subscription does not block a new one: another load subscribes again and begins
    // with QiblaReady.
    expect(compass.liveSubscriptions).toBe(1);
    compass.emit({ heading: 7 });
    expect(seen.slice(-2)).toEqual([new QiblaReady(LONDON_BEARING), new QiblaHeading(7)]);
  });

  test('a device without compass during the subscription request gives no ready dial after it', async () => {
    const { compass, cubit, seen } = await setUp();
    // The first reading arrives before the request has answered.
    const watch = compass.watchHeading.bind(compass);
    // The replacement delivers an empty reading once the real subscription exists but before the
    // caller has received it. The cubit thus learns that the compass is missing while it has
    // nothing to cancel yet, and has to drop the subscription when it arrives.
    compass.watchHeading = async (listener) => {
      const subscription = await watch(listener);
      listener({});
      return subscription;
    };
    await cubit.loadQibla();
    expect(seen).toEqual([new QiblaCompassUnavailable()]);
    expect(compass.liveSubscriptions).toBe(0);
  });

  test('two loads, even overlapping, leave one subscription, and closing ends it', async () => {
    const { compass, cubit, seen } = await setUp();
    // Both loads are under way before either has its subscription, so neither can simply cancel
    // the other's at the start.
    await Promise.all([cubit.loadQibla(), cubit.loadQibla()]);
    await cubit.loadQibla();
    // This count is the stricter check: with two subscriptions heading 5 would arrive twice, but
    // the equal second state would be dropped and the filter below would still find one.
    expect(compass.liveSubscriptions).toBe(1);
    compass.emit({ heading: 5 });
    expect(seen.filter((s) => s instanceof QiblaHeading)).toHaveLength(1);
    cubit.close();
    expect(compass.liveSubscriptions).toBe(0);
  });

  test('closing while the subscription is requested removes it once it comes', async () => {
    const { compass, cubit } = await setUp();
    const loading = cubit.loadQibla();
    // loadQibla has run only as far as its first await when the cubit is closed, so the rest of
    // the load happens on a closed cubit.
    cubit.close();
    await loading;
    // The load still goes on to subscribe. One subscription made and none live shows that it was
    // removed on arrival, not that it was never requested.
    expect(compass.subscriptions).toBe(1);
    expect(compass.liveSubscriptions).toBe(0);
  });
});
