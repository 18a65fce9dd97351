// The audio sections as a person uses them in the web build: the Duas player, the cloud-storage
// folder and the radio, playing from the local stand-ins that the build points at.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe } from 'node:test';

import { errorStatus, failedLoad } from '../lib/browser.mjs';
import { MAIN_DASHBOARD, serveWebApp, topPage } from '../lib/web-app.mjs';
import { STAND_IN_PORT, startStandIns } from '../stand-ins/server.mjs';

/**
 * Passed to topPage, whose result scopes the locators of a test to that one page. The reload test
 * also relies on it being the address in the browser, since the app starts afresh at the same
 * page.
 */
const DUAS_AUDIO = '/audioplayeronline_1660524820_613f40353a';
const CLOUD_AUDIO = '/audioplayerfirebase_1676799397_e23a37c240';
const RADIO = '/radioplayer_1660347882_92e6f70af6';
// The web build's hosts (e2e/build-env.sh); a build made for another port names it here.
const PORT = Number(process.env.E2E_STAND_IN_PORT ?? STAND_IN_PORT);
/** The storage emulator's listing of the section's folder. */
const FOLDER_LISTING = new RegExp(`^http://127\\.0\\.0\\.1:${PORT}/v0/b/[^/]+/o\\?`);
// What a page opened offline cannot fetch from the web host: the browser reports each failed load.
const OFFLINE = 'ERR_INTERNET_DISCONNECTED';
/**
 * A request made while the context is offline fails in the browser, and the browser reports it. A
 * test that expects such a report names it in allowErrors, and each pattern covers one kind of
 * address so that other failed loads are not covered with it.
 */
const OFFLINE_LISTING = failedLoad(FOLDER_LISTING, OFFLINE);
const OFFLINE_BOLD_FONT = failedLoad(/\/assets\/node_modules\/@expo-google-fonts\/lato\/700Bold\/Lato_700Bold\.\w+\.ttf$/, OFFLINE);
const OFFLINE_CLOUD_PICTURE = failedLoad(/\/assets\/assets\/downloaded_assets\/audioplayerfirebase_1676799397_e23a37c240\/[^/]+$/, OFFLINE);
// The pages' code and the connection library's chunk are fetched together.
const OFFLINE_AUDIO_PAGES_CODE = failedLoad(/\/_expo\/static\/js\/web\/(audioSectionPages|netInfo)-\w+\.js$/, OFFLINE);

/**
 * Made while the module loads, because the describe bodies below call app.test as they register
 * their tests, before any hook has run.
 */
const app = serveWebApp();
/**
 * Set by the before hook, so only hooks and test bodies can read it. A describe body that used it
 * directly would find undefined.
 */
let hosts;

before(async () => {
  hosts = await startStandIns({ port: PORT });
});

after(async () => {
  await hosts?.close();
});

/**
 * Needs the page that holds the Duas button on screen. It goes through two pages, so a test that
 * leaves the player lands on the one with the Duas Audio button and can reopen the player with
 * that button alone.
 */
async function openDuasAudio(page) {
  await page.getByRole('button', { name: 'Duas', exact: true }).click();
  await page.getByRole('button', { name: 'Duas Audio', exact: true }).click();
  const player = topPage(page, DUAS_AUDIO);
  await player.getByTestId('audio-player').waitFor();
  return player;
}

/** Seconds shown on a time label. */
async function seconds(label) {
  // Splits at the colons and folds from the left, each part multiplying what came before by 60.
  // "01:05" gives 1, then 1 * 60 + 5 = 65, and a label with hours, "1:02:03", would give 3723.
  const parts = (await label.textContent()).split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

/**
 * Reads the label afresh at each call and gives whole seconds, so two readings less than a second
 * apart can be equal while a track plays. Waits that must tell playing from paused last longer
 * than one second for this reason.
 */
const elapsed = (player) => seconds(player.getByTestId('time-elapsed'));
const playButton = (player) => player.getByTestId('play-pause-button');

/**
 * Polls about every 100 ms and answers the first truthy result. A check that throws ends the wait
 * at once instead of being tried again, and one check that hangs is not cut short by the timeout.
 * It runs on Node's clock, so a clock installed in the page does not speed it up or stop it.
 */
async function waitFor(check, { timeout = 10_000, what = 'the condition' } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const result = await check();
    if (result) return result;
    // Tested after the check, so the check runs at least once even with a timeout of 0, and a
    // result that comes true during the last pause is still seen.
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Each textContent waits for its element to exist but not for a certain text. After an action that
 * changes the track, wait for the new artist first, or this may read the old pair.
 */
async function titleAndArtist(player) {
  return [await player.getByTestId('player-title').textContent(), await player.getByTestId('player-artist').textContent()];
}

/**
 * The Duas tracks share one title, so the artist line ("Track 1", "Track 2") is what tells them
 * apart.
 */
async function waitForArtist(player, artist) {
  await waitFor(async () => (await player.getByTestId('player-artist').textContent()) === artist, { what: `the artist ${artist}` });
}

/**
 * The label names what a press would do: "Pause" means that playback has been asked for, "Play"
 * that it is at rest. It can read "Pause" before any sound has been fetched, so tests that need
 * real progress wait for the elapsed time as well.
 */
async function waitForPlayLabel(player, label) {
  await waitFor(async () => (await playButton(player).getAttribute('aria-label')) === label, { what: `the play button to read ${label}` });
}

/**
 * The button is a toggle: the first call unfolds the list and the next one folds it again. Callers
 * therefore use it in pairs, and an odd number of calls leaves the list open for the steps that
 * follow.
 */
async function openList(player) {
  await player.getByTestId('track-list-toggle').click();
  // A fixed pause instead of a wait for an element, because the row elements being present does
  // not tell whether the list has finished unfolding or folding.
  await player.page().waitForTimeout(450);
}

/** Drags the seek bar's thumb to `share` of its width, as a finger would. */
async function dragSeekBar(page, player, share) {
  // The box is in viewport pixels, the same units the mouse calls take, so its numbers can be used
  // directly as pointer positions.
  const box = await player.getByTestId('seek-slider').boundingBox();
  const y = box.y + box.height / 2;
  // This function runs in the browser and can use nothing from the test's scope. The thumb is
  // recognised by its look, the first direct child that has rounded corners and is under 40 px
  // wide, so a restyled thumb that no longer fits makes the next line throw.
  const startX = await player.getByTestId('seek-slider').evaluate((slider) => {
    const thumb = [...slider.children].find((child) => getComputedStyle(child).borderRadius !== '0px' && child.getBoundingClientRect().width < 40);
    const rect = thumb.getBoundingClientRect();
    return rect.x + rect.width / 2;
  });
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // With a bar that starts at x = 20 and is 300 px wide, a share of 0.75 aims at 20 + 225 = 245.
  const target = box.x + box.width * share;
  // Moves in eight equal steps from the thumb's centre, so the page sees a drag and not a single
  // jump. From 100 to 300 the pointer stops at 125, 150 and so on, and the eighth step lands
  // exactly on 300.
  for (let step = 1; step <= 8; step++) await page.mouse.move(startX + ((target - startX) * step) / 8, y);
  await page.mouse.up();
}

/** Taps a track in the list (which plays it once the section owns the player), then plays it. */
async function playRow(player, index, artist) {
  // The list must be folded when this is called, and the second toggle below leaves it folded
  // again.
  await openList(player);
  await player.getByTestId(`track-row-${index}`).click();
  await openList(player);
  await waitForArtist(player, artist);
  // The tap may already have started the track. Pressing the button without looking would then
  // pause it, so it is pressed only while it offers Play. The label is read after the artist has
  // changed, so that it is not read before the tap took effect.
  if ((await playButton(player).getAttribute('aria-label')) === 'Play') await playButton(player).click();
  await waitForPlayLabel(player, 'Pause');
}

describe('the Duas player', () => {
  app.test('shows the first track and the fifteen tracks, plays, pauses, skips and seeks by dragging', async (phone) => {
    const { page } = phone;
    const player = await openDuasAudio(page);
    // The controls draw from the section pages' cut font, which must not be mistaken for the
    // shell's (its missing glyphs would show as empty boxes).
    await page.waitForFunction(() =>
      ['material-sections', 'material-drawn'].every((family) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === family && face.status === 'loaded')),
    );
    // On a fresh page the first track is shown without playing.
    assert.deepEqual(await titleAndArtist(player), ['Dua دعاء', 'Track 1']);
    // The remaining time also reads 00:00 at this point: before the first play the page shows no
    // length for the track.
    assert.deepEqual([await player.getByTestId('time-elapsed').textContent(), await player.getByTestId('time-remaining').textContent()], ['00:00', '00:00']);
    assert.equal(await player.getByTestId('previous-button').isDisabled(), true);
    await openList(player);
    // The selector matches by prefix, so it counts the rows whatever their index. It is polled
    // because the rows need not all be drawn when the list starts to open.
    await waitFor(async () => (await player.locator('[data-testid^="track-row-"]').count()) === 15, { what: 'fifteen rows' });
    await openList(player);

    await playButton(player).click();
    await waitForPlayLabel(player, 'Pause');
    await waitFor(async () => (await elapsed(player)) >= 1, { what: 'the position to advance' });
    await playButton(player).click();
    await waitForPlayLabel(player, 'Play');
    // Taken once the button offers Play again, so the reading is not made while the pause is still
    // on its way.
    const paused = await elapsed(player);
    // Longer than the label's one-second step: a track that was still running would show a larger
    // number by the end.
    await page.waitForTimeout(1_500);
    assert.equal(await elapsed(player), paused, 'a paused track stays where it is');

    // The keyboard reaches the same control.
    await playButton(player).focus();
    // The focus is set on the button first, since the key goes to whatever holds the focus.
    await page.keyboard.press('Enter');
    await waitForPlayLabel(player, 'Pause');
    await player.getByTestId('next-button').click();
    await waitForArtist(player, 'Track 2');
    assert.equal(await player.getByTestId('previous-button').isDisabled(), false);

    // Rows are counted from 0 and the artist lines from 1, so row 14 is Track 15, the last of the
    // fifteen.
    await playRow(player, 14, 'Track 15');
    assert.equal(await player.getByTestId('next-button').isDisabled(), true, 'the last track has no next');
    await dragSeekBar(page, player, 0.75);
    // Dua15 lasts 17 s: three quarters in is about 12 s.
    await waitFor(async () => (await elapsed(player)) >= 11, { what: 'the seek', timeout: 3_000 });
    // Three quarters of 17 s is 12.75 s. The wait above takes 11 or more, and this upper limit of
    // 14 leaves a little over a second for the playback that goes on between the drop and the
    // reading, while a seek that went too far still fails.
    assert.ok((await elapsed(player)) <= 14, `position after the drag ${await elapsed(player)} s`);
    await phone.screenshot('audio-player-playing');
  });

  app.test('plays about twice as fast at 2x, and the end of the queue rests paused on the first track at 1.0x', async ({ page }) => {
    const player = await openDuasAudio(page);
    await playRow(player, 14, 'Track 15');
    await player.getByTestId('speed-button').click();
    await page.getByTestId('speed-menu').waitFor();
    // Compared in menu order as well as by content. The last entry reads "2x", while the button
    // shows the same speed as "2.0x", so the two texts are not interchangeable.
    assert.deepEqual(
      await page.getByTestId('speed-menu').locator('[data-testid^="speed-item-"]').allTextContents(),
      ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'],
    );
    await page.getByTestId('speed-item-2x').click();
    await player.getByTestId('speed-button').filter({ hasText: '2.0x' }).waitFor();
    // Wall time and position are taken as a pair, so the time spent reading the labels is counted
    // on both sides of the rate. The first item is in milliseconds and the second in whole
    // seconds.
    const from = [Date.now(), await elapsed(player)];
    await page.waitForTimeout(3_000);
    const to = [Date.now(), await elapsed(player)];
    const rate = (to[1] - from[1]) / ((to[0] - from[0]) / 1000);
    // Whole-second labels can be off by one over the 3 s wait. Double speed shows 5 to 7 s, a rate
    // of about 1.67 to 2.33, which is inside the limits, while normal speed shows at most 4 s,
    // about 1.33, and fails.
    assert.ok(rate > 1.4 && rate < 2.7, `played ${rate.toFixed(2)} s a second`);

    // 17 s at double speed: a drag near the end reaches it within a second or two.
    await dragSeekBar(page, player, 0.9);
    // The queue ends on Track 15 and goes back to the first track, so this artist marks the end
    // having been reached. The resets checked below follow from it and are polled, since they need
    // not show at the same moment.
    await waitForArtist(player, 'Track 1');
    await waitForPlayLabel(player, 'Play');
    await player.getByTestId('speed-button').filter({ hasText: '1.0x' }).waitFor();
    await waitFor(async () => (await elapsed(player)) === 0, { what: 'the position back at 0' });
  });

  app.test('repeat one plays the short first track again instead of moving on', async ({ page }) => {
    const player = await openDuasAudio(page);
    await playButton(player).click();
    await waitForPlayLabel(player, 'Pause');
    await player.getByTestId('repeat-button').click();
    // The mode must be on before the 3 s track ends, or the queue would move on to Track 2. The
    // button's label is the sign that the press has taken effect.
    await waitFor(async () => (await player.getByTestId('repeat-button').getAttribute('aria-label')) === 'Repeat one', { what: 'repeat one' });
    // Dua1 lasts 3 s.
    await page.waitForTimeout(4_500);
    // Without repeat, 4.5 s of playing would have passed the end of the 3 s track and the page
    // would show Track 2.
    assert.deepEqual(await titleAndArtist(player), ['Dua دعاء', 'Track 1']);
    assert.equal(await playButton(player).getAttribute('aria-label'), 'Pause');
    // Some 4.5 s of playing puts the position at about 1.5 s in the second run. A count that
    // carried on past the end would show 4.
    assert.ok((await elapsed(player)) < 3);
  });

  app.test('the sleep timer counts down and pauses playback at zero', async (phone) => {
    const { page } = phone;
    const player = await openDuasAudio(page);
    // The timer belongs to a section that is playing, so a page that has only been opened has its
    // button disabled. This is why a track is started before the sheet is opened.
    assert.equal(await player.getByTestId('sleep-timer-button').isDisabled(), true, 'no timer before this section plays');
    await playRow(player, 14, 'Track 15');
    await player.getByTestId('sleep-timer-button').click();
    await page.getByTestId('sleep-timer-sheet').waitFor();
    await page.getByTestId('wheel-seconds-3').click();
    await phone.screenshot('audio-player-sleep-sheet');
    await page.getByTestId('sleep-ok').click();
    // Accepts 3 or 2, because a second may pass between the press on OK and the first look at the
    // label.
    await player.getByTestId('sleep-timer-button').filter({ hasText: /0 min : [23] sec/ }).waitFor();
    // Both waits are needed, in this order: the first shows that playback was still on while the
    // timer ran, the second that the timer stopped it. The second alone would also pass if the
    // track had not been playing at all.
    await waitForPlayLabel(player, 'Pause');
    await waitForPlayLabel(player, 'Play');
    await player.getByTestId('sleep-timer-button').filter({ hasText: 'Sleep timer' }).waitFor();
    const at = await elapsed(player);
    // More than one step of the elapsed label, so playback that started again would show.
    await page.waitForTimeout(1_200);
    assert.equal(await elapsed(player), at, 'playback stays paused');
  });

  app.test('audio goes on when the page is left, and the page shows the playing track when it comes back', async ({ page }) => {
    let player = await openDuasAudio(page);
    await playRow(player, 14, 'Track 15');
    await player.getByTestId('back-button').click();
    // The player page has left the document, so what it shows when opened again cannot come from
    // the old page's elements.
    await player.waitFor({ state: 'detached' });
    await page.waitForTimeout(2_500);
    // Only the second of the two buttons used by openDuasAudio is pressed, since the page below
    // the player is on top again.
    await page.getByRole('button', { name: 'Duas Audio', exact: true }).click();
    player = topPage(page, DUAS_AUDIO);
    await player.getByTestId('audio-player').waitFor();
    await waitForArtist(player, 'Track 15');
    await waitForPlayLabel(player, 'Pause');
    // The page was away for at least 2.5 s, so a track that played on shows 2 or more. A player
    // paused on leaving would show the few moments it had played before, and a restarted one would
    // be near 0.
    assert.ok((await elapsed(player)) >= 2, 'it played on while the page was away');
    await openList(player);
    assert.equal(await player.getByTestId('track-row-14').getAttribute('aria-selected'), 'true');
    // A reload starts the app afresh at the page's address: nothing plays, and the page shows its
    // first track again.
    await page.reload();
    // The old locator is replaced after the reload, and the page is found by its address again
    // without going through the dashboard.
    player = topPage(page, DUAS_AUDIO);
    await player.getByTestId('audio-player').waitFor();
    assert.deepEqual(await titleAndArtist(player), ['Dua دعاء', 'Track 1']);
    assert.equal(await playButton(player).getAttribute('aria-label'), 'Play');
  });
});

describe('the cloud-storage section', () => {
  // Opened offline, the section still asks for its listing; the browser reports that failed request.
  app.test('lists its folder, and opens from the cache once offline', { allowErrors: [OFFLINE_LISTING, OFFLINE_BOLD_FONT] }, async ({ page, context }) => {
    await page.getByRole('button', { name: 'Tavo Relim', exact: true }).click();
    let section = topPage(page, CLOUD_AUDIO);
    await section.getByTestId('audio-player').waitFor();
    await openList(section);
    // This online visit also fills the cache that the offline half of the test depends on.
    assert.deepEqual(await section.locator('[data-testid^="track-row-"]').allTextContents(), ['Dua1', 'Dua2', 'Vol-1B']);
    await section.getByTestId('back-button').click();
    // The first page must be gone before the section is opened again, or the later checks could
    // find the old page's list.
    await section.waitFor({ state: 'detached' });

    await context.setOffline(true);
    // Whether the section asks again depends on how soon the page hears that it is offline; an
    // asking must have failed before the list it then draws counts as the cached one.
    const listings = [];
    // Registered after the network is cut, so it collects only the listings asked for offline. The
    // pattern test guards the push, and other requests are ignored.
    page.on('request', (request) => FOLDER_LISTING.test(request.url()) && listings.push(request));
    await topPage(page, MAIN_DASHBOARD).getByRole('button', { name: 'Tavo Relim', exact: true }).click();
    section = topPage(page, CLOUD_AUDIO);
    await section.getByTestId('audio-player').waitFor();
    await openList(section);
    assert.deepEqual(await section.locator('[data-testid^="track-row-"]').allTextContents(), ['Dua1', 'Dua2', 'Vol-1B']);
    // The list may be empty when the section did not ask again, and then the loop checks nothing.
    // That is an accepted outcome.
    for (const request of listings) {
      // The response promise settles only when the request has an answer or has failed, and gives
      // null for a failure. Awaiting it first makes sure that failure() on the next line has its
      // text.
      assert.equal(await request.response(), null, 'no listing was answered offline');
      assert.equal(request.failure()?.errorText, 'net::ERR_INTERNET_DISCONNECTED');
    }
    assert.deepEqual(await titleAndArtist(section), ['Dua1', '']);
  });
});

describe('a storage host that fails', () => {
  afterEach(() => hosts.bucket.reset());

  async function openCloudAudio(page) {
    await page.getByRole('button', { name: 'Tavo Relim', exact: true }).click();
    return topPage(page, CLOUD_AUDIO);
  }

  // The page's clock is the test's, so each 20-second wait for the listing passes at once.
  app.test('a listing that never ends gives up and frees its connection each time, through seven retries, and the next answer loads', { prepare: ({ context }) => context.clock.install() }, async ({ page }) => {
    // Set before the section is opened, so the very first listing already hangs.
    hosts.bucket.listing = 'never';
    const listings = () => hosts.storageLog.filter((entry) => entry.kind === 'list').length;
    // The storage log also holds the listings of earlier tests. Taking the count before the visit
    // lets asked() start from 0 here.
    const earlier = listings();
    const asked = () => listings() - earlier;
    const section = await openCloudAudio(page);
    // The first visit and seven retries never end: a browser holds six connections to a host, so
    // listings that kept theirs would leave the seventh retry, and every later one, unsent.
    for (let round = 1; round <= 8; round++) {
      // Both parts matter: the count shows that this round's request arrived, and exactly one open
      // listing shows that the earlier ones were let go. The timeout is real time, because waitFor
      // does not use the page's clock.
      await waitFor(() => asked() === round && hosts.bucket.openListings === 1, { what: `listing ${round} to reach the host`, timeout: 20_000 });
      // Moved on only when the listing has reached the host, so the page's wait is already running
      // and the jump of 20 s runs it out.
      await page.clock.fastForward(20_000);
      await section.getByText('Failed to get audio tracks. Is the device online?.').waitFor();
      await section.getByText('Network error').waitFor();
      // The message alone would not show that the request was dropped. The host sees its
      // connection close a little later, hence the polling.
      await waitFor(() => hosts.bucket.openListings === 0, { what: `listing ${round} to be cancelled` });
      // Each press sends the listing that the next round waits for: the press in round 1 brings
      // listing 2. The press in round 8 brings a ninth, which is the one that loads.
      await section.getByTestId('error-retry').click();
      if (round === 8) hosts.bucket.listing = 'answer';
    }
    await section.getByTestId('audio-player').waitFor();
    await openList(section);
    assert.deepEqual(await section.locator('[data-testid^="track-row-"]').allTextContents(), ['Dua1', 'Dua2', 'Vol-1B']);
  });

  app.test('a listing with an item without a name plays the rest, and an odd name reads as it should', async (phone) => {
    const { page } = phone;
    // The name starts with a right-to-left override, which makes the text after it display
    // reversed, and holds a control character before the extension. Neither may show in the list,
    // but the file has to be fetched under the full name.
    const odd = '\u202eevil3pm\u0007.mp3';
    // The null is the item without a name.
    hosts.bucket.files = ['Dua1.mp3', null, odd, 'Dua2.mp3'];
    const section = await openCloudAudio(page);
    await section.getByTestId('audio-player').waitFor();
    await openList(section);
    // The nameless item leaves no gap, so the odd file moves from place 2 in the folder to row 1.
    // The extension and the two invisible characters are gone from its label.
    assert.deepEqual(await section.locator('[data-testid^="track-row-"]').allTextContents(), ['Dua1', 'evil3pm', 'Dua2']);
    await section.getByTestId('track-row-1').click();
    await openList(section);
    // Choosing the row only has to change the title here. Playback is started by the button
    // afterwards.
    await waitFor(async () => (await section.getByTestId('player-title').textContent()) === 'evil3pm', { what: 'the odd file chosen' });
    await playButton(section).click();
    await waitForPlayLabel(section, 'Pause');
    // The button reads Pause as soon as play is asked for; the download may reach the host later.
    await waitFor(() => hosts.storageLog.some((entry) => entry.kind === 'download' && entry.name === odd), { what: 'the file fetched by its real name' });
    await phone.screenshot('storage-odd-names');
  });

  app.test('a listing answered with a server error says so at once, not that the device is offline', { allowErrors: [errorStatus(FOLDER_LISTING, 500)] }, async ({ page }) => {
    hosts.bucket.listing = 'fail';
    const section = await openCloudAudio(page);
    // The page's clock runs normally in this test and the wait for a listing is 20 s, so a limit
    // of 8 s fails a page that only reports when that wait runs out.
    await section.getByText('There was an error while trying to open audio tracks.').waitFor({ timeout: 8_000 });
    // Text is matched by default as a part and without regard to case, so "Error" would also find
    // the message checked above. The exact match picks the heading alone.
    await section.getByText('Error', { exact: true }).waitFor();
    // Changed before the press, so the retry meets a working host.
    hosts.bucket.listing = 'answer';
    await section.getByTestId('error-retry').click();
    await section.getByTestId('audio-player').waitFor();
  });
});

describe('failures and impatience', () => {
  app.test('a cloud folder opened offline without a cache says so, and loads on a retry once online', { allowErrors: [OFFLINE_LISTING, OFFLINE_BOLD_FONT, OFFLINE_CLOUD_PICTURE] }, async (phone) => {
    const { page, context } = phone;
    // The audio pages' code is fetched on the first visit of one of them, so that comes first.
    await page.getByRole('button', { name: 'Radio player', exact: true }).click();
    await topPage(page, RADIO).getByTestId('station-list').waitFor();
    await topPage(page, RADIO).getByTestId('back-button').click();
    // By now the code shared by the audio pages is loaded, and only the cloud section's own
    // listing, font and picture are left to fail, which are the three errors this test allows.
    await context.setOffline(true);
    await topPage(page, MAIN_DASHBOARD).getByRole('button', { name: 'Tavo Relim', exact: true }).click();
    const section = topPage(page, CLOUD_AUDIO);
    await section.getByTestId('error-retry-view').waitFor();
    await section.getByText('Network error').waitFor();
    // This reads "audio track." where a listing that timed out reads "audio tracks.". The two
    // messages are different texts, and neither check would find the other's.
    await section.getByText('Failed to get audio track. Is the device online?.').waitFor();
    await phone.screenshot('audio-player-offline');
    await context.setOffline(false);
    await section.getByTestId('error-retry').click();
    await section.getByTestId('audio-player').waitFor();
    assert.deepEqual(await titleAndArtist(section), ['Dua1', '']);
  });

  app.test('a first visit offline says the page could not be loaded, and a retry online opens it', { allowErrors: [OFFLINE_AUDIO_PAGES_CODE] }, async (phone) => {
    const { page, context } = phone;
    // The dashboard has to be drawn before the network goes, since the app itself comes from the
    // web host. The radio's own code is not fetched yet at this point.
    await page.getByRole('button', { name: 'Radio player', exact: true }).waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Radio player', exact: true }).click();
    const radio = topPage(page, RADIO);
    await radio.getByText('This page could not be loaded. Is the device online?').waitFor();
    // The page that stands in for the missing one still offers a way back.
    await radio.getByTestId('back-button').waitFor();
    await phone.screenshot('page-not-loaded');
    await context.setOffline(false);
    await radio.getByTestId('page-not-loaded-retry').click();
    await radio.getByTestId('station-list').waitFor();
  });

  app.test('a track host that never answers leaves the ring spinning, and the page can still be left', async ({ page, context }) => {
    // A route handler that neither answers, continues nor aborts leaves the request pending for
    // good, so the track is never received and never fails. It is installed before the page opens,
    // so the first request for the track is caught.
    await context.route(/Dua1\.mp3/, () => {});
    const player = await openDuasAudio(page);
    await playButton(player).click();
    await player.getByTestId('play-ring-busy').waitFor();
    // Asking for playback must not move the position while no sound has arrived.
    assert.equal(await elapsed(player), 0);
    await player.getByTestId('back-button').click();
    await player.waitFor({ state: 'detached' });
  });

  app.test('quick repeated taps on play and next end with one track playing', async ({ page }) => {
    const player = await openDuasAudio(page);
    // No wait for a label between the presses: they are meant to land while the player is still
    // dealing with the one before.
    for (let i = 0; i < 3; i++) await playButton(player).click({ delay: 0 });
    await page.waitForTimeout(1_000);
    // Where three quick presses end depends on timing, so the test does not fix it. It gives them
    // a second to settle and then makes sure that a track is playing before it goes on.
    if ((await playButton(player).getAttribute('aria-label')) === 'Play') await playButton(player).click();
    await waitForPlayLabel(player, 'Pause');
    for (let i = 0; i < 3; i++) await player.getByTestId('next-button').click({ delay: 0 });
    // Three presses from Track 1 must each count: 1 to 2, 2 to 3, 3 to 4. A lost press would leave
    // Track 3.
    await waitForArtist(player, 'Track 4');
    const from = await elapsed(player);
    await page.waitForTimeout(2_200);
    // After 2.2 s the whole-second label must have grown if sound is running. The Pause label
    // alone would not show this.
    assert.ok((await elapsed(player)) > from, 'the track plays on');
    assert.equal(await playButton(player).getAttribute('aria-label'), 'Pause');
  });
});

describe('the radio', () => {
  async function openRadio(page) {
    await page.getByRole('button', { name: 'Radio player', exact: true }).click();
    const radio = topPage(page, RADIO);
    await radio.getByTestId('station-list').waitFor();
    return radio;
  }

  app.test('a tapped station plays, a second tap pauses it, another station takes over', async (phone) => {
    const { page } = phone;
    const radio = await openRadio(page);
    assert.equal(await radio.getByTestId('station-title-0').textContent(), 'sakeenah');
    await radio.getByTestId('station-row-0').click();
    await radio.getByTestId('station-playing-0').waitFor();
    await radio.getByTestId('station-row-0').click();
    // The playing mark belongs to a station that sounds, so its leaving the document is the sign
    // of the pause.
    await radio.getByTestId('station-playing-0').waitFor({ state: 'detached' });
    await radio.getByTestId('station-row-2').click();
    await radio.getByTestId('station-playing-2').waitFor();
    // Counts the marks over all rows: the new station has one, and no other station may have kept
    // or regained its own.
    assert.equal(await radio.locator('[data-testid^="station-playing-"]').count(), 1);
    await phone.screenshot('radio-playing');
  });

  app.test('stations that cannot be reached show the player error once', { allowErrors: [errorStatus(new RegExp(`^http://127\\.0\\.0\\.1:${PORT}/radio/`), 404)] }, async (phone) => {
    const { page, context } = phone;
    // Routed before the page opens and for every radio address, so no station can be reached
    // whichever one is tried.
    await context.route(/\/radio\//, (route) => route.fulfill({ status: 404, body: 'gone' }));
    const radio = await openRadio(page);
    await radio.getByTestId('station-row-1').click();
    const snack = radio.getByTestId('player-snack-bar');
    await snack.filter({ hasText: 'An error has occurred while trying to set Audios Source...' }).waitFor();
    await page.waitForTimeout(1_000);
    // A second after the first message, a repeated error would have had time to add another bar.
    assert.equal(await snack.count(), 1);
    // The filter above also accepts a longer text that contains the message. This comparison fails
    // if the message stands in one bar twice.
    assert.equal(await snack.textContent(), 'An error has occurred while trying to set Audios Source...');
    await phone.screenshot('radio-error');
    // A downward swipe takes the bar away before its 4 seconds are up.
    const bar = await snack.boundingBox();
    await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await page.mouse.down();
    // Six moves of 10 px each, 60 px downwards in all with x unchanged, so it reads as a vertical
    // swipe.
    for (let step = 1; step <= 6; step++) await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2 + step * 10);
    await page.mouse.up();
    await snack.waitFor({ state: 'detached', timeout: 2_000 });
  });
});

describe('layouts', () => {
  // The loop runs while the tests are being registered and makes one test for each size, with the
  // size in its name and in its screenshots.
  for (const [name, viewport] of [
    ['narrow', { width: 280, height: 640 }],
    ['tablet', { width: 1024, height: 1366 }],
  ]) {
    app.test(`the player and the radio fit a ${name} screen`, async (phone) => {
      const { page } = phone;
      // The size is set before the player is opened, so the player is laid out for it from the
      // start.
      await page.setViewportSize(viewport);
      const player = await openDuasAudio(page);
      await playButton(player).click();
      await waitForPlayLabel(player, 'Pause');
      // Positive when the content is wider than the window: 300 px of content on a 280 px screen
      // gives 20 and fails, while content that fits gives 0.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      assert.ok(overflow <= 0, `the page is ${overflow} px wider than the screen`);
      for (const id of ['repeat-button', 'track-list-toggle', 'speed-button', 'sleep-timer-button']) {
        const box = await player.getByTestId(id).boundingBox();
        // The half pixel allows for fractional layout: on the 280 px screen a right edge at 280.4
        // passes and one at 281 does not.
        assert.ok(box.x >= 0 && box.x + box.width <= viewport.width + 0.5, `${id} is on screen`);
      }
      await phone.screenshot(`audio-player-${name}`);
      await player.getByTestId('back-button').click();
      await player.waitFor({ state: 'detached' });
      // A page that comes back on top lets pass a second tap on its back arrow within a double tap's
      // span (it is the rest of a double tap on the page that left): this is a tap of its own.
      await page.waitForTimeout(400);
      await topPage(page, '/dashboard_1660347898_e03351269f').getByTestId('back-button').click();
      // The locator may be made before its page exists, since it is looked up each time it is
      // used.
      const radio = topPage(page, RADIO);
      await page.getByRole('button', { name: 'Radio player', exact: true }).click();
      await radio.getByTestId('station-list').waitFor();
      await phone.screenshot(`radio-${name}`);
    });
  }
});

describe('the track menu', () => {
  app.test('"Set as..." offers the three sounds, downloads the shown track and says what this browser can do, and the page stays', async (phone) => {
    const { page } = phone;
    const player = await openDuasAudio(page);
    // The server's request list goes on growing through the tests. Remembering its length lets the
    // last check look only at requests made after this point, so an earlier fetch of Dua1 cannot
    // pass for this one.
    const before = hosts.requests.length;
    await player.getByTestId('action-set-as').click();
    await page.getByTestId('track-menu').waitFor();
    // Each row's text also holds its icon's glyph, a character of the icon font's private range.
    const rows = (await page.getByTestId('track-menu').getByRole('menuitem').allTextContents()).map((text) => text.replace(/[\ue000-\uf8ff]/g, '').trim());
    // The comparison holds for the order too, and works only with the icon characters and the
    // spaces around them removed.
    assert.deepEqual(rows, ['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await phone.screenshot('audio-player-track-menu');
    await page.getByTestId('track-menu-alarm').click();
    await player.getByText('Setting system sounds is not available on this platform').waitFor();
    // Counted at once without polling: the message has appeared, and by then the menu must be
    // gone.
    assert.equal(await page.getByTestId('track-menu').count(), 0, 'the menu closed');
    assert.equal(await topPage(page, DUAS_AUDIO).getByTestId('audio-player').count(), 1, 'the player page is still open');
    // The shown track, Dua1, was fetched whole to be handed to the setter.
    assert.ok(hosts.requests.slice(before).some((r) => r.path.endsWith('/Dua1.mp3') && r.status === 200));
  });
});

/** The test id of the element that has the keyboard focus, or of the nearest one around it. */
const focusedTestId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

/** Presses Tab from the top of the page until `stop` has the focus; answers the test ids passed on the way. */
async function tabUntil(page, stop, limit = 60) {
  // Takes the focus away from whatever the test used last. When nothing is focused the active
  // element is the body, on which this changes nothing.
  await page.evaluate(() => document.activeElement instanceof HTMLElement && document.activeElement.blur());
  const passed = [];
  // Focus can go round the page without meeting the wanted element, so the number of presses is
  // limited.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const id = await focusedTestId(page);
    // Recorded before the comparison, so a successful answer ends with the wanted id itself. An
    // element with no test id around it is recorded as an empty text.
    passed.push(id);
    if (id === stop) return passed;
  }
  // Lists the whole path, which tells a control that is missing from the Tab order from one that
  // lies beyond the limit.
  throw new Error(`Tab never reached ${stop}; it passed ${passed.join(', ')}`);
}

describe('the player by keyboard and screen reader', () => {
  app.test('Tab passes a folded track list by, and walks into it once it is open', async ({ page }) => {
    const player = await openDuasAudio(page);
    // Found by role, which leaves out elements hidden from assistive technology. A count of 0 for
    // a folded list therefore means that it is not exposed, even though its rows may still be in
    // the document.
    const row = player.getByRole('button', { name: 'Dua دعاء - Track 15' });
    const folded = await tabUntil(page, 'play-pause-button');
    assert.deepEqual(folded.filter((id) => id.startsWith('track-row-')), [], 'no row of the folded list takes the focus');
    assert.equal(await row.count(), 0, 'the folded list is not read out');
    await openList(player);
    const open = await tabUntil(page, 'play-pause-button');
    // The rows come before the play button in the Tab order, so the walk to that button has to
    // pass them when the list is open.
    assert.ok(open.includes('track-row-0'), `the open list's rows take the focus: ${open.join(', ')}`);
    assert.equal(await row.count(), 1);
  });

  app.test('the seek bar is a Tab stop that says where playback is, and its keys seek', async ({ page }) => {
    const player = await openDuasAudio(page);
    // Dua14 lasts 16 s; paused, the position only moves by the keys.
    await playRow(player, 13, 'Track 14');
    // Playback would move the position between a key press and the reading, and at the end it
    // would move the queue on. With the track paused the exact positions below can be compared.
    await playButton(player).click();
    await waitForPlayLabel(player, 'Play');
    await tabUntil(page, 'seek-slider');
    const slider = player.getByTestId('seek-slider');
    assert.equal(await slider.getAttribute('role'), 'slider');
    // The range is given in whole seconds, from 0 to the length of Dua14.
    assert.deepEqual([await slider.getAttribute('aria-valuemin'), await slider.getAttribute('aria-valuemax')], ['0', '16']);
    const readOut = async () => [await slider.getAttribute('aria-valuenow'), await slider.getAttribute('aria-valuetext')];
    // Waits for the visible label, then reads the slider's attributes once, so the two have to
    // agree at that moment. For 5 it expects a value of "5" and the text "00:05 of 00:16".
    const at = async (secondsShown, what) => {
      await waitFor(async () => (await elapsed(player)) === secondsShown, { what, timeout: 3_000 });
      assert.deepEqual(await readOut(), [String(secondsShown), `00:${String(secondsShown).padStart(2, '0')} of 00:16`]);
    };
    await page.keyboard.press('Home');
    await at(0, 'Home to seek to the start');
    // Each arrow moves 5 s: two to the right take the position from 0 to 10, and one to the left
    // brings it back to 5.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await at(10, 'two steps on');
    await page.keyboard.press('ArrowLeft');
    await at(5, 'one step back');
    await page.keyboard.press('End');
    // A paused track stays on its last second and does not pass to the next one, so the label can
    // show the full 16.
    await at(16, 'End to seek to the end');
    assert.equal(await focusedTestId(page), 'seek-slider', 'the focus stays on the seek bar');
  });

  app.test('the speed button gives its tooltip as its description', async ({ page }) => {
    const player = await openDuasAudio(page);
    assert.equal(await player.getByTestId('speed-button').getAttribute('title'), 'Change playback speed');
    // What a screen reader gets: the browser's own accessibility tree.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // At the default speed the button's name is its text, "1.0x". The tooltip has to arrive as the
    // description and must not replace that name.
    const button = nodes.find((node) => node.role?.value === 'button' && node.name?.value === '1.0x');
    // The optional steps turn a missing button or description into undefined, so the comparison
    // reports it instead of a TypeError.
    assert.equal(button?.description?.value, 'Change playback speed');
  });
});

/**
 * Keeps, in the page, every audio element the app makes and the media session's action handlers
 * as they are now, so a test can press the lock screen's or the keyboard's media keys.
 */
function recordPlayersAndSession() {
  // Runs inside the page before the app's own scripts, so it may use nothing from this module. An
  // element made before Audio is replaced would not be recorded.
  const Original = window.Audio;
  window.recordedAudio = [];
  // It must be an ordinary function, since an arrow function cannot be called with new. Returning
  // an object from a constructor makes that object the result, so the app gets a real audio
  // element and notices no difference.
  window.Audio = function Audio(...args) {
    const element = new Original(...args);
    window.recordedAudio.push(element);
    return element;
  };
  window.sessionActions = {};
  const session = navigator.mediaSession;
  // Bound to the session, because the browser's method throws when it is called without its own
  // object as this.
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    // Keeps the latest handler for each action, and a null when the app takes one away. Calling a
    // removed action from a test therefore throws.
    window.sessionActions[action] = handler;
    setActionHandler(action, handler);
  };
}

/**
 * Asks the elements themselves whether they are paused, so it does not depend on what the page's
 * button claims.
 */
const playingElements = (page) => page.evaluate(() => window.recordedAudio.filter((audio) => !audio.paused).length);
const sessionTitle = (page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

describe('the media session', () => {
  // Handed to app.test as its options. Only this group needs the recording, and the other tests
  // run with the browser's own Audio.
  const recording = { prepare: ({ context }) => context.addInitScript(recordPlayersAndSession) };

  app.test('after its stop, its play makes the page own the player again: one player, which the page can pause', recording, async ({ page }) => {
    const player = await openDuasAudio(page);
    await playRow(player, 13, 'Track 14');
    await waitFor(async () => (await elapsed(player)) >= 1, { what: 'the track to play' });
    assert.equal(await sessionTitle(page), 'Dua دعاء');

    // Calls the handler the app registered, as the browser does when the media key is pressed.
    await page.evaluate(() => window.sessionActions.stop());
    await waitForPlayLabel(player, 'Play');
    assert.deepEqual([await player.getByTestId('time-elapsed').textContent(), await player.getByTestId('time-remaining').textContent()], ['00:00', '00:00']);
    // The track was the fourteenth of fifteen, so there is a next one. The button is off because
    // of the stop, not because of the place in the queue.
    assert.equal(await player.getByTestId('next-button').isDisabled(), true, 'a stopped section offers no skips');
    assert.equal(await playingElements(page), 0);

    // The lock screen's or the keyboard's play.
    await page.evaluate(() => window.sessionActions.play());
    await waitForPlayLabel(player, 'Pause');
    await waitFor(async () => (await elapsed(player)) >= 1, { what: 'the position to move' });
    // The stop cleared the times but not the choice of track, so playing again must not fall back
    // to Track 1.
    assert.equal(await player.getByTestId('player-artist').textContent(), 'Track 14');
    assert.equal(await player.getByTestId('next-button').isDisabled(), false, 'the controls work again');
    assert.equal(await playingElements(page), 1, 'one player plays');

    await playButton(player).click();
    await waitForPlayLabel(player, 'Play');
    // The label can change before the audio element does, so the element is polled.
    await waitFor(async () => (await playingElements(page)) === 0, { what: 'the page\'s pause to reach the player' });
    await playButton(player).click();
    await waitForPlayLabel(player, 'Pause');
    await waitFor(async () => (await playingElements(page)) === 1, { what: 'the page to resume the same player' });
    // Counts every element made since the page loaded, paused ones too. A second player created by
    // the session's play would show here even if it were silent.
    assert.equal(await page.evaluate(() => window.recordedAudio.length), 1, 'no second player was made');
  });
});

describe('a track host that fails', () => {
  // What the browser reports of a track it could not fetch.
  const TRACK_HOST_DOWN = failedLoad(new RegExp(`^http://127\\.0\\.0\\.1:${PORT}/.*/Dua\\d+\\.mp3$`), 'ERR_CONNECTION_FAILED');

  app.test('every track failing leaves Play on offer with the ring still, and one press plays once the host is back', { allowErrors: [TRACK_HOST_DOWN] }, async (phone) => {
    const { page, context } = phone;
    // Kept in a constant because unroute removes the route by the same pattern and the same
    // function. A handler written in place could not be named again.
    const hostDown = (route) => route.abort('connectionfailed');
    await context.route(/\/Dua\d+\.mp3/, hostDown);
    const player = await openDuasAudio(page);
    await playButton(player).click();
    await player.getByTestId('player-snack-bar').filter({ hasText: 'An error has occurred while trying to set Audios Source...' }).waitFor();
    // With no track to be had, the button must return to Play. Staying on Pause would make the
    // next press a pause instead of a new try.
    await waitForPlayLabel(player, 'Play');
    await player.getByTestId('play-ring').waitFor();
    // The test id is matched whole, so "play-ring" and "play-ring-busy" are two different
    // elements: the still ring is present and the spinning one is not.
    assert.equal(await player.getByTestId('play-ring-busy').count(), 0, 'the ring stands still');
    await phone.screenshot('audio-player-host-down');

    await context.unroute(/\/Dua\d+\.mp3/, hostDown);
    // A single press has to be enough, with no reload of the page.
    await playButton(player).click();
    await waitForPlayLabel(player, 'Pause');
    await waitFor(async () => (await elapsed(player)) >= 1, { what: 'the track to play' });
    assert.deepEqual(await titleAndArtist(player), ['Dua دعاء', 'Track 1']);
  });

  app.test('a track that fails in the middle of the queue shows its own start, and Play tries it again', { allowErrors: [TRACK_HOST_DOWN] }, async (phone) => {
    const { page, context } = phone;
    const hostDown = (route) => route.abort('connectionfailed');
    // Only Dua2 fails, so the first track plays normally and the failure comes while the queue is
    // moving on by itself.
    await context.route(/\/Dua2\.mp3/, hostDown);
    const player = await openDuasAudio(page);
    // Dua1 lasts 3 s, then the queue moves on to Dua2, which cannot be fetched.
    await playButton(player).click();
    // The limit covers the 3 s of Dua1 and the failed load after it. The message is not the one
    // shown when the first track cannot be loaded, and its text is matched letter for letter as
    // the app shows it.
    await player.getByTestId('player-snack-bar').filter({ hasText: 'An error has occurred while trying to play audio tack' }).waitFor({ timeout: 10_000 });
    await waitForArtist(player, 'Track 2');
    await waitForPlayLabel(player, 'Play');
    assert.equal(await player.getByTestId('play-ring-busy').count(), 0, 'the ring stands still');
    // The times must belong to the failed track. Dua1's last position left on the labels would
    // read 00:03 or so.
    assert.deepEqual([await player.getByTestId('time-elapsed').textContent(), await player.getByTestId('time-remaining').textContent()], ['00:00', '00:00']);

    await context.unroute(/\/Dua2\.mp3/, hostDown);
    await playButton(player).click();
    await waitForPlayLabel(player, 'Pause');
    await waitFor(async () => (await elapsed(player)) >= 1, { what: 'the track to play' });
    // The new try stays on the track that failed and does not start the queue over from Track 1.
    assert.equal(await player.getByTestId('player-artist').textContent(), 'Track 2');
  });
});

describe('failures one after another', () => {
  const TRACK_HOST_DOWN = failedLoad(new RegExp(`^http://127\\.0\\.0\\.1:${PORT}/.*/Dua[23]\\.mp3$`), 'ERR_CONNECTION_FAILED');
  const TRACK_FAILED = 'An error has occurred while trying to play audio tack';

  app.test('a second failing track shows its message too', { allowErrors: [TRACK_HOST_DOWN] }, async (phone) => {
    const { page, context } = phone;
    await context.route(/\/Dua[23]\.mp3/, (route) => route.abort('connectionfailed'));
    const player = await openDuasAudio(page);
    // The locator is looked up at each use, so the same one serves for the first bar, its leaving
    // and the second bar.
    const snack = player.getByTestId('player-snack-bar').filter({ hasText: TRACK_FAILED });
    // Dua1 lasts 3 s, then the queue moves on to Dua2, which cannot be fetched.
    await playButton(player).click();
    await snack.waitFor({ timeout: 10_000 });
    // The first bar has to be gone before the next failure is caused, or the last wait would be
    // satisfied by the old message. It stays 4 s, and 6 s leaves room for that.
    await snack.waitFor({ state: 'detached', timeout: 6_000 });
    await openList(player);
    // Row 2 is Dua3, the other track that cannot be fetched.
    await player.getByTestId('track-row-2').click();
    await snack.waitFor({ timeout: 5_000 });
    await phone.screenshot('audio-player-second-failure');
  });

  app.test('a station that fails when tapped says so, and only it leaves the list', { allowErrors: [errorStatus(new RegExp(`^http://127\\.0\\.0\\.1:${PORT}/radio/tarateel$`), 404)] }, async (phone) => {
    const { page, context } = phone;
    await context.route(/\/radio\/tarateel$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.getByRole('button', { name: 'Radio player', exact: true }).click();
    const radio = topPage(page, RADIO);
    await radio.getByTestId('station-list').waitFor();
    // A working station plays first, so the failure happens to a player that is already in use.
    await radio.getByTestId('station-row-0').click();
    await radio.getByTestId('station-playing-0').waitFor();
    assert.equal(await radio.getByTestId('station-title-2').textContent(), 'tarateel');
    await radio.getByTestId('station-row-2').click();
    await radio.getByTestId('player-snack-bar').filter({ hasText: 'This station could not be played and was taken off the list.' }).waitFor({ timeout: 10_000 });
    // The stations below move up by one, so the row that held "tarateel" now holds "mix". Polled
    // because the row is taken off only after the load has failed.
    await waitFor(async () => (await radio.getByTestId('station-title-2').textContent()) === 'mix', { what: 'the failing station to leave the list' });
    // The station loaded in its place stays, however long it is left there.
    await page.waitForTimeout(2_000);
    const titles = await radio.locator('[data-testid^="station-title-"]').allTextContents();
    // Checks the neighbours on both sides: the stations before the gap are unchanged and the ones
    // after it have closed up in order, so exactly one was removed.
    assert.deepEqual(titles.slice(0, 4), ['sakeenah', 'salma', 'mix', 'athkar_sabah']);
    await phone.screenshot('radio-station-dropped');
  });
});

describe('a page that comes back', () => {
  app.test('shows the speed and repeat that the running player plays with', async ({ page }) => {
    let player = await openDuasAudio(page);
    await playRow(player, 14, 'Track 15');
    await player.getByTestId('speed-button').click();
    await page.getByTestId('speed-item-1.5x').click();
    // The button must show the new speed before the page is left, so that the later check tests
    // what was kept and not a change still on its way.
    await player.getByTestId('speed-button').filter({ hasText: '1.5x' }).waitFor();
    await player.getByTestId('repeat-button').click();
    await waitFor(async () => (await player.getByTestId('repeat-button').getAttribute('aria-label')) === 'Repeat one', { what: 'repeat one' });
    await player.getByTestId('back-button').click();
    await player.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Duas Audio', exact: true }).click();
    player = topPage(page, DUAS_AUDIO);
    await waitForArtist(player, 'Track 15');
    // Polled, because the page learns the running player's speed after it has been drawn. A page
    // that showed its own defaults would read "1.0x".
    await player.getByTestId('speed-button').filter({ hasText: '1.5x' }).waitFor();
    assert.equal(await player.getByTestId('repeat-button').getAttribute('aria-label'), 'Repeat one');
    // One press moves a fresh page from off to "Repeat one". Here it must lead to "Repeat off",
    // which shows that the button works from the player's real mode and not merely displays it.
    await player.getByTestId('repeat-button').click();
    await waitFor(async () => (await player.getByTestId('repeat-button').getAttribute('aria-label')) === 'Repeat off', { what: 'the press to turn repeat off' });
  });
});
