// The gallery in the web build: the grid, the pager, zoom, crop, the wallpaper answer and the
// connection snack bar after an offline refresh.
import assert from 'node:assert/strict';

import { failedLoad } from '../lib/browser.mjs';
import { serveWebApp, topPage } from '../lib/web-app.mjs';

const GALLERY = '/photogallery_1660347817_ceb6d37e4a';
const REACHABILITY = 'https://www.gstatic.com/generate_204';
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
  window.blobs = [];
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    const url = create(blob);
    window.blobs.push({ url, blob });
    return url;
  };
}

/** A test on the gallery's grid, opened from the dashboard with its pictures drawn. */
function galleryTest(name, options, body) {
  if (typeof options === 'function') [options, body] = [{}, options];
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
  await page.waitForFunction(() => {
    const zoom = document.querySelector('[data-testid="pager-zoom"]');
    const picture = zoom?.querySelector('img');
    const strip = document.querySelector('[data-testid="pager-strip"]')?.getBoundingClientRect();
    if (!zoom || !picture?.naturalWidth || !strip) return false;
    const ratios = [strip.width / picture.naturalWidth, strip.height / picture.naturalHeight];
    const covering = Math.max(...ratios) / Math.min(...ratios);
    return covering > 1.01 && Math.abs(new DOMMatrixReadOnly(getComputedStyle(zoom).transform).a - covering) < 0.01;
  });
}

const title = (page) => page.getByTestId('pager-title').textContent();

/** The scale of the current picture, from its transform. */
async function currentScale(page) {
  return page.getByTestId('pager-zoom').evaluate((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).a);
}

galleryTest('the grid shows the 50 pictures in two square columns, to the end', async (phone) => {
  const { page } = phone;
  const first = await page.getByTestId('gallery-tile-0').boundingBox();
  const second = await page.getByTestId('gallery-tile-1').boundingBox();
  const third = await page.getByTestId('gallery-tile-2').boundingBox();
  assert.equal(Math.round(first.width), Math.round(first.height), 'square cells');
  assert.equal(Math.round(second.x - first.x - first.width), 4, '4 px between columns');
  assert.equal(Math.round(third.y - first.y - first.height), 4, '4 px between rows');
  await phone.screenshot('gallery-grid');
  // The list reuses its cells while it scrolls, so the last tile is looked up afresh each time.
  const lastTile = () =>
    page.evaluate(() => {
      const tile = document.querySelector('[data-testid="gallery-tile-49"]');
      if (!tile) return undefined;
      const box = tile.getBoundingClientRect();
      return { label: tile.getAttribute('aria-label'), bottom: box.bottom };
    });
  let last;
  for (let i = 0; i < 80; i++) {
    last = await lastTile();
    if (last && last.bottom <= 844 + 1) break;
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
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
  await page.getByTestId('pager-app-bar').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('image-pager').evaluate((n) => getComputedStyle(n).backgroundColor), 'rgb(0, 0, 0)');
  await page.mouse.click(195, 420);
  await page.getByTestId('pager-app-bar').waitFor();

  // The zoom button covers the screen and hides the controls.
  await page.getByTestId('zoom-button').click();
  await page.getByTestId('pager-controls').waitFor({ state: 'detached' });
  await waitForCovering(page);
});

galleryTest('share in a browser that cannot share files closes its dialog and says why in the log', async (phone) => {
  const page = await openPager(phone, 0);
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.getByTestId('share-button').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="sharing-progress"]'));
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Sharing', { exact: true }).count(), 0);
  assert.ok(lines.some((line) => line.includes('This browser cannot share files')), lines.join('\n'));
  // The pager still answers.
  await page.getByTestId('zoom-button').click();
  await page.getByTestId('pager-controls').waitFor({ state: 'detached' });
});

galleryTest('a pinch zooms in, no further than twice the covering scale, and a double tap returns', async (phone) => {
  const page = await openPager(phone, 4);
  await page.waitForTimeout(300);
  const cdp = await phone.context.newCDPSession(page);
  const fingers = (spread) => [
    { x: 195 - spread, y: 420, id: 1 },
    { x: 195 + spread, y: 420, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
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
  assert.ok(scale <= 2 * covering + 0.001, `pinched to ${scale}, at most ${2 * covering}`);
  await phone.screenshot('gallery-pager-pinched');
  await page.mouse.dblclick(195, 420);
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="pager-zoom"]');
    return node && Math.abs(new DOMMatrixReadOnly(getComputedStyle(node).transform).a - 1) < 0.01;
  });
});

app.test('at 280 px the grid keeps two square columns and the crop button fits', { prepare: (phone) => Promise.all([phone.page.setViewportSize({ width: 280, height: 600 }), phone.context.addInitScript(recordBlobs)]) }, async (phone) => {
  const { page } = phone;
  await page.getByRole('button', { name: 'Wallpapers', exact: true }).click();
  const first = await page.getByTestId('gallery-tile-0').boundingBox();
  assert.equal(Math.round(first.width), 138);
  assert.equal(Math.round(first.height), 138);
  await openPager(phone, 0);
  await page.getByTestId('wallpaper-button').click();
  const button = await page.getByTestId('crop-button').boundingBox();
  assert.ok(button.x >= 0 && button.x + button.width <= 280, 'the crop button is inside the screen');
  await page.waitForTimeout(300);
  await phone.screenshot('gallery-crop-280');
});

galleryTest('crop gives a picture of the screen shape, and the web answers that it cannot set wallpapers', async (phone) => {
  const page = await openPager(phone, 0);
  await page.getByTestId('wallpaper-button').click();
  await page.getByTestId('crop-page').waitFor();
  assert.equal(await page.getByTestId('crop-title').textContent(), '01');
  await page.getByTestId('crop-frame').waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('gallery-crop');

  // The close button and the browser's back button return to the viewer with its controls.
  await page.getByTestId('crop-close').click();
  await page.getByTestId('pager-controls').waitFor();
  await page.getByTestId('wallpaper-button').click();
  await page.getByTestId('crop-frame').waitFor();
  await page.goBack();
  await page.getByTestId('pager-controls').waitFor();
  assert.equal(await title(page), '01');
  await page.getByTestId('wallpaper-button').click();
  await page.getByTestId('crop-frame').waitFor();

  // The handle shrinks the frame and keeps its shape.
  const frameBefore = await page.getByTestId('crop-frame').boundingBox();
  const handle = await page.getByTestId('crop-handle').boundingBox();
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  for (let s = 1; s <= 8; s++) await page.mouse.move(handle.x + handle.width / 2 - 15 * s, handle.y + handle.height / 2 - 15 * s);
  await page.mouse.up();
  const frame = await page.getByTestId('crop-frame').boundingBox();
  assert.ok(frame.width < frameBefore.width - 50, `the frame shrank from ${frameBefore.width} to ${frame.width}`);
  assert.ok(Math.abs(frame.width / frame.height - frameBefore.width / frameBefore.height) < 0.01);

  const blobsBefore = await page.evaluate(() => window.blobs.length);
  await page.getByTestId('crop-button').click();
  await page.getByText('Set wallpaper', { exact: true }).waitFor();
  await phone.screenshot('gallery-wallpaper-dialog');
  const { size, picture } = await page.evaluate(async (from) => {
    const written = window.blobs.slice(from).filter((entry) => entry.blob.type === 'image/jpeg').pop();
    const bitmap = await createImageBitmap(written.blob);
    const shown = document.querySelector('[data-testid="pager-zoom"] img');
    return { size: { width: bitmap.width, height: bitmap.height }, picture: { width: shown?.naturalWidth, height: shown?.naturalHeight } };
  }, blobsBefore);
  const viewport = page.viewportSize();
  assert.ok(Math.abs(size.width / size.height - viewport.width / viewport.height) < 0.01, `cropped ${size.width}x${size.height}`);
  // The frame was made smaller, so the cut is smaller than the largest frame of that shape.
  const largest = Math.min(picture.width, (picture.height * viewport.width) / viewport.height);
  assert.ok(size.width < largest * 0.9, `cropped ${size.width} wide of at most ${largest}`);

  await page.getByTestId('wallpaper-home-screen').click();
  await page.getByText('Setting the wallpaper is not available on this platform').waitFor();
  await phone.screenshot('gallery-wallpaper-answer');
});

galleryTest('dismissing the location dialog sets nothing and shows no answer', async (phone) => {
  const page = await openPager(phone, 1);
  await page.getByTestId('wallpaper-button').click();
  await page.getByTestId('crop-button').click();
  await page.getByText('Set wallpaper', { exact: true }).waitFor();
  // A tap outside the dialog.
  await page.mouse.click(20, 80);
  await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Setting the wallpaper is not available on this platform').count(), 0);
});

/** A finger pulling the grid down from its top. */
async function pullDown(phone) {
  const cdp = await phone.context.newCDPSession(phone.page);
  const at = (y) => [{ x: 195, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  for (let y = 210; y <= 400; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

galleryTest('a refresh that fails offline keeps the grid; back online, the snack bar offers a refresh', { allowErrors: OFFLINE_LOADS }, async (phone) => {
  const { page, context } = phone;
  let probes = 0;
  await context.route(REACHABILITY, (route) => {
    probes++;
    return route.fulfill({ status: 204 });
  });
  await context.setOffline(true);
  await pullDown(phone);
  await page.getByTestId('refresh-indicator').waitFor();
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  await page.getByTestId('gallery-tile-0').waitFor();
  assert.equal(await page.getByText('Network error').count(), 0, 'a failed refresh shows no error text');
  assert.equal(await page.getByText('Network connection restored').count(), 0);

  await context.setOffline(false);
  await page.getByText('Network connection restored').waitFor();
  assert.ok(probes >= 1, 'the way out was checked before saying so');
  await phone.screenshot('gallery-connection-restored');
  await page.getByText('REFRESH', { exact: true }).click();
  await page.getByText('Network connection restored').waitFor({ state: 'detached' });
  await page.getByTestId('gallery-tile-0').waitFor();
});

galleryTest('a reachability check that never answers shows no snack bar', { allowErrors: OFFLINE_LOADS }, async (phone) => {
  const { page, context } = phone;
  let probes = 0;
  await context.route(REACHABILITY, () => {
    probes++;
  });
  await context.setOffline(true);
  await pullDown(phone);
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  await context.setOffline(false);
  // Past the check's time-out.
  await page.waitForTimeout(6500);
  assert.ok(probes >= 1, 'the check was made');
  assert.equal(await page.getByText('Network connection restored').count(), 0);
});
