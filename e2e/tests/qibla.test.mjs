/*
 * Opens the Qibla page from the dashboard and checks its compass, calibration, permission and
 * error views against scripted browser sensors. qiblaTest sets up each test: grants, a fixed
 * position and init scripts that count listeners and locks or replace browser calls, all put in
 * place before the app's own code runs. The bodies then send readings with turnTo or safariReading
 * and measure the drawn result with drawnAngle and assertAngle. Readings sent before the compass
 * listens are lost, so a test first goes through turnUntil, which repeats them, and closes the
 * calibration dialog before measuring the dial.
 */
import assert from 'node:assert/strict';

import { MAIN_DASHBOARD, serveWebApp, topPage } from '../lib/web-app.mjs';

const QIBLA = '/qibla_1660347859_8c1dd05917';
const LONDON = { latitude: 51.5, longitude: 0 };
// The initial great-circle bearing from LONDON to the Kaaba, worked out apart from the app.
const LONDON_BEARING = 119.121643;
const SENSORS = ['accelerometer', 'gyroscope', 'magnetometer'];
const app = serveWebApp();

/**
 * Counts the orientation listeners the page holds, so a test can tell that leaving the page let
 * go of the compass.
 */
function countOrientationListeners() {
  // Keyed by the listener function, so one function added for two orientation events counts once.
  const live = new Map();
  const add = window.addEventListener;
  const remove = window.removeEventListener;
  window.addEventListener = function (type, listener, options) {
    // The prefix matches both "deviceorientation" and "deviceorientationabsolute". Other events
    // pass straight through to the browser's own method.
    if (type.startsWith('deviceorientation')) live.set(listener, type);
    return add.call(this, type, listener, options);
  };
  window.removeEventListener = function (type, listener, options) {
    if (type.startsWith('deviceorientation')) live.delete(listener);
    return remove.call(this, type, listener, options);
  };
  window.orientationListeners = () => live.size;
}

/** Counts the screen locks the page holds. */
function countWakeLocks() {
  const held = new Set();
  // The bind is needed because the browser's method throws when it is called without its WakeLock
  // object.
  const request = navigator.wakeLock.request.bind(navigator.wakeLock);
  navigator.wakeLock.request = async (type) => {
    const sentinel = await request(type);
    held.add(sentinel);
    // The release event also fires when the browser itself drops the lock, so the count follows
    // the real state and not just the page's own calls.
    sentinel.addEventListener('release', () => held.delete(sentinel));
    return sentinel;
  };
  window.wakeLocks = () => held.size;
}

/** A browser whose location answers as scripted by `window.geoScript` ("prompt-denied", "unavailable", "ok"). */
function scriptGeolocation(initial) {
  window.geoScript = initial;
  // A fixed position ten degrees of latitude north of 21.4225241 on the same meridian, which makes
  // the expected bearing a plain 180.
  const position = { coords: { latitude: 21.4225241 + 10, longitude: 39.8261818, accuracy: 5 }, timestamp: Date.now() };
  // Read at each query, so a test that sets geoScript to "ok" also changes the permission state
  // reported from then on.
  navigator.permissions.query = async () => ({ state: window.geoScript === 'ok' ? 'granted' : 'prompt' });
  navigator.geolocation.getCurrentPosition = (success, failure) => {
    // Codes 1 and 2 are the Geolocation standard's "permission denied" and "position unavailable".
    // The short timers keep the answer asynchronous, as a real browser's is.
    if (window.geoScript === 'prompt-denied') setTimeout(() => failure({ code: 1, message: 'User denied Geolocation' }), 10);
    else if (window.geoScript === 'unavailable') setTimeout(() => failure({ code: 2, message: 'Position unavailable' }), 10);
    else setTimeout(() => success(position), 10);
  };
}

/**
 * A browser that hands out orientation events only once the person allows them from a tap: asked
 * outside a tap it refuses, as Safari does.
 */
function askForOrientation(answer) {
  window.orientationRequests = [];
  // True just while a click is being dispatched; requestPermission reads it to tell a request made
  // from a tap from one made on page load.
  let tapping = false;
  document.addEventListener(
    'click',
    () => {
      tapping = true;
      // The timer clears the flag after the click's handlers and their pending promise callbacks
      // have run. The listener is registered for the capture phase, so the flag is already set
      // when the button's own handler asks.
      setTimeout(() => (tapping = false), 0);
    },
    true,
  );
  DeviceOrientationEvent.requestPermission = async () => {
    const fromTap = tapping;
    // Recorded before the refusal below, so requests made outside a tap are in the list too, as
    // false.
    window.orientationRequests.push(fromTap);
    if (!fromTap) throw new DOMException('Requesting device orientation access requires a user gesture', 'NotAllowedError');
    return answer;
  };
}

/** A test on the Qibla page, opened from the dashboard; `phone.qibla` is the page's section. */
function qiblaTest(name, options, body) {
  // Allows the options to be left out: with two arguments the second is the body, and the options
  // become empty.
  if (typeof options === 'function') [options, body] = [{}, options];
  const { grant = true, width, height, script, orientation } = options;
  app.test(
    name,
    {
      // Init scripts take effect on page loads that follow, so they have to be added here, before
      // the app opens. They run again on a reload, which restarts both counters from zero.
      async prepare(phone) {
        if (width) await phone.page.setViewportSize({ width, height });
        if (grant) {
          // With the sensors granted, Chromium answers the orientation permission without asking.
          await phone.context.grantPermissions(['geolocation', 'screen-wake-lock', ...(orientation ? [] : SENSORS)], { origin: app.url });
          await phone.context.setGeolocation(LONDON);
        }
        await phone.page.addInitScript(countOrientationListeners);
        await phone.page.addInitScript(countWakeLocks);
        if (script) await phone.page.addInitScript(scriptGeolocation, script);
        if (orientation) await phone.page.addInitScript(askForOrientation, orientation);
      },
    },
    async (phone) => {
      // The click does not wait for the page to open; each body waits for the view it expects.
      await phone.page.getByRole('button', { name: 'Qibla', exact: true }).click();
      await body({ ...phone, qibla: topPage(phone.page, QIBLA) });
    },
  );
}

/**
 * Heading 90 is sent as alpha 270. The remainder turns 360 into 0 for heading 0, which keeps alpha
 * below 360.
 */
function turnTo(page, heading) {
  // An absolute orientation's alpha turns the other way round from a compass heading.
  return page.evaluate((alpha) => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, absolute: true })), (360 - heading) % 360);
}

/** Sends readings until the compass listens, which is when the first one is answered. */
async function turnUntil(page, heading, answered) {
  // Up to 50 readings about 100 ms apart. `answered` is asked after each one, and running out
  // throws, so a silent compass fails here and not in a later, less telling check.
  for (let i = 0; i < 50; i++) {
    await turnTo(page, heading);
    if (await answered()) return;
    await page.waitForTimeout(100);
  }
  throw new Error('The compass never answered a reading');
}

/** The drawn turn of an element in degrees, in (-180, 180]. */
function drawnAngle(locator) {
  return locator.evaluate((element) => {
    // The first two matrix entries are the cosine and sine of the turn: for -90 degrees they are 0
    // and -1, and atan2 gives -90. An element without a transform reads as 0. A parent's turn is
    // not included.
    const [a, b] = new DOMMatrixReadOnly(getComputedStyle(element).transform).toFloat64Array();
    return (Math.atan2(b, a) * 180) / Math.PI;
  });
}

/** A reading in the form Safari gives, with its own heading and accuracy members. */
function safariReading(page, heading, accuracy) {
  return page.evaluate(
    ([webkitCompassHeading, webkitCompassAccuracy]) => {
      // A plain Event is used because the two Safari members are not part of the standard
      // orientation event; they are defined on it by hand.
      const event = new Event('deviceorientation');
      Object.defineProperties(event, { webkitCompassHeading: { value: webkitCompassHeading }, webkitCompassAccuracy: { value: webkitCompassAccuracy } });
      window.dispatchEvent(event);
    },
    [heading, accuracy],
  );
}

/**
 * The inline style keeps the angle as it was written, so -10 and 350 degrees stay distinct here,
 * while drawnAngle reports both as -10.
 */
const inlineTurn = (locator) => locator.evaluate((element) => element.style.transform);

function assertAngle(actual, expected, message) {
  // Wraps the difference into half a turn either way, so angles on both sides of the seam compare
  // as close: 179.9 against -179.9 differs by 359.8, which becomes 0.2. Adding 540 keeps the
  // second remainder from going negative.
  const difference = Math.abs((((actual - expected) % 360) + 540) % 360 - 180);
  assert.ok(difference < 0.5, `${message}: drawn at ${actual}°, expected ${expected}°`);
}

qiblaTest('the dial turns with the dispatched heading and the Kaaba marker sits at the bearing of the position', async (phone) => {
  const { page, qibla } = phone;
  await qibla.getByTestId('compass-view').waitFor();
  const dialog = page.getByTestId('initial-calibration-dialog');
  await turnUntil(page, 90, () => dialog.isVisible());
  await page.getByText('We suggest you calibrate the compass for a better experience.', { exact: false }).waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('qibla-initial-calibration');
  await page.getByTestId('calibration-finish').click();
  await dialog.waitFor({ state: 'detached' });

  // The earlier readings served to bring up the calibration dialog, so the heading is sent once
  // more after it has closed.
  await turnTo(page, 90);
  await page.waitForTimeout(400);
  assertAngle(await drawnAngle(qibla.getByTestId('compass-dial-group')), -90, 'the dial turns by minus the heading');
  // The marker's own turn stays at the bearing although the dial stands at -90, since drawnAngle
  // leaves out the turn of the elements around it.
  assertAngle(await drawnAngle(qibla.getByTestId('kaaba-column')), LONDON_BEARING, 'the Kaaba marker stands at the bearing');
  await phone.screenshot('qibla-compass');

  // From 350 to 10 the dial takes the short way: it ends 10 degrees west of north, not a turn round.
  await turnTo(page, 350);
  // Lets the dial settle at 350 before the next reading. Coming from 90 the short way takes it
  // from -90 to +10 degrees, and heading 10 then takes it to -10.
  await page.waitForTimeout(300);
  await turnTo(page, 10);
  await page.waitForTimeout(300);
  const turn = await inlineTurn(qibla.getByTestId('compass-dial-group'));
  // If the style holds no rotation in radians this becomes NaN, and the comparison below fails,
  // showing the style it found.
  const radians = Number(/rotate\((-?[\d.e-]+)rad\)/.exec(turn)?.[1]);
  assert.ok(Math.abs(radians - (-10 * Math.PI) / 180) < 1e-3, `the dial's turn is ${turn}`);

  // The calibration is remembered: after a reload (which reopens the page at its address) the dial
  // turns at once.
  await page.reload();
  const again = topPage(page, QIBLA);
  await again.getByTestId('compass-view').waitFor();
  // Heading 180 may be drawn as 180 or -180, so the sign is removed before comparing.
  await turnUntil(page, 180, async () => Math.abs(Math.abs(await drawnAngle(again.getByTestId('compass-dial-group'))) - 180) < 0.5);
  assert.equal(await dialog.count(), 0);

  // Leaving the page lets go of the compass and of the screen lock.
  assert.equal(await page.evaluate(() => window.orientationListeners()), 2);
  assert.equal(await page.evaluate(() => window.wakeLocks()), 1);
  await again.getByTestId('back-button').click();
  await topPage(page, MAIN_DASHBOARD).getByTestId('dashboard-tile-1').waitFor();
  // The section has to be gone before the listeners are counted, because the dashboard can show
  // while the page is still closing.
  await again.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.orientationListeners()), 0);
  // Polled, unlike the listener count, because the release event arrives some time after the page
  // lets go of the lock.
  await page.waitForFunction(() => window.wakeLocks() === 0);
});

qiblaTest('poor accuracy: the first reading asks for calibration in a dialog, later ones say so under the dial', { width: 280, height: 640 }, async (phone) => {
  const { page, qibla } = phone;
  await qibla.getByTestId('compass-view').waitFor();
  const calibration = page.getByTestId('initial-calibration-dialog');
  await turnUntil(page, 0, () => calibration.isVisible());
  await page.getByTestId('calibration-finish').click();
  await calibration.waitFor({ state: 'detached' });

  // An accuracy of 40 is beyond the 15 degrees named in the message. The first such reading opens
  // a dialog and leaves the dial where heading 0 put it.
  await safariReading(page, 45, 40);
  const dialog = page.getByTestId('bad-accuracy-dialog');
  await dialog.waitFor();
  await dialog.getByText('Bad accuracy', { exact: true }).waitFor();
  await dialog.getByText('Calibration error of your device is more than 15°.', { exact: false }).waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('qibla-bad-accuracy');
  // That reading does not turn the dial.
  assertAngle(await drawnAngle(qibla.getByTestId('compass-dial-group')), 0, 'the dial');
  await page.getByTestId('bad-accuracy-ok').click();
  await dialog.waitFor({ state: 'detached' });

  // The same reading again, now that the dialog has been dismissed: this time it turns the dial to
  // -45 and the message moves under it.
  await safariReading(page, 45, 40);
  const warning = qibla.getByTestId('accuracy-warning');
  await warning.waitFor();
  assert.equal(await warning.textContent(), 'Calibration error of your device is more than 15°.');
  await page.waitForTimeout(300);
  assertAngle(await drawnAngle(qibla.getByTestId('compass-dial-group')), -45, 'the dial');
  assert.equal(await dialog.count(), 0);
  await phone.screenshot('qibla-accuracy-warning');

  // An accuracy of 5 is within the limit, so the warning has to go without any tap.
  await safariReading(page, 50, 5);
  await warning.waitFor({ state: 'detached' });
});

// With neither a grant nor a script, the browser's own location handling answers, and the page
// must treat that as blocked for good: it offers "CLOSE" and no compass.
qiblaTest('a site whose location is blocked shows the permission view, and "CLOSE" leaves the page', { grant: false }, async (phone) => {
  const { page, qibla } = phone;
  const view = qibla.getByTestId('location-permission-view');
  await view.waitFor();
  await view.getByText("You need to grant location permissions in the app's settings to use Qibla compass.", { exact: false }).waitFor();
  assert.equal(await qibla.getByTestId('compass-view').count(), 0);
  await phone.screenshot('qibla-permission-denied-forever');
  await qibla.getByText('CLOSE', { exact: true }).click();
  await qibla.waitFor({ state: 'detached' });
  await topPage(page, MAIN_DASHBOARD).getByTestId('dashboard-tile-1').waitFor();
});

// The third column is the text the view must show. A refusal appears in the app's own words, not
// as the scripted "User denied Geolocation", while the second message is the scripted one
// unchanged.
for (const [trouble, script, message] of [
  ['a refused prompt', 'prompt-denied', 'Location permissions are denied'],
  ['a position that cannot be had', 'unavailable', 'Position unavailable'],
]) {
  qiblaTest(`${trouble} shows the location error, and "TRY AGAIN" leads to the compass once it is solved`, { grant: false, script }, async (phone) => {
    const { page, qibla } = phone;
    const view = qibla.getByTestId('location-error-view');
    await view.waitFor();
    assert.equal(await view.getByText('Location error', { exact: true }).count(), 1);
    assert.equal(await qibla.getByTestId('location-error-message').textContent(), message);
    await phone.screenshot(`qibla-location-error-${script}`);

    // Pressing again while nothing changed leaves the same view.
    await qibla.getByText('TRY AGAIN', { exact: true }).click();
    // Longer than the scripted 10 ms, so the second failure has been answered before the view is
    // looked for again.
    await page.waitForTimeout(200);
    await view.waitFor();

    // The replaced calls read this value each time, so the next try succeeds without a reload.
    await page.evaluate(() => (window.geoScript = 'ok'));
    await qibla.getByText('TRY AGAIN', { exact: true }).click();
    await qibla.getByTestId('compass-view').waitFor();
    await view.waitFor({ state: 'detached' });
    // Ten degrees north of the Kaaba on its meridian, the qibla is due south.
    await page.waitForTimeout(200);
    assertAngle(await drawnAngle(qibla.getByTestId('kaaba-column')), 180, 'the Kaaba marker');
  });
}

qiblaTest('where the browser asks for the compass, a tap on "START COMPASS" asks, and the dial then turns', { orientation: 'granted' }, async (phone) => {
  const { page, qibla } = phone;
  const start = qibla.getByText('START COMPASS', { exact: true });
  await start.waitFor();
  // Past the wait after which a silent compass counts as missing: nothing waits before the tap.
  await page.waitForTimeout(3500);
  assert.equal(await qibla.getByTestId('compass-error-view').count(), 0);
  await phone.screenshot('qibla-compass-permission');
  await start.click();
  await start.waitFor({ state: 'detached' });
  // Requests made outside a tap are filtered out, so the app may try earlier and be refused; what
  // counts is exactly one request from the tap.
  assert.deepEqual(await page.evaluate(() => window.orientationRequests.filter((fromTap) => fromTap)), [true], 'asked once from the tap');
  const dialog = page.getByTestId('initial-calibration-dialog');
  await turnUntil(page, 90, () => dialog.isVisible());
  await page.getByTestId('calibration-finish').click();
  await dialog.waitFor({ state: 'detached' });
  await turnTo(page, 90);
  await page.waitForTimeout(400);
  assertAngle(await drawnAngle(qibla.getByTestId('compass-dial-group')), -90, 'the dial turns by minus the heading');
});

// Here the request succeeds and answers "denied", which is a different path from the exception
// thrown outside a tap. Both the button and a real refusal are needed to reach this view.
qiblaTest('a refused compass shows the compass-unavailable view', { orientation: 'denied' }, async (phone) => {
  const { qibla } = phone;
  await qibla.getByText('START COMPASS', { exact: true }).click();
  const error = qibla.getByTestId('compass-error-view');
  await error.waitFor();
  assert.equal(await error.getByText('Compass error').count(), 1);
  assert.equal(await error.getByText('Compass sensor is unavailable.').count(), 1);
});

qiblaTest('without orientation events the page says the compass is unavailable', async (phone) => {
  const { qibla } = phone;
  await qibla.getByTestId('compass-view').waitFor();
  const error = qibla.getByTestId('compass-error-view');
  // No reading is sent, so the compass view comes first and the error follows once the page gives
  // up waiting; the longer timeout leaves room for that.
  await error.waitFor({ timeout: 10_000 });
  assert.equal(await error.getByText('Compass error').count(), 1);
  assert.equal(await error.getByText('Compass sensor is unavailable.').count(), 1);
  await phone.screenshot('qibla-no-compass');
});

for (const [name, width, height] of [
  ['narrow', 280, 640],
  ['tablet', 1024, 768],
]) {
  qiblaTest(`the compass fits a ${name} screen`, { width, height }, async (phone) => {
    const { qibla } = phone;
    const view = qibla.getByTestId('compass-view');
    await view.waitFor();
    await phone.page.waitForTimeout(400);
    const box = await view.boundingBox();
    // The box is measured from the viewport's corner, so all four edges are checked. Half a pixel
    // allows for rounding: on the narrow screen the right edge may reach 280.5.
    assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5, JSON.stringify(box));
    await phone.screenshot(`qibla-compass-${name}`);
  });
}
