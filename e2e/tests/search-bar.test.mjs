/*
 * Measures the main dashboard's search bar in a real browser page: its layout at several widths,
 * its opening animation, the thickness of its bottom rule and the warnings a search leaves behind.
 * The animation test taps the search action itself, because its frame sampler has to be running
 * before the tap; the other tests go through openSearch. Sizes are in CSS pixels and compared with
 * small tolerances, since layout can land on fractions. The width and density tests are registered
 * in loops, so each row passes or fails on its own.
 */
import assert from 'node:assert/strict';

import { MAIN_DASHBOARD, serveWebApp, topPage } from '../lib/web-app.mjs';

const app = serveWebApp();

/**
 * Resolves when the field is visible, which can be while the box is still growing, so a caller
 * that measures the bar has to wait longer. The dashboard's locator is returned because the bar's
 * parts are looked up inside it.
 */
async function openSearch(page) {
  const home = topPage(page, MAIN_DASHBOARD);
  await home.getByTestId('action-search').click();
  await home.getByPlaceholder('Search').waitFor({ state: 'visible' });
  return home;
}

// Narrow phones and 200 % zoom, a phone, a phone turned, a tablet.
const WIDTHS = [
  ['280 px', { width: 280, height: 653 }],
  ['300 px', { width: 300, height: 653 }],
  ['390 px', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
  ['tablet', { width: 820, height: 1180 }],
];

for (const [name, viewport] of WIDTHS) {
  app.test(`the open search bar fits at ${name}: back arrow, field and search button all whole`, async (phone) => {
    const { page } = phone;
    await page.setViewportSize(viewport);
    await page.getByTestId('dashboard-tile-1').waitFor();
    const home = await openSearch(page);
    // Lets the reveal finish; a box caught midway would be narrower than the screen and fail the
    // next check.
    await page.waitForTimeout(600);
    const box = await home.getByTestId('search-bar-reveal').boundingBox();
    // Half a pixel of slack on each measure: at 390 px the width may lie between 389.5 and 390.5.
    assert.ok(Math.abs(box.x) < 0.5 && Math.abs(box.width - viewport.width) < 0.5, `the box spans the screen: ${JSON.stringify(box)}`);
    const parts = {};
    for (const id of ['search-bar-clear', 'search-bar-field', 'search-bar-close']) parts[id] = await home.getByTestId(id).boundingBox();
    for (const [id, part] of Object.entries(parts)) {
      assert.ok(part.x >= -0.5 && part.x + part.width <= viewport.width + 0.5, `${id} lies on screen: ${JSON.stringify(part)}`);
    }
    assert.ok(parts['search-bar-clear'].x + parts['search-bar-clear'].width <= parts['search-bar-field'].x + 0.5, 'the arrow is left of the field');
    assert.ok(parts['search-bar-field'].x + parts['search-bar-field'].width <= parts['search-bar-close'].x + 0.5, 'the field is left of the button');
    assert.ok(parts['search-bar-field'].width >= 40, 'the field keeps room to type');
    // Runs of characters other than letters, digits and underscores become one hyphen, so '280 px'
    // is saved as search-bar-280-px.
    await phone.screenshot(`search-bar-${name.replace(/\W+/g, '-')}`);
  });
}

app.test('the bar opens without a jump: the arrow shows all the way, and the field takes the focus once open', async ({ page }) => {
  const home = topPage(page, MAIN_DASHBOARD);
  await home.getByTestId('dashboard-tile-1').waitFor();
  // Every frame of the run: how far the clip is scrolled, where the arrow sits in it, and the focus.
  await page.evaluate(() => {
    // Kept on window so that a later evaluate, which is a separate call into the page, can still
    // read the frames.
    window.revealFrames = [];
    const sample = () => {
      const clip = document.querySelectorAll('[data-testid="search-bar-reveal"]')[0];
      const arrow = document.querySelectorAll('[data-testid="search-bar-clear"]')[0];
      // Frames in which the bar is missing or has no width are not recorded, so the list begins
      // with the growth itself.
      if (clip && arrow && clip.getBoundingClientRect().width > 0) {
        const c = clip.getBoundingClientRect();
        const a = arrow.getBoundingClientRect();
        window.revealFrames.push({
          width: c.width,
          scrolled: clip.scrollLeft,
          arrowInClip: a.left >= c.left - 0.5 && a.left < c.right,
          focused: document.activeElement?.getAttribute('placeholder') === 'Search',
        });
      }
      // The cap counts recorded frames, not elapsed ones, so waiting for the tap uses up none of
      // the 400.
      if (window.revealFrames.length < 400) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await home.getByTestId('action-search').click();
  await page.waitForTimeout(700);
  const frames = await page.evaluate(() => window.revealFrames);
  // The last recorded frame stands for the open box, so the wait above must outlast the animation.
  // Frames more than half a pixel narrower than it count as opening: with a full width of 390,
  // those below 389.5.
  const fullWidth = frames.at(-1).width;
  const opening = frames.filter((frame) => frame.width < fullWidth - 0.5);
  assert.ok(opening.length >= 5, `the reveal runs over several frames (${opening.length})`);
  assert.deepEqual(opening.filter((frame) => frame.scrolled !== 0), [], 'the clip never scrolls');
  // Frames up to 48 px wide are let off; beyond that the arrow's left edge must lie inside the
  // clip.
  assert.deepEqual(opening.filter((frame) => !frame.arrowInClip && frame.width > 48), [], 'the arrow shows as the box grows');
  assert.deepEqual(opening.filter((frame) => frame.focused), [], 'the field waits for the box to open');
  assert.equal(frames.at(-1).focused, true, 'the field has the focus once the box is open');
});

// The rule's ink: its drawn width times its opacity, at the screens' common densities.
const DENSITIES = [1, 2, 3];

for (const density of DENSITIES) {
  // A desktop browser's page at that density; the fixture fails it on any console error or warning.
  const screen = { viewport: { width: 390, height: 844 }, deviceScaleFactor: density, isMobile: false, hasTouch: false };
  app.test(`the search box's bottom rule is a hairline at ${density}x`, { contextOptions: screen }, async ({ page }) => {
    const home = await openSearch(page);
    const rule = await home.getByTestId('search-box-rule').evaluate((node) => {
      const style = getComputedStyle(node);
      // An opaque colour computes to rgb(r, g, b) with no fourth part, which reads as alpha 1;
      // rgba(0, 0, 0, 0.6) gives 0.6.
      const alpha = Number((style.backgroundColor.match(/rgba?\(([^)]+)\)/)?.[1].split(',')[3] ?? '1').trim());
      return { height: node.getBoundingClientRect().height, alpha };
    });
    const box = await home.getByTestId('search-box-rule').evaluate((node) => {
      const strip = node.getBoundingClientRect();
      const around = node.parentElement.getBoundingClientRect();
      return Math.abs(strip.bottom - around.bottom) < 0.01 && Math.abs(strip.width - around.width) < 0.5;
    });
    assert.ok(box, 'the rule runs along the bottom of the box');
    assert.ok(Math.abs(rule.height * density - 1) < 0.05, `one device pixel high: ${JSON.stringify(rule)}`);
    // Height and opacity trade off: at 2x a rule 0.5 px high needs an alpha near 0.6, since 0.5 *
    // 0.6 = 0.3, while at 1x a full pixel needs 0.3.
    assert.ok(Math.abs(rule.height * rule.alpha - 0.3) < 0.03, `as much ink as a 0.3 px rule: ${JSON.stringify(rule)}`);
  });
}

app.test('a search that runs its progress indicators leaves no console warning', async ({ page }) => {
  const warnings = [];
  // Attached before the search starts, because warnings logged earlier than this are not
  // collected.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.getByTestId('dashboard-tile-1').waitFor();
  const home = await openSearch(page);
  await home.getByPlaceholder('Search').pressSequentially('radio player', { delay: 30 });
  await home.getByText('Radio player', { exact: true }).last().waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  assert.deepEqual(warnings, []);
});
