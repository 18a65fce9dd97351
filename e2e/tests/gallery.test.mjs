// The gallery in the web build: the grid, the pager, zoom, quick taps, share, the wallpaper answer,
// the viewer's address, and the pictures offline after a visit.
import assert from 'node:assert/strict';

import { failedLoad } from '../lib/browser.mjs';
import { scriptHeapBytes } from '../lib/heap.mjs';
import { serveWebApp, topPage } from '../lib/web-app.mjs';

/**
 * Tile indexes start at 0, while titles and addresses count from 1 in two digits, so the tile with
 * index 4 has the title '05' and the address of this path followed by /05.
 */
const GALLERY = '/photogallery_1660347817_ceb6d37e4a';
const REACHABILITY = 'https://www.gstatic.com/generate_204';
/**
 * One served app for the whole file: its test method registers the tests, and its url is the base
 * for the addresses typed in further down.
 */
const app = serveWebApp();
// What the grid cannot fetch from the web host while offline: its pictures, and the fonts of what
// it draws then. The browser reports each failed load.
const OFFLINE_LOADS = [
  /\/assets\/assets\/downloaded_assets\/photogallery_1660347817_ceb6d37e4a\/[^/]+$/,
  /\/assets\/node_modules\/@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/MaterialIcons\.\w+\.ttf$/,
  /\/assets\/assets\/fonts\/MaterialIcons-drawn\.\w+\.ttf$/,
  /\/assets\/node_modules\/@expo-google-fonts\/roboto\/300Light\/Roboto_300Light\.\w+\.ttf$/,
].map((url) => failedLoad(url, 'ERR_INTERNET_DISCONNECTED'));

/** Keeps every blob the page turns into an address, so a test can look at written files. */
function recordBlobs() {
  // This function runs inside the page as an init script, before the page's own scripts and again
  // on each load, so a reload starts with an empty list. It can use nothing from this module's
  // scope.
  window.blobs = [];
  // The browser's own function is bound and kept before it is replaced. Looking it up inside the
  // replacement would make that function call itself without end.
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    const url = create(blob);
    window.blobs.push({ url, blob });
    return url;
  };
}

/** A test on the gallery's grid, opened from the dashboard with its pictures drawn. */
function galleryTest(name, options, body) {
  // With two arguments the body arrives in the place of the options, so the two are shifted and
  // the options become empty.
  if (typeof options === 'function') [options, body] = [{}, options];
  // The prepare step comes after the spread and so replaces one given in the options. A test that
  // needs its own preparation registers with app.test and opens the gallery itself. Init scripts
  // act on documents loaded after they are added.
  app.test(name, { ...options, prepare: (phone) => phone.context.addInitScript(recordBlobs) }, async (phone) => {
    await phone.page.getByRole('button', { name: 'Wallpapers', exact: true }).click();
    await topPage(phone.page, GALLERY).getByTestId('gallery-tile-0').waitFor();
    await body(phone);
  });
}

async function openPager(phone, index) {
  const { page } = phone;
  await page.getByTestId(`gallery-tile-${index}`).click();
  await page.getByTestId('image-pager').waitFor();
  return page;
}

/** Waits until the current picture is scaled to cover the pager: the cover scale over the fitted one. */
async function waitForCovering(page) {
  // The callback runs in the page and is polled until it returns true. For a strip of 390 by 844
  // and a square picture of 1000 by 1000 the ratios are 0.39 and 0.844, so the covering scale is
  // 0.844 / 0.39, about 2.16.
  await page.waitForFunction(() => {
    const zoom = document.querySelector('[data-testid="pager-zoom"]');
    const picture = zoom?.querySelector('img');
    const strip = document.querySelector('[data-testid="pager-strip"]')?.getBoundingClientRect();
    // naturalWidth is 0 until the picture has loaded, and dividing by it would give Infinity.
    // Returning false polls again instead.
    if (!zoom || !picture?.naturalWidth || !strip) return false;
    const ratios = [strip.width / picture.naturalWidth, strip.height / picture.naturalHeight];
    const covering = Math.max(...ratios) / Math.min(...ratios);
    // A picture with the strip's own proportions has a covering scale of 1, which the unzoomed
    // view would already match, so the first condition refuses it. The second one, on the matrix's
    // horizontal scale, holds once the zoom is within 0.01 of its target.
    return covering > 1.01 && Math.abs(new DOMMatrixReadOnly(getComputedStyle(zoom).transform).a - covering) < 0.01;
  });
}

const title = (page) => page.getByTestId('pager-title').textContent();

/** The scale of the current picture, from its transform. */
async function currentScale(page) {
  // The computed transform is the value at this moment, also in the middle of an animation, so
  // callers wait for the zoom to settle first. With no transform the matrix is the identity and
  // the result is 1.
  return page.getByTestId('pager-zoom').evaluate((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).a);
}

galleryTest('the grid shows the 50 pictures in two square columns, to the end', async (phone) => {
  const { page } = phone;
  const first = await page.getByTestId('gallery-tile-0').boundingBox();
  const second = await page.getByTestId('gallery-tile-1').boundingBox();
  const third = await page.getByTestId('gallery-tile-2').boundingBox();
  assert.equal(Math.round(first.width), Math.round(first.height), 'square cells');
  // The gap is the distance between the two left edges less one tile's width. Boxes can have
  // fractions of a pixel, hence the rounding.
  assert.equal(Math.round(second.x - first.x - first.width), 4, '4 px between columns');
  assert.equal(Math.round(third.y - first.y - first.height), 4, '4 px between rows');
  await phone.screenshot('gallery-grid');
  // The list reuses its cells while it scrolls, so the last tile is looked up afresh each time.
  const lastTile = () =>
    page.evaluate(() => {
      // A tile that is not drawn at the moment gives undefined, which the loop below takes as a
      // reason to scroll on.
      const tile = document.querySelector('[data-testid="gallery-tile-49"]');
      if (!tile) return undefined;
      const box = tile.getBoundingClientRect();
      return { label: tile.getAttribute('aria-label'), bottom: box.bottom };
    });
  let last;
  // The bound makes a grid that never reaches its end fail the checks below instead of looping
  // forever. It is generous: 25 rows of about 197 px on a 390 px wide screen are some 4,900 px,
  // and one turn of the wheel asks for 800.
  for (let i = 0; i < 80; i++) {
    last = await lastTile();
    // The last tile must be drawn and also end inside the 844 px high screen, with 1 px allowed
    // for rounding.
    if (last && last.bottom <= 844 + 1) break;
    // Wheel events go to whatever lies under the pointer, so it has to be over the grid.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  // This check comes before the next one because the tile may not have been found: the optional
  // access then fails here with a message, where reading the bottom edge would throw a TypeError.
  assert.equal(last?.label, '50', 'the last picture is in the grid');
  assert.ok(last.bottom <= 845, `the grid scrolled to its end (last tile ends at ${last.bottom})`);
  await page.waitForTimeout(300);
  await phone.screenshot('gallery-grid-end');
});

galleryTest('a tap opens the pager at that picture; a swipe, a double tap and the controls', async (phone) => {
  const page = await openPager(phone, 2);
  assert.equal(await title(page), '03');
  await page.waitForTimeout(300);
  await phone.screenshot('gallery-pager');

  // A swipe to the left settles on the next picture, and back again.
  const drag = async (fromX, toX) => {
    await page.mouse.move(fromX, 420);
    await page.mouse.down();
    // Eight moves let the page follow a travelling pointer instead of one jump. From 330 to 60
    // each step is 270 / 8 = 33.75 px to the left.
    for (let s = 1; s <= 8; s++) await page.mouse.move(fromX + ((toX - fromX) * s) / 8, 420);
    await page.mouse.up();
  };
  await drag(330, 60);
  await page.waitForFunction(() => document.querySelector('[data-testid="pager-title"]')?.textContent === '04');
  await drag(60, 330);
  await page.waitForFunction(() => document.querySelector('[data-testid="pager-title"]')?.textContent === '03');
  // And the arrow keys.
  await page.keyboard.press('ArrowLeft');
  await page.waitForFunction(() => document.querySelector('[data-testid="pager-title"]')?.textContent === '02');
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => document.querySelector('[data-testid="pager-title"]')?.textContent === '03');

  // A double tap covers the screen; another returns to the first view.
  await page.waitForFunction(() => {
    // The scale must be back at 1 before the double tap, since the same gesture zooms in from the
    // first view and out from a zoomed one.
    const node = document.querySelector('[data-testid="pager-zoom"]');
    return node && Math.abs(new DOMMatrixReadOnly(getComputedStyle(node).transform).a - 1) < 0.01;
  });
  assert.ok(Math.abs((await currentScale(page)) - 1) < 0.01);
  await page.mouse.dblclick(195, 420);
  await waitForCovering(page);
  await page.waitForTimeout(400);
  await phone.screenshot('gallery-pager-zoomed');
  await page.mouse.dblclick(195, 420);
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="pager-zoom"]');
    return node && Math.abs(new DOMMatrixReadOnly(getComputedStyle(node).transform).a - 1) < 0.01;
  });

  // A single tap hides the controls and the bar; another brings them back.
  await page.mouse.click(195, 420);
  // Waiting for the bar to leave the document also keeps this tap apart from the next one; two
  // clicks sent back to back could count as a double tap.
  await page.getByTestId('pager-app-bar').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('image-pager').evaluate((n) => getComputedStyle(n).backgroundColor), 'rgb(0, 0, 0)');
  await page.mouse.click(195, 420);
  await page.getByTestId('pager-app-bar').waitFor();

  // The zoom button covers the screen and hides the controls.
  await page.getByTestId('zoom-button').click();
  await page.getByTestId('pager-controls').waitFor({ state: 'detached' });
  await waitForCovering(page);

  // Dragged far, the covering picture moves until its edge meets the screen's edge, and no further;
  // the page stays the same.
  const expected = { x: 0, y: 0 };
  // A picture smaller than the strip in one direction has a negative limit there; taking it as 0
  // pins that direction to the centre. With a limit of 227 a value of 270 becomes 227, and with a
  // limit of -30 any value becomes 0.
  const clamp = (value, limit) => Math.min(Math.max(value, -Math.max(0, limit)), Math.max(0, limit));
  // Two drags go 270 px right and 550 px down, then three go back by as much. With a horizontal
  // limit of 227 the expected x runs 227, 227, -43, -227, -227, so both edges are reached and
  // pushed against once more.
  for (const [fromX, fromY, toX, toY] of [[60, 150, 330, 700], [60, 150, 330, 700], [330, 700, 60, 150], [330, 700, 60, 150], [330, 700, 60, 150]]) {
    await dragFrom(page, fromX, fromY, toX, toY);
    const { moved, limit } = await page.evaluate(() => {
      const zoom = document.querySelector('[data-testid="pager-zoom"]');
      const picture = zoom.querySelector('img');
      const box = document.querySelector('[data-testid="pager-strip"]').getBoundingClientRect();
      const matrix = new DOMMatrixReadOnly(getComputedStyle(zoom).transform);
      // The scale that fits the whole picture in the strip. The zoom multiplies it, so the size on
      // the screen is natural size times fit times the matrix's scale.
      const fit = Math.min(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
      const shown = { width: picture.naturalWidth * fit * matrix.a, height: picture.naturalHeight * fit * matrix.a };
      // The picture is centred, so it can move by half of what overhangs the strip on either side.
      // The matrix's e and f are the horizontal and vertical shift in pixels.
      return { moved: { x: matrix.e, y: matrix.f }, limit: { x: (shown.width - box.width) / 2, y: (shown.height - box.height) / 2 } };
    });
    // The limit is applied after every drag, not to the sum at the end: travel beyond the edge is
    // lost, and the next drag starts from the edge.
    expected.x = clamp(expected.x + toX - fromX, limit.x);
    expected.y = clamp(expected.y + toY - fromY, limit.y);
    const where = `moved to ${JSON.stringify(moved)}, expected ${JSON.stringify(expected)} within ${JSON.stringify(limit)}`;
    assert.ok(Math.abs(moved.x - expected.x) < 1 && Math.abs(moved.y - expected.y) < 1, where);
  }
  // If the picture had no overhang, every expected offset would be 0 and the loop would pass
  // without having tested any movement.
  assert.ok(expected.x !== 0 || expected.y !== 0, 'the covering picture had room to move');
  await page.mouse.click(195, 420);
  await page.getByTestId('pager-app-bar').waitFor();
  // The long sideways drags would have turned the page had the pager taken them as swipes.
  assert.equal(await title(page), '03');
});

/** A mouse drag from one point to another, in small steps. */
async function dragFrom(page, fromX, fromY, toX, toY) {
  await page.mouse.move(fromX, fromY);
  await page.mouse.down();
  // Both axes advance by a tenth each time, so a drag by 270 and 550 px moves 27 and 55 px a step
  // in a straight line.
  for (let s = 1; s <= 10; s++) await page.mouse.move(fromX + ((toX - fromX) * s) / 10, fromY + ((toY - fromY) * s) / 10);
  await page.mouse.up();
}

galleryTest('share in a browser that cannot share files closes its dialog and says why in the log', async (phone) => {
  const page = await openPager(phone, 0);
  const lines = [];
  // Listening starts before the tap, so that a line logged at once is not missed.
  page.on('console', (message) => lines.push(message.text()));
  await page.getByTestId('share-button').click();
  // This holds at once if the dialog has not been drawn yet, so the pause and the count after it
  // look again for one that comes late.
  await page.waitForFunction(() => !document.querySelector('[data-testid="sharing-progress"]'));
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Sharing', { exact: true }).count(), 0);
  // The collected lines serve as the failure message, which shows what was logged instead.
  assert.ok(lines.some((line) => line.includes('This browser cannot share files')), lines.join('\n'));
  // The pager still answers.
  await page.getByTestId('zoom-button').click();
  await page.getByTestId('pager-controls').waitFor({ state: 'detached' });
});

galleryTest('a pinch zooms in, no further than twice the covering scale, and a double tap returns', async (phone) => {
  const page = await openPager(phone, 4);
  await page.waitForTimeout(300);
  // The page's mouse is a single pointer, so two fingers are sent as raw touch events over the
  // DevTools protocol.
  const cdp = await phone.context.newCDPSession(page);
  // Both fingers stay equally far from x = 195, which keeps the centre of the pinch still. The ids
  // tell the browser which finger is which from one event to the next.
  const fingers = (spread) => [
    { x: 195 - spread, y: 420, id: 1 },
    { x: 195 + spread, y: 420, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // The fingers go from 40 px apart to 360 px, nine times as far, and end at x = 15 and x = 375,
  // still inside a 390 px wide screen.
  for (let spread = 30; spread <= 180; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(400);
  const { scale, covering } = await page.evaluate(() => {
    const zoom = document.querySelector('[data-testid="pager-zoom"]');
    const picture = zoom.querySelector('img');
    const strip = document.querySelector('[data-testid="pager-strip"]').getBoundingClientRect();
    const ratios = [strip.width / picture.naturalWidth, strip.height / picture.naturalHeight];
    return { scale: new DOMMatrixReadOnly(getComputedStyle(zoom).transform).a, covering: Math.max(...ratios) / Math.min(...ratios) };
  });
  assert.ok(scale > 1.01, `pinched to ${scale}`);
  // For a square picture in a strip of 390 by 844 the covering scale is about 2.16 and the most
  // allowed about 4.33. The small addition absorbs rounding in the computed matrix.
  assert.ok(scale <= 2 * covering + 0.001, `pinched to ${scale}, at most ${2 * covering}`);
  await phone.screenshot('gallery-pager-pinched');
  await page.mouse.dblclick(195, 420);
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="pager-zoom"]');
    return node && Math.abs(new DOMMatrixReadOnly(getComputedStyle(node).transform).a - 1) < 0.01;
  });
});

app.test('at 280 px the grid keeps two square columns, and the wallpaper button says at once that the web cannot set one', { prepare: (phone) => phone.page.setViewportSize({ width: 280, height: 600 }) }, async (phone) => {
  const { page } = phone;
  await page.getByRole('button', { name: 'Wallpapers', exact: true }).click();
  const first = await page.getByTestId('gallery-tile-0').boundingBox();
  // Two columns share the width less the 4 px gap: (280 - 4) / 2 = 138.
  assert.equal(Math.round(first.width), 138);
  assert.equal(Math.round(first.height), 138);
  await openPager(phone, 0);
  await page.getByTestId('wallpaper-button').click();
  const answer = page.getByTestId('gallery-error-snack');
  await answer.getByText('Setting the wallpaper is not available on this platform').waitFor();
  const box = await answer.boundingBox();
  assert.ok(box.x >= 0 && box.x + box.width <= 280, 'the answer is inside the screen');
  assert.equal(await page.getByTestId('crop-page').count(), 0, 'no picture was loaded for a crop');
  await page.waitForTimeout(300);
  await phone.screenshot('gallery-wallpaper-unavailable-280');
});

galleryTest('a double tap on "SET AS WALLPAPER" gives the one answer and never skips to the location dialog', async (phone) => {
  const page = await openPager(phone, 0);
  await page.getByTestId('wallpaper-button').dblclick();
  await page.getByText('Setting the wallpaper is not available on this platform').waitFor();
  // The counts below would pass too early without this pause, which gives a second answer or a
  // dialog from the second tap time to appear.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Set wallpaper', { exact: true }).count(), 0);
  assert.equal(await page.getByTestId('crop-page').count(), 0);
  assert.equal(await page.getByText('Setting the wallpaper is not available on this platform').count(), 1);
  await phone.screenshot('gallery-wallpaper-unavailable');
});

galleryTest("a double tap on the viewer's back arrow leaves the viewer only", async (phone) => {
  const page = await openPager(phone, 1);
  // The gallery's page has a back-button of its own, so the search is limited to the viewer's bar.
  // The second press of the double tap may come when the viewer is already leaving, with the
  // gallery's arrow beneath the pointer.
  await page.getByTestId('pager-app-bar').getByTestId('back-button').dblclick();
  await page.getByTestId('image-pager').waitFor({ state: 'detached' });
  // Leaving the gallery as well would take a moment to show, so the check that it is still open
  // waits first.
  await page.waitForTimeout(600);
  await topPage(page, GALLERY).getByTestId('gallery-tile-0').waitFor();
  assert.ok(await topPage(page, GALLERY).isVisible(), 'the gallery is still open');
});

galleryTest('a double tap on a tile opens the viewer with its controls shown', async (phone) => {
  const { page } = phone;
  // The second press can land on the viewer that the first one opened, where a single tap would
  // hide the controls.
  await page.getByTestId('gallery-tile-1').dblclick();
  await page.getByTestId('image-pager').waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('pager-app-bar').count(), 1, 'the app bar is shown');
  assert.equal(await page.getByTestId('pager-controls').count(), 1, 'the buttons are shown');
  assert.equal(await title(page), '02');
});

// Registered without the blob recorder, whose list would hold on to every blob given an address
// and so could add to the growth measured here. The 60 rounds get three minutes.
app.test('opening and closing the viewer again and again keeps nothing of it', { timeout: 180_000 }, async (phone) => {
  const { page, context } = phone;
  await page.getByRole('button', { name: 'Wallpapers', exact: true }).click();
  const grid = topPage(page, GALLERY);
  await grid.getByTestId('gallery-tile-0').waitFor();
  const cdp = await context.newCDPSession(page);
  const openAndClose = async () => {
    await grid.getByTestId('gallery-tile-0').click();
    await page.getByTestId('image-pager').waitFor();
    await page.getByTestId('pager-app-bar').getByTestId('back-button').click();
    // The next round, and the heap measurement after the last one, must not start while the old
    // viewer is still in the document.
    await page.getByTestId('image-pager').waitFor({ state: 'detached' });
  };
  // The first rounds fill caches that are kept on purpose: fonts, decoded pictures, styles.
  for (let i = 0; i < 10; i++) await openAndClose();
  const before = await scriptHeapBytes(cdp);
  const CYCLES = 50;
  for (let i = 0; i < CYCLES; i++) await openAndClose();
  // Averaging over 50 rounds thins out growth that happens once: 100 KB kept a single time counts
  // as 2 KB a round, while a leak in each round keeps its full size.
  const perCycle = ((await scriptHeapBytes(cdp)) - before) / CYCLES;
  // Measured: 0.3 to 3 KB a round (the navigator keeps an empty listener list for each page it
  // has shown; the rest comes and goes). A viewer that stays reachable once closed keeps 14 KB a
  // round and more.
  assert.ok(perCycle < 6 * 1024, `each open and close kept ${Math.round(perCycle)} bytes of script values`);
  await cdp.detach();
});

/** A browser that can share files; each share stays open for a moment, as a share sheet does. */
function recordShares() {
  window.shares = [];
  navigator.canShare = () => true;
  navigator.share = async (data) => {
    // The names are recorded before the wait, so a second share started while the first is still
    // open is recorded too.
    window.shares.push(data.files.map((file) => file.name));
    await new Promise((resolve) => setTimeout(resolve, 400));
  };
}

app.test('share hands over the picture under its own file name, once for a double tap', { prepare: (phone) => phone.context.addInitScript(recordShares) }, async (phone) => {
  const { page } = phone;
  await page.getByRole('button', { name: 'Wallpapers', exact: true }).click();
  await topPage(page, GALLERY).getByTestId('gallery-tile-2').waitFor();
  await openPager(phone, 2);
  await page.getByTestId('share-button').dblclick();
  // The share has to be seen first: the check on the dialog after it would also hold before the
  // dialog was ever drawn.
  await page.waitForFunction(() => window.shares.length > 0);
  await page.waitForFunction(() => !document.querySelector('[data-testid="sharing-progress"]'));
  await page.waitForTimeout(300);
  // The outer list has one entry for each share call and the inner one its file names, so a second
  // share would show as a second inner list.
  assert.deepEqual(await page.evaluate(() => window.shares), [['file_1661572158496.jpg']]);
});

galleryTest("the viewer's address names its picture: a reload or a typed address opens it there, with the gallery beneath", async (phone) => {
  const page = await openPager(phone, 4);
  assert.equal(await title(page), '05');
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => document.querySelector('[data-testid="pager-title"]')?.textContent === '06');
  // The address is waited for separately from the title, as the two need not change in the same
  // instant. The path is passed as an argument because the callback runs in the page, where
  // GALLERY does not exist.
  await page.waitForFunction((path) => location.pathname === path, `${GALLERY}/06`);

  await page.reload();
  await page.getByTestId('image-pager').waitFor();
  assert.equal(await title(page), '06');
  await page.waitForTimeout(300);
  await phone.screenshot('gallery-viewer-reloaded');
  // The reload dropped all script state, so a gallery found behind the back arrow was put there
  // from the address alone.
  await page.getByTestId('pager-app-bar').getByTestId('back-button').click();
  await topPage(page, GALLERY).getByTestId('gallery-tile-0').waitFor();
  assert.equal(new URL(page.url()).pathname, GALLERY);

  await page.goto(`${app.url}${GALLERY}/12`);
  await page.getByTestId('image-pager').waitFor();
  assert.equal(await title(page), '12');
  // An address that names no picture leaves for the gallery.
  await page.goto(`${app.url}${GALLERY}/99`);
  await topPage(page, GALLERY).getByTestId('gallery-tile-0').waitFor();
  assert.equal(await page.getByTestId('image-pager').count(), 0);
});

galleryTest('after one visit the gallery opens offline, also after turning the phone with the viewer open', { allowErrors: OFFLINE_LOADS }, async (phone) => {
  const { page, context } = phone;
  // The opening done by galleryTest was the one visit online. The page is left before the
  // connection is cut, so that the grid has to be built again offline.
  await topPage(page, GALLERY).getByTestId('back-button').click();
  // Without this wait the check for the first tile further down could be met by the old page on
  // its way out.
  await topPage(page, GALLERY).waitFor({ state: 'detached' });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Wallpapers', exact: true }).click();
  await topPage(page, GALLERY).getByTestId('gallery-tile-0').waitFor();
  assert.equal(await page.getByText('Network error').count(), 0);
  await phone.screenshot('gallery-offline');

  await openPager(phone, 0);
  // The screen turns to landscape and back with pauses between, so the viewer and the grid beneath
  // can lay themselves out at both sizes while offline.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForTimeout(400);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(400);
  await page.getByTestId('pager-app-bar').getByTestId('back-button').click();
  await topPage(page, GALLERY).getByTestId('gallery-tile-0').waitFor();
  assert.equal(await page.getByText('Network error').count(), 0);
});

/** A finger pulling the grid down from its top. */
async function pullDown(phone) {
  const cdp = await phone.context.newCDPSession(phone.page);
  const at = (y) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Twenty moves of 10 px pull the grid down by 200 px in all. The grid has to be at its top, or
  // the same movement would just scroll it.
  for (let y = 210; y <= 400; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

galleryTest('a refresh offline after a visit keeps the grid and says nothing is wrong', { allowErrors: OFFLINE_LOADS }, async (phone) => {
  const { page, context } = phone;
  let probes = 0;
  // The route is in place before the connection is cut and answers by itself, so a request to this
  // address is counted whether the browser is offline or not.
  await context.route(REACHABILITY, (route) => {
    probes++;
    return route.fulfill({ status: 204 });
  });
  await context.setOffline(true);
  await pullDown(phone);
  // The indicator gets time to appear first, since waiting for it to be detached succeeds at once
  // when it is not there yet.
  await page.waitForTimeout(300);
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  await page.getByTestId('gallery-tile-0').waitFor();
  assert.equal(await page.getByText('Network error').count(), 0, 'a refresh shows no error text');
  // Nothing failed, so nothing waits for the connection to come back.
  await context.setOffline(false);
  // A late message about the connection, or a late request to the address counted above, has half
  // a second to show up before both are checked for absence.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Network connection restored').count(), 0);
  assert.equal(probes, 0);
});
