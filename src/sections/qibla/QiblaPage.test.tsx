/*
 * Runs the whole qibla screen against fake devices and checks what a person would see, along with
 * what the fakes recorded. Each test builds its own fakes with `setUp`, arranges trouble on them,
 * and then calls `show`; the order matters because the screen starts loading as soon as it is
 * mounted. `settle` lets the promises in between finish, and `reading` plays a compass event.
 * Lines sent to the log are gathered in `printed`, which is emptied before each test.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { setLogSinksForTesting } from '../../core/log';
import { QiblaSectionConfig } from '../../model/sectionConfig';
import { toCssColour } from '../../model/theme/colour';
import { FakeAppSettings } from '../../platform/appSettings/fake';
import { FakeCompass } from '../../platform/compass/fake';
import { FakeKeepAwake } from '../../platform/keepAwake/fake';
import { FakeLocation } from '../../platform/location/fake';
import { MemoryStore, Preferences } from '../../platform/preferences/fake';
import { FakeNavigation } from '../../../test-support/fakeNavigation';
import { renderScreen, shippedAppConfig, shippedSection } from '../../../test-support/renderScreen';
import { calibrationFlagStore, INITIAL_CALIBRATION_KEY } from './calibrationFlag';
import { QiblaScreen, type QiblaDevices } from './QiblaPage';
import { POINTER_GREY, POINTER_RED } from './qiblaState';

/**
 * Built once and shared by the tests, which take copies where they need other values instead of
 * changing it.
 */
const appConfig = shippedAppConfig();
const qiblaConfig = shippedSection(appConfig, QiblaSectionConfig);

/**
 * Rendering is left to the returned `show`, so that a test can change the fakes first. By default
 * the calibration counts as done, which keeps its dialog out of tests about other things.
 */
function setUp({ calibrated = true, config = qiblaConfig } = {}) {
  const navigation = new FakeNavigation();
  // Returned beside the devices, so a test can look at what was really stored and not just at what
  // the screen shows.
  const store = new MemoryStore();
  if (calibrated) store.items.set(INITIAL_CALIBRATION_KEY, 'true');
  const preferences = new Preferences(store);
  const devices = {
    location: new FakeLocation(),
    compass: new FakeCompass(),
    keepAwake: new FakeKeepAwake(),
    appSettings: new FakeAppSettings(),
    calibration: calibrationFlagStore(async () => preferences),
  } satisfies QiblaDevices;
  const show = () => renderScreen(<QiblaScreen config={config} devices={devices} />, { config: appConfig, navigation });
  return { ...devices, store, navigation, show };
}

/** Lets the state objects' awaited platform calls settle. */
async function settle() {
  // Each round lets one more link of a promise chain run, so ten cover several awaits in a row. No
  // timer is waited for. `act` applies the resulting state changes before the test goes on.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * A value without `heading` plays a device that has no compass, as the test of the compass error
 * does with `{}`.
 */
async function reading(compass: FakeCompass, value: { heading?: number; accuracy?: number }) {
  await act(async () => compass.emit(value));
}

/**
 * Queries the tree at each call, since a result kept from before a render could carry an old tint.
 */
function pointerTint() {
  return screen.getByTestId('compass-pointer').props.tintColor;
}

/**
 * The rendered picture carries its tint in processed form, so the expected colour goes through the
 * same conversion before the two are compared.
 */
const tint = (colour: number) => processColor(toCssColour(colour));
/** Line breaks are part of these texts. */
const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

let restoreLog: () => void;
const printed: string[] = [];
// The array is emptied in place, so a line printed by one test cannot satisfy a `toContain` in the
// next.
beforeEach(() => {
  printed.length = 0;
  restoreLog = setLogSinksForTesting({ print: (line) => printed.push(line), debugPrint: () => {} });
});
afterEach(() => restoreLog());

describe('the qibla screen', () => {
  test('opens on the compass, turns the pointer red once located, and keeps the screen on while open', async () => {
    const { show, keepAwake, compass } = setUp();
    const page = await show();
    expect(screen.getByTestId('compass-view')).toBeTruthy();
    expect(screen.getByTestId('kaaba-black')).toBeTruthy();
    // The dial is already there before this, because it is also drawn while the location is
    // loading. The red pointer needs the loaded position.
    await settle();
    expect(pointerTint()).toBe(tint(POINTER_RED));
    expect(keepAwake.held.size).toBe(1);
    expect(compass.liveSubscriptions).toBe(1);

    // Unmounting inside `act` lets the effects' clean-up run, so the counts below show that both
    // the screen lock and the subscription were given back.
    await act(async () => page.unmount());
    expect(keepAwake.held.size).toBe(0);
    expect(compass.liveSubscriptions).toBe(0);
  });

  test.each([
    ['allowed', true],
    ['refused', false],
  ])('where the browser asks for the compass, a tap asks before the compass waits for readings (%s)', async (_name, grants) => {
    const { show, compass } = setUp();
    // Has to be set before `show`, since the page checks on mount whether it may use the compass
    // without asking.
    compass.asksPermission = true;
    compass.grantsPermission = grants;
    await show();
    await settle();
    // Nothing listens yet: a browser that asks gives no readings before it has been asked.
    expect(compass.subscriptions).toBe(0);
    expect(compass.permissionRequests).toBe(0);
    expect(screen.getByTestId('compass-view')).toBeTruthy();
    await fireEvent.press(screen.getByText('START COMPASS'));
    await settle();
    expect(compass.permissionRequests).toBe(1);
    // A refusal ends in the same view and message as a missing sensor. In both cases the button
    // must have asked exactly once.
    if (grants) {
      expect(screen.queryByText('START COMPASS')).toBeNull();
      expect(compass.liveSubscriptions).toBe(1);
      expect(pointerTint()).toBe(tint(POINTER_RED));
    } else {
      expect(screen.getByText('Compass error')).toBeTruthy();
      expect(screen.getByText('Compass sensor is unavailable.')).toBeTruthy();
      expect(compass.liveSubscriptions).toBe(0);
    }
  });

  test('on a dark theme the Kaaba marker is the white picture', async () => {
    // Copies the section's common settings and gives them a dark theme of their own; `isDark` is
    // what the view goes by when it picks the picture.
    const dark = new QiblaSectionConfig({ ...qiblaConfig.common(), sectionTheme: { ...appConfig.theme, brightness: 'dark', isDark: true } });
    const { show } = setUp({ config: dark });
    await show();
    await settle();
    expect(screen.getByTestId('kaaba-white')).toBeTruthy();
    expect(screen.queryByTestId('kaaba-black')).toBeNull();
  });

  test('the pointer stays grey while the position is not known', async () => {
    const { show, location } = setUp();
    // A promise that never settles holds the location in its loading stage, where the compass is
    // shown but has no position to work from.
    location.currentPosition = () => new Promise(() => {});
    await show();
    await settle();
    expect(screen.getByTestId('compass-view')).toBeTruthy();
    expect(pointerTint()).toBe(tint(POINTER_GREY));
  });

  test('asks once for the first calibration, and "Finish" stores it so the dial follows the readings', async () => {
    const { show, compass, store } = setUp({ calibrated: false });
    await show();
    await settle();
    // The dialog is opened by a reading, not by opening the page, so the test has to send one
    // first.
    await reading(compass, { heading: 10 });
    expect(screen.getByText('Initial calibration')).toBeTruthy();
    expect(
      screen.getByText(
        'We suggest you calibrate the compass for a better experience.\nMake a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
        asWritten,
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Finish'));
    await settle();
    expect(store.items.get(INITIAL_CALIBRATION_KEY)).toBe('true');
    expect(screen.queryByText('Initial calibration')).toBeNull();
    // A second reading is needed to show that the question does not come back once the flag is
    // stored.
    await reading(compass, { heading: 20 });
    expect(screen.queryByText('Initial calibration')).toBeNull();
  });

  test('dismissing the first-calibration dialog outside stores nothing and does not ask again on this visit', async () => {
    const { show, compass, store } = setUp({ calibrated: false });
    await show();
    await settle();
    await reading(compass, { heading: 10 });
    // The dialog from react-native-paper derives this id from its own `testID` by adding
    // `-backdrop`.
    await fireEvent.press(screen.getByTestId('initial-calibration-dialog-backdrop'));
    await settle();
    expect(screen.queryByText('Initial calibration')).toBeNull();
    await reading(compass, { heading: 20 });
    // Even a poor reading opens neither dialog after the dismissal, so the person is not
    // interrupted twice on one visit.
    await reading(compass, { heading: 30, accuracy: 50 });
    expect(screen.queryByText('Initial calibration')).toBeNull();
    expect(screen.queryByText('Bad accuracy')).toBeNull();
    // Checks that the key is absent, not merely that its value differs from 'true'.
    expect(store.items.has(INITIAL_CALIBRATION_KEY)).toBe(false);
  });

  test('the first poor reading shows the bad-accuracy dialog, later ones the line under the dial', async () => {
    const { show, compass } = setUp();
    await show();
    await settle();
    await reading(compass, { heading: 10, accuracy: 40 });
    expect(screen.getByText('Bad accuracy')).toBeTruthy();
    expect(screen.getByText(/^Calibration error of your device is more than 15°\. Make a figure 8 motion/)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Bad accuracy')).toBeNull();
    // Closing the dialog does not bring up the line by itself; it takes the next poor reading,
    // sent below.
    expect(screen.queryByTestId('accuracy-warning')).toBeNull();

    await reading(compass, { heading: 11, accuracy: 40 });
    expect(screen.queryByText('Bad accuracy')).toBeNull();
    expect(screen.getByTestId('accuracy-warning').props.children).toBe('Calibration error of your device is more than 15°.');
    // The warning belongs to the latest reading: 40 brings it up and 5 takes it away again.
    await reading(compass, { heading: 12, accuracy: 5 });
    expect(screen.queryByTestId('accuracy-warning')).toBeNull();
  });

  // Each row names the trouble, causes it on the fake and gives the message expected. The denied
  // row also queues a 'denied' answer, so that asking for the permission does not clear the
  // trouble.
  test.each([
    ['the location service is off', (l: FakeLocation) => (l.servicesOn = false), 'Location services are disabled.'],
    ['the permission is denied', (l: FakeLocation) => ((l.permission = 'denied'), l.requestAnswers.push('denied')), 'Location permissions are denied'],
    ['no position can be had', (l: FakeLocation) => l.failNext('currentPosition', new Error('Position unavailable')), 'Position unavailable'],
  ])('when %s it shows the location error, and "TRY AGAIN" leads to the compass once it is fixed', async (_case, breakIt, message) => {
    const { show, location } = setUp();
    breakIt(location);
    await show();
    await settle();
    expect(screen.getByText('Location error')).toBeTruthy();
    expect(screen.getByTestId('location-error-message').props.children).toBe(message);

    // Repairs both settings whichever row is running. The row with the position error needs
    // neither, as its failure was used up by the first load.
    location.servicesOn = true;
    location.permission = 'whileInUse';
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    await settle();
    expect(screen.queryByText('Location error')).toBeNull();
    expect(screen.getByTestId('compass-view')).toBeTruthy();
    expect(pointerTint()).toBe(tint(POINTER_RED));
  });

  test('"TRY AGAIN" with the same trouble leaves the view as it is', async () => {
    const { show, location } = setUp();
    location.servicesOn = false;
    await show();
    await settle();
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    await settle();
    expect(screen.getByText('Location services are disabled.')).toBeTruthy();
    // The view looks the same before and after the tap, so the two calls are the proof that the
    // second attempt took place.
    expect(location.calls.filter((call) => call === 'servicesEnabled')).toHaveLength(2);
  });

  // The number is how often the app settings must have been opened: both buttons leave the page,
  // but one of them opens the settings too.
  test.each([
    ['CLOSE', 0],
    ['GO TO APP SETTINGS', 1],
  ])('denied for good: "%s" leaves the page', async (button, settingsOpened) => {
    const { show, location, navigation, appSettings } = setUp();
    location.permission = 'deniedForever';
    await show();
    await settle();
    expect(
      screen.getByText("Location permissions are denied. \nYou need to grant location permissions in the app's settings to use Qibla compass.", asWritten),
    ).toBeTruthy();
    // A quick second tap closes nothing more.
    await fireEvent.press(screen.getByText(button));
    // The fake navigation leaves the page rendered after going back, so the button can still be
    // pressed. One step back and at most one opening of the settings must result.
    await fireEvent.press(screen.getByText(button));
    await settle();
    expect(navigation.wentBack).toBe(1);
    expect(appSettings.opened).toBe(settingsOpened);
  });

  test('a settings page that will not open is reported, not thrown', async () => {
    const { show, location, appSettings } = setUp();
    location.permission = 'deniedForever';
    // Prepares a rejection of the opening call; the page has to turn it into a log line, since
    // nobody awaits the tap.
    appSettings.failNext(new Error('No settings here'));
    await show();
    await settle();
    await fireEvent.press(screen.getByText('GO TO APP SETTINGS'));
    await settle();
    expect(printed).toContain('No settings here');
  });

  test('a device without compass shows the compass error, and "TRY AGAIN" starts the compass again', async () => {
    const { show, compass } = setUp();
    await show();
    await settle();
    await reading(compass, {});
    expect(screen.getByText('Compass error')).toBeTruthy();
    expect(screen.getByText('Compass sensor is unavailable.')).toBeTruthy();
    // Counts the subscriptions still open, so it shows that the reading without a heading also
    // ended the one the page had started.
    expect(compass.liveSubscriptions).toBe(0);

    await fireEvent.press(screen.getByText('TRY AGAIN'));
    await settle();
    expect(screen.getByTestId('compass-view')).toBeTruthy();
    expect(compass.liveSubscriptions).toBe(1);
  });

  test('a compass that cannot be subscribed shows its error and no dial after it', async () => {
    const { show, compass } = setUp();
    // Here the subscribing itself fails, before any reading, and the error's own text is shown in
    // place of the sensor message.
    compass.failNextWatch(new Error('No heading stream'));
    await show();
    await settle();
    expect(screen.getByText('Compass error')).toBeTruthy();
    expect(screen.getByText('No heading stream')).toBeTruthy();
    expect(screen.queryByTestId('compass-view')).toBeNull();
  });

  test('a screen that cannot be kept on still shows the compass', async () => {
    const { show, keepAwake } = setUp();
    keepAwake.refuseNext(new Error('Wake lock refused'));
    await show();
    await settle();
    expect(screen.getByTestId('compass-view')).toBeTruthy();
    // The line joins the label given to `reportError` and the error's text. The compass view above
    // shows that the failure stayed a matter for the log.
    expect(printed).toContain('Keep awake failed -> Error: Wake lock refused');
  });
});
