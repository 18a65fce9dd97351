import assert from 'node:assert/strict';

import { MAIN_DASHBOARD, serveWebApp, topPage } from '../lib/web-app.mjs';

const DUAS = '/dashboard_1660347898_e03351269f';
const app = serveWebApp();

/**
 * What a keyboard user meets at the focused element: whether it shows (on screen, not inside a
 * shut or clipped box), whether its focus ring shows (not cut off by a clipping box around it),
 * and what a screen reader calls it.
 */
function describeFocused() {
  const node = document.activeElement;
  if (!node || node === document.body) return null;
  const rect = node.getBoundingClientRect();
  const style = getComputedStyle(node);
  const typing = node.tagName === 'INPUT' || node.tagName === 'TEXTAREA';
  const ringWidth = parseFloat(style.outlineWidth) || 0;
  const ringOut = style.outlineStyle === 'none' ? -Infinity : (parseFloat(style.outlineOffset) || 0) + ringWidth;
  const ring = { left: rect.left - ringOut, top: rect.top - ringOut, right: rect.right + ringOut, bottom: rect.bottom + ringOut };
  let shown = node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && rect.width > 1 && rect.height > 1;
  let ringShown = typing || style.outlineStyle !== 'none';
  const inside = (box, r) => r.left >= box.left - 0.5 && r.top >= box.top - 0.5 && r.right <= box.right + 0.5 && r.bottom <= box.bottom + 0.5;
  const viewport = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  if (!inside(viewport, rect)) shown = false;
  // Nothing lies over it: what a tap at its middle meets is the control itself.
  const hit = document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
  if (!hit || !(hit === node || node.contains(hit))) shown = false;
  for (let up = node.parentElement; up; up = up.parentElement) {
    const upStyle = getComputedStyle(up);
    if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') continue;
    const box = up.getBoundingClientRect();
    if (!inside(box, rect)) shown = false;
    if (!typing && !inside(box, ring)) ringShown = false;
  }
  const role = node.getAttribute('role') ?? { BUTTON: 'button', A: 'link', INPUT: 'textbox' }[node.tagName] ?? null;
  const name = (node.getAttribute('aria-label') ?? node.getAttribute('placeholder') ?? node.textContent ?? '').trim();
  const area = { x: Math.max(0, ring.left - 2), y: Math.max(0, ring.top - 2) };
  area.width = Math.min(innerWidth, ring.right + 2) - area.x;
  area.height = Math.min(innerHeight, ring.bottom + 2) - area.y;
  return { id: node.dataset.testid ?? node.tagName, shown, ringShown, typing, area, role, name, hidden: !!node.closest('[aria-hidden="true"]') };
}

/** Whether the focus draws anything: the control's patch of screen, focused and then not. */
async function ringDrawn(page, stop) {
  if (stop.typing) return true;
  const focused = await page.screenshot({ clip: stop.area, animations: 'disabled' });
  const control = await page.evaluateHandle(() => document.activeElement);
  await control.evaluate((node) => node.blur());
  const blurred = await page.screenshot({ clip: stop.area, animations: 'disabled' });
  await control.evaluate((node) => node.focus());
  await control.dispose();
  return !focused.equals(blurred);
}

/** Tabs through the page until the focus comes round again; the focus stops met on the way. */
async function tabStops(page) {
  const stops = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(describeFocused);
    if (stop === null) continue;
    if (stops.length > 0 && stop.id === stops[0].id) break;
    if (stop.shown && stop.ringShown) stop.ringShown = await ringDrawn(page, stop);
    delete stop.area;
    delete stop.typing;
    stops.push(stop);
  }
  return stops;
}

// Each row: how to reach the page, its route, and the stops a keyboard user must meet there.
const PAGES = [
  ['the dashboard', async () => {}, MAIN_DASHBOARD, ['action-search', 'action-about', 'dashboard-tile-1', 'dashboard-tile-5']],
  ['Duas', (page) => page.getByRole('button', { name: 'Duas', exact: true }).click(), DUAS, ['back-button', 'action-about', 'dashboard-tile-0', 'dashboard-tile-1']],
  ['About', (page) => page.getByTestId('action-about').click(), '/about', ['back-button', 'about-website', 'about-contact']],
];

for (const [name, open, route, expected] of PAGES) {
  app.test(`keyboard on ${name}: every stop shows with its focus ring, and has a role and a name`, async ({ page }) => {
    await page.getByTestId('dashboard-tile-1').waitFor();
    await open(page);
    await topPage(page, route).getByTestId('app-bar-title').waitFor();
    await page.waitForTimeout(300);
    const stops = await tabStops(page);
    const ids = stops.map((stop) => stop.id);
    for (const id of expected) assert.ok(ids.includes(id), `${id} is reached by Tab (stops: ${ids.join(', ')})`);
    for (const stop of stops) {
      assert.deepEqual(
        { id: stop.id, shown: stop.shown, ringShown: stop.ringShown, hidden: stop.hidden, named: stop.name.length > 0, role: ['button', 'link', 'textbox'].includes(stop.role) },
        { id: stop.id, shown: true, ringShown: true, hidden: false, named: true, role: true },
        `focus stop ${JSON.stringify(stop)}`,
      );
    }
    // Typing on a page whose search is shut changes nothing.
    await page.keyboard.type('radio');
    await page.waitForTimeout(400);
    assert.equal(await topPage(page, route).getByText('No matches found').filter({ visible: true }).count(), 0);
    assert.equal(await topPage(page, route).getByRole('button', { name: 'Radio player', exact: true }).filter({ visible: true }).count(), route === MAIN_DASHBOARD ? 1 : 0);
  });
}

app.test('keyboard in the open search: its controls have names, a hit is a button, and Escape closes it', async ({ page }) => {
  const home = topPage(page, MAIN_DASHBOARD);
  await home.getByTestId('action-search').focus();
  await page.keyboard.press('Enter');
  const field = home.getByPlaceholder('Search');
  await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Search');
  await page.keyboard.type('radio');
  await home.getByText('Radio player', { exact: true }).last().waitFor({ state: 'visible' });
  // Once the fade has settled, the hit is the one button of that name: the tiles beneath are out of reach.
  const hit = home.getByRole('button', { name: 'Radio player', exact: true });
  await page.waitForTimeout(400);
  assert.equal(await hit.count(), 1);
  const stops = await tabStops(page);
  const named = Object.fromEntries(stops.map((stop) => [stop.id, stop.name]));
  assert.equal(named['search-bar-clear'], 'Close search');
  assert.equal(named['search-bar-close'], 'Search');
  for (const stop of stops) assert.ok(stop.shown && stop.ringShown && stop.name && stop.role, `focus stop ${JSON.stringify(stop)}`);
  await field.focus();
  const address = page.url();
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'hidden' });
  await home.getByTestId('dashboard-tile-1').waitFor({ state: 'visible' });
  assert.equal(page.url(), address);
  // The search's own history step went with it: back now leaves nothing of the search behind.
  assert.equal(await page.evaluate(() => JSON.stringify(history.state).includes('Guard')), false);
});

app.test('a screen reader meets neither the invisible heading nor the see-through picture count', async ({ page }) => {
  const home = topPage(page, MAIN_DASHBOARD);
  await home.getByTestId('dashboard-tile-1').waitFor();
  const tree = await home.ariaSnapshot();
  assert.ok(tree.includes('button "Wallpapers"'), tree);
  assert.ok(!/\bHeading\b/.test(tree), `the heading draws nothing and is not read: ${tree}`);
  assert.ok(!/\b50\b/.test(tree), `the count draws nothing and is not read: ${tree}`);
});
