/*
 * Exercises the screen that shows web pages in an iframe: which links and script moves stay in the
 * frame, open a section, go to the launcher or are refused, and how back, forward and reload work
 * on page history and the app's stack. Tests begin with openDuasText; topFrame then reaches the
 * newest page screen, and pageScript runs code as the page itself. Headings tell which page is
 * showing, and the iframe count tells how many page screens are in the document.
 */
import assert from 'node:assert/strict';

import { failedLoad } from '../lib/browser.mjs';
import { topPage, serveWebApp } from '../lib/web-app.mjs';

const DUAS_TEXT = '/custompage_1660347914_bd0c46b47c';
const DUAS_AUDIO = '/audioplayeronline_1660524820_613f40353a';
const DUAS_DASHBOARD = '/dashboard_1660347898_e03351269f';
const app = serveWebApp();

/** Opens the Duas Text page from the Duas dashboard, as a person would. */
async function openDuasText(phone) {
  const { page } = phone;
  await page.getByRole('button', { name: 'Duas', exact: true }).click();
  await topPage(page, DUAS_DASHBOARD).getByRole('button', { name: 'Duas Text', exact: true }).click();
  const screen = topPage(page, DUAS_TEXT);
  await screen.getByTestId('app-bar-title').filter({ hasText: 'Duas Text' }).waitFor();
  // A frame locator is resolved afresh at each use, so the one returned here keeps working after
  // the iframe has loaded another page.
  const frame = screen.frameLocator('iframe');
  // A string given as hasText matches any part of the text, ignoring case, so 'Duas' would match
  // 'Evening duas' as well. Later checks that mean the first page alone use /^Duas$/.
  await frame.locator('h1', { hasText: 'Duas' }).waitFor();
  return { screen, frame };
}

/** The frame of the page screen on top, whatever its route. */
function topFrame(page) {
  // Resolved at each use, so it follows the stack: with two page screens it means the upper one,
  // and once that is detached it means the first again.
  return page.locator('iframe').last().contentFrame();
}

app.test('Duas Text shows its page in the section frame, at phone and tablet width', async (phone) => {
  const { screen, frame } = await openDuasText(phone);
  await frame.getByText('On leaving home').waitFor();
  assert.equal(await screen.getByTestId('action-about').count(), 1);
  await phone.page.waitForTimeout(300);
  await phone.screenshot('web-page-phone');
  // The viewport changes while the page stays open, so the pictures show one loaded page laid out
  // anew, not separate loads.
  await phone.page.setViewportSize({ width: 280, height: 653 });
  await phone.page.waitForTimeout(300);
  await phone.screenshot('web-page-narrow');
  await phone.page.setViewportSize({ width: 820, height: 1180 });
  await phone.page.waitForTimeout(300);
  await phone.screenshot('web-page-tablet');
});

app.test('a relative link opens the sub-page in the same view; back walks the page history, then leaves', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  // Two links leave three entries in the page history: Duas, Evening, Morning. Two back steps
  // therefore walk to the first page, and the third has to leave the screen.
  await frame.locator('#link-evening').click();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await frame.locator('#link-morning-here').click();
  await frame.locator('h1', { hasText: 'Morning duas' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 1, 'sub-pages stay on the screen');
  await page.goBack();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1, 'still on the page screen');
  // With nothing left to walk, back is the page's no longer: the screen goes.
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
});

app.test('the app bar back arrow leaves the page screen even with page history', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-evening').click();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  // One step of page history remains at this point; browser back would go to Duas, while the arrow
  // must drop the whole screen at once.
  await screen.getByTestId('back-button').click();
  await screen.waitFor({ state: 'detached' });
  await topPage(page, DUAS_DASHBOARD).getByRole('button', { name: 'Duas Text', exact: true }).waitFor();
});

app.test('a deep link opens its section; back returns to the page', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-audio').click();
  const audio = topPage(page, DUAS_AUDIO);
  await audio.getByTestId('app-bar-title').filter({ hasText: 'Duas Audio' }).waitFor();
  // The page's own iframe stays in the document under the section, so a count of 1 is expected; a
  // link wrongly opened as a page would make it 2.
  assert.equal(await page.locator('iframe').count(), 1, 'the section opened, not a page screen');
  const moves = await page.evaluate(() =>
    (window.__tavoRecordedUsageEvents ?? []).filter((r) => r.name === 'v3-navigation').map((r) => r.parameters.to),
  );
  // Each move is seen twice: before its push and once more when the pushed route lands.
  assert.deepEqual(moves.slice(-2), ['AudioSectionConfig', 'AudioSectionConfig'], 'the move went through the app navigator');
  await audio.getByTestId('back-button').click();
  await audio.waitFor({ state: 'detached' });
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1);
});

app.test('a deep link with a sub-page opens it on a new page screen; back returns to the first', async (phone) => {
  const { page } = phone;
  await openDuasText(phone);
  await page.locator('iframe').last().contentFrame().locator('#link-morning').click();
  // Indexes start at 0, so nth(1) is the second iframe: the wait ends when another page screen has
  // been added above the first.
  await page.locator('iframe').nth(1).waitFor();
  await topFrame(page).locator('h1', { hasText: 'Morning duas' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 2, 'a second page screen above the first');
  await phone.screenshot('web-page-sub-screen');
  // Both page screens share one route, so the return is confirmed by the second iframe going away,
  // not by the route.
  await topPage(page, DUAS_TEXT).getByTestId('back-button').click();
  await page.locator('iframe').nth(1).waitFor({ state: 'detached' });
  await topFrame(page).locator('h1', { hasText: /^Duas$/ }).waitFor();
});

app.test('a missing page shows the error page, and back takes both steps to the page before', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-night').click();
  await frame.getByText('This page is not available').waitFor();
  await phone.screenshot('web-page-error');
  // A single press has to pass the error page as well as the address that was missing and land on
  // Duas; the next press then leaves the screen.
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1, 'back left the error page, not the screen');
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
});

app.test('a deep link to a missing sub-page opens the error page on a new screen, which back leaves', async (phone) => {
  const { page } = phone;
  const { frame } = await openDuasText(phone);
  await frame.locator('#link-missing-screen').click();
  await page.locator('iframe').nth(1).waitFor();
  await topFrame(page).getByText('This page is not available').waitFor();
  // The error page is the first page of this new screen, so there is no earlier page to return to
  // inside it and back has to remove the screen.
  await topPage(page, DUAS_TEXT).getByTestId('back-button').click();
  await page.locator('iframe').nth(1).waitFor({ state: 'detached' });
  await topFrame(page).locator('h1', { hasText: /^Duas$/ }).waitFor();
});

/** Whether a request was made by the app's own window or a tab it opened, not inside a page frame. */
function madeByApp(request) {
  try {
    // A top-level window has no parent frame, so its requests give true. The iframe that shows a
    // page is a child of the app's window, so its requests give false.
    return request.frame().parentFrame() === null;
  } catch {
    return true; // the first load of a new tab has no frame to ask yet
  }
}

app.test('an outside web link is handed to the launcher, and the page stays as it was', async (phone) => {
  const { page } = phone;
  const launched = [];
  // Set on the context, not the page, so that a request from a newly opened tab is caught too.
  // Answering it here keeps the test off the network.
  await page.context().route('https://example.org/**', (route) => {
    launched.push([route.request().url(), madeByApp(route.request())]);
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>outside</h1>' });
  });
  const { frame } = await openDuasText(phone);
  await frame.locator('#link-web').click();
  // Polls every 50 ms for at most 5 seconds. If nothing is launched, the loop just ends and the
  // comparison below fails on an empty list.
  for (let waited = 0; launched.length === 0 && waited < 5000; waited += 50) await page.waitForTimeout(50);
  // Leaves time for an unwanted second launch to show up; stopping at the first would miss a link
  // opened twice.
  await page.waitForTimeout(300);
  assert.deepEqual(launched, [['https://example.org/duas', true]], 'opened once, by the app, not inside the page');
});

app.test('tel: and mailto: links are handed to the system, not loaded in the page', async (phone) => {
  const { page } = phone;
  const handedOver = [];
  page.on('request', (request) => {
    // Other requests of the page are ignored. The flag kept with each address tells a hand-over by
    // the app from an attempt to load the link inside the iframe.
    if (/^(tel|mailto):/.test(request.url())) handedOver.push([request.url(), madeByApp(request)]);
  });
  const { frame } = await openDuasText(phone);
  await frame.locator('#link-tel').click();
  await frame.locator('#link-mail').click();
  await page.waitForTimeout(500);
  // The comparison covers order and number too: one entry for each link, in the order they were
  // clicked.
  assert.deepEqual(handedOver, [
    ['tel:+10000000000', true],
    ['mailto:duas@example.org?subject=Duas', true],
  ], 'opened by the app, not inside the page');
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await page.locator('iframe').count(), 1);
});

app.test('script, data and file links in a page are refused and run nothing', async (phone) => {
  const { page } = phone;
  const { frame } = await openDuasText(phone);
  const frameHandle = await page.locator('iframe').first().elementHandle();
  const content = await frameHandle.contentFrame();
  await content.evaluate(() => {
    // Each link would leave its own trace if it ran: the script sets a flag on the app's window,
    // and the other two would replace the document in the frame.
    const links = [
      ['bad-script', 'javascript:parent.__ranFromPage = true'],
      ['bad-data', 'data:text/html,<h1>data page</h1>'],
      ['bad-file', 'file:///etc/passwd'],
    ];
    for (const [id, href] of links) {
      const anchor = document.createElement('a');
      anchor.id = id;
      anchor.href = href;
      anchor.textContent = id;
      document.body.prepend(anchor);
    }
  });
  for (const id of ['bad-script', 'bad-data', 'bad-file']) await frame.locator(`#${id}`).click();
  await page.waitForTimeout(300);
  assert.equal(await page.evaluate(() => window.__ranFromPage), undefined);
  // The data link's document has an h1 of its own, 'data page', so this text tells the two
  // documents apart.
  assert.equal(await frame.locator('h1').first().textContent(), 'Duas', 'the page stayed');
  assert.equal(await page.locator('iframe').count(), 1);
});

app.test('quick repeated taps on a sub-page link load it once, and one back returns', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  // Had both clicks loaded the page, the history would hold Evening twice, and the single back
  // step below would still show Evening.
  await frame.locator('#link-evening').dblclick();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1);
});

// On a slow host the app that answers the missing address has rewritten its own address before
// its load event comes: the slow case holds its pictures and fonts back to make that certain.
for (const [how, holdBack] of [
  ['', 0],
  [' from a slow host', 3_000],
]) {
  app.test(`a page that sends itself to a missing page by script gets the error page, not the app${how}`, async (phone) => {
    const { page } = phone;
    const { frame } = await openDuasText(phone);
    if (holdBack) {
      // Installed after the first page has opened, so the delay falls on what the missing address
      // loads. Each matching request is held for the full three seconds on its own.
      await page.route(/\.(ttf|png|jpe?g|ico)$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, holdBack));
        // The test may be over and its page closed when the timer ends; the rejection from a route
        // that is gone is dropped.
        await route.continue().catch(() => {});
      });
    }
    const content = await (await page.locator('iframe').first().elementHandle()).contentFrame();
    await content.evaluate(() => {
      // A script sets the address, so no link is clicked and the app has to recognise the missing
      // page by what the frame loads.
      window.location.href = 'night.html';
    });
    await frame.getByText('This page is not available').waitFor();
    assert.equal(await frame.getByTestId('app-bar-title').count(), 0, 'the app is not drawn inside the page');
  });
}

app.test('a link chosen with the keyboard is decided like a tap', async (phone) => {
  const { page } = phone;
  const { frame } = await openDuasText(phone);
  // Enter on a focused link makes the browser fire a click event without a pointer, so links must
  // not be decided by touch or mouse events alone.
  await frame.locator('#link-evening').focus();
  await page.keyboard.press('Enter');
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await frame.locator('#link-home').focus();
  await page.keyboard.press('Enter');
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  await frame.locator('#link-audio').focus();
  await page.keyboard.press('Enter');
  await topPage(page, DUAS_AUDIO).getByTestId('app-bar-title').filter({ hasText: 'Duas Audio' }).waitFor();
});

app.test('with page history, browser back from a section a deep link opened returns to the page as it was', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-evening').click();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await frame.locator('#link-morning-here').click();
  await frame.locator('h1', { hasText: 'Morning duas' }).waitFor();
  // This fourth entry makes the history Duas, Evening, Morning, Duas. A step too many under the
  // section would then show as 'Morning duas' when the section closes.
  await frame.locator('#link-home').click();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  await frame.locator('#link-audio').click();
  const audio = topPage(page, DUAS_AUDIO);
  await audio.getByTestId('app-bar-title').filter({ hasText: 'Duas Audio' }).waitFor();
  await page.goBack();
  await audio.waitFor({ state: 'detached' });
  // A late step in the frame's history would need a moment to load; checking at once could miss
  // it.
  await page.waitForTimeout(300);
  assert.equal(await frame.locator('h1').first().textContent(), 'Duas', 'the page was not stepped back under the section');
  // The first back press was spent on closing the section, so this one is the first to walk the
  // page history, from Duas to Morning.
  await page.goBack();
  await frame.locator('h1', { hasText: 'Morning duas' }).waitFor();
  assert.equal(await screen.count(), 1);
});

/** The Duas Text page's own frame, to run what a page's script would. */
async function pageScript(page) {
  // Returns a Frame, which can run code with evaluate; the frame locators used for clicks cannot.
  // With two page screens open, first() means the lower one.
  return (await page.locator('iframe').first().elementHandle()).contentFrame();
}

// The browser's own lines when the sandbox stops a page from moving the app's window.
const SANDBOX_REFUSALS = [{ text: /Unsafe attempt to initiate navigation/ }, { text: /permission to navigate the target frame/ }];

app.test("a page can neither move the app's window nor reach into it", { allowErrors: SANDBOX_REFUSALS }, async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  const before = page.url();
  const content = await pageScript(page);
  const tries = await content.evaluate(() => {
    // Turns each try into a plain string that evaluate can return. 'ran' says that nothing was
    // thrown, not that the move took place: a form the sandbox stops, for example, throws nothing,
    // so the address is checked separately below.
    const attempt = (run) => {
      try {
        run();
        return 'ran';
      } catch (error) {
        return error.name;
      }
    };
    const form = document.createElement('form');
    form.action = '/about';
    form.target = '_top';
    document.body.append(form);
    return {
      frameBuster: attempt(() => {
        top.location = '/about';
      }),
      topForm: attempt(() => form.submit()),
      appBar: attempt(() => parent.document.querySelector('[data-testid="app-bar-title"]').textContent),
      appEvent: attempt(() => parent.dispatchEvent(new parent.CustomEvent('tavo-notification-opened', { detail: {} }))),
      frameElement: attempt(() => {
        // frameElement is null when the parent is of another origin. Finding an element throws
        // here, which attempt reports as 'Error', so 'ran' is the good outcome for this row.
        if (window.frameElement !== null) throw new Error('reached');
      }),
    };
  });
  assert.deepEqual(
    { ...tries, frameBuster: tries.frameBuster === 'ran' ? 'ran' : 'refused' },
    { frameBuster: 'refused', topForm: 'ran', appBar: 'SecurityError', appEvent: 'SecurityError', frameElement: 'ran' },
    'nothing of the app is within reach of the page',
  );
  // A frame inside the page, with a link to the top window.
  await content.evaluate(() => {
    // A nested frame inherits the sandbox limits of the frame around it, so its link to the top
    // window must be stopped as well.
    const inner = document.createElement('iframe');
    inner.srcdoc = '<a id="inner-top" href="/about" target="_top">away</a>';
    document.body.prepend(inner);
  });
  await frame.frameLocator('iframe').locator('#inner-top').click();
  // Gives a navigation that did get through time to change the address before it is compared.
  await page.waitForTimeout(500);
  assert.equal(page.url(), before, 'the app kept its address');
  assert.equal(await screen.count(), 1);
  await screen.getByTestId('app-bar-title').filter({ hasText: 'Duas Text' }).waitFor();
  // The page's own link to the top window is decided like any link: here it opens a section.
  await content.evaluate(() => {
    const link = document.createElement('a');
    link.id = 'top-link';
    link.href = 'brivanev3://audioplayeronline_1660524820_613f40353a';
    // With this target the browser itself would aim at the app's window; the section opens because
    // the app decides the click first.
    link.target = '_top';
    link.textContent = 'audio';
    document.body.prepend(link);
  });
  await frame.locator('#top-link').click();
  const audio = topPage(page, DUAS_AUDIO);
  await audio.getByTestId('app-bar-title').filter({ hasText: 'Duas Audio' }).waitFor();
  // Back walks the stack as it was built.
  await page.goBack();
  await audio.waitFor({ state: 'detached' });
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
  await topPage(page, DUAS_DASHBOARD).getByRole('button', { name: 'Duas Text', exact: true }).waitFor();
});

// Each row: what the page's script does, and what the person then sees.
const SCRIPT_NAVIGATIONS = [
  ['sets its address to a deep link', () => {
    // evaluate sends these functions to the page as source text, so they cannot use constants such
    // as DUAS_AUDIO and the route is written out.
    location.href = 'brivaneV3://audioplayeronline_1660524820_613f40353a';
  }, 'section'],
  ['refreshes itself to a deep link', () => {
    const meta = document.createElement('meta');
    meta.httpEquiv = 'refresh';
    // A delay of 0 seconds makes the refresh fire as soon as the browser processes the tag.
    meta.content = '0;url=brivanev3://audioplayeronline_1660524820_613f40353a';
    document.head.append(meta);
  }, 'section'],
  ['submits a form to a deep link', () => {
    const form = document.createElement('form');
    form.action = 'brivanev3://audioplayeronline_1660524820_613f40353a';
    // The form has to be in the document, because a browser does not submit one that is not
    // connected.
    document.body.append(form);
    form.submit();
  }, 'section'],
  ['sets its address to an outside page', () => {
    location.href = 'https://example.org/duas';
  }, 'launched'],
  ['submits a GET form to a page of its own', () => {
    const form = document.createElement('form');
    form.action = 'evening.html';
    // A form without a method is sent by GET, so this field turns evening.html into
    // evening.html?day=friday.
    form.innerHTML = '<input name="day" value="friday">';
    document.body.append(form);
    form.submit();
  }, 'evening?day=friday'],
];

for (const [name, script, outcome] of SCRIPT_NAVIGATIONS) {
  app.test(`a page that ${name} is decided by the app`, async (phone) => {
    const { page, context } = phone;
    const outside = [];
    // Set up for each row, although just the launched one reads the list; it has to be in place
    // before the page's script runs.
    await context.route('https://example.org/**', (route) => {
      outside.push([route.request().url(), madeByApp(route.request())]);
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>outside</h1>' });
    });
    const { screen, frame } = await openDuasText(phone);
    await (await pageScript(page)).evaluate(script);
    // The outcome picks the checks: 'section' and 'launched' are matched by name, and any other
    // value takes the last branch, which does not parse the text but expects the evening page and
    // its query.
    if (outcome === 'section') {
      await topPage(page, DUAS_AUDIO).getByTestId('app-bar-title').filter({ hasText: 'Duas Audio' }).waitFor();
      assert.equal(await page.locator('iframe').count(), 1, 'the section opened, not a page screen');
    } else if (outcome === 'launched') {
      for (let waited = 0; outside.length === 0 && waited < 5000; waited += 50) await page.waitForTimeout(50);
      await page.waitForTimeout(300);
      assert.deepEqual(outside, [['https://example.org/duas', true]], 'opened once, by the app, not inside the page');
      assert.equal(await frame.locator('h1').first().textContent(), 'Duas', 'the page stayed');
    } else {
      await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
      const content = await pageScript(page);
      // The heading alone would pass without the query, so the frame's address is read to show
      // that the form's field was kept.
      assert.equal(new URL(content.url()).search, '?day=friday', 'the query came along');
      await page.goBack();
      await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
      assert.equal(await screen.count(), 1, 'the form page went into the page history');
    }
  });
}

app.test("a link the page's own handler cancels is the page's", async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await (await pageScript(page)).evaluate(() => {
    const add = (id, href) => {
      const link = document.createElement('a');
      link.id = id;
      link.href = href;
      link.textContent = id;
      link.addEventListener('click', (event) => {
        // Cancelling the default action marks the click as handled by the page, and the app has to
        // respect that for pages, sections and '#' alike.
        event.preventDefault();
        // Ids are added one after another, so the final text proves that each handler ran once and
        // in the order of the clicks.
        document.body.dataset.handled = `${document.body.dataset.handled ?? ''}${id};`;
      });
      document.body.prepend(link);
    };
    add('cancelled-page', 'evening.html');
    add('cancelled-section', 'brivanev3://audioplayeronline_1660524820_613f40353a');
    add('script-only', '#');
  });
  for (const id of ['cancelled-page', 'cancelled-section', 'script-only']) await frame.locator(`#${id}`).click();
  // Opening a page or a section takes a moment, so the checks wait before concluding that nothing
  // opened.
  await page.waitForTimeout(500);
  assert.equal(await frame.locator('body').getAttribute('data-handled'), 'cancelled-page;cancelled-section;script-only;');
  assert.equal(await frame.locator('h1').first().textContent(), 'Duas', 'the page stayed');
  assert.equal(await page.locator('iframe').count(), 1, 'no section opened');
  // No entry was added: one back leaves the screen.
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
});

app.test('a link inside a picture of the page opens like any link', async (phone) => {
  const { page } = phone;
  const { frame } = await openDuasText(phone);
  await (await pageScript(page)).evaluate(() => {
    // An SVG link is not an HTML anchor: its href property is an object, not a string, and older
    // markup uses xlink:href. Both spellings have to be understood.
    document.body.insertAdjacentHTML(
      'afterbegin',
      '<svg width="200" height="40"><a id="svg-link" href="evening.html"><text x="0" y="20">Evening</text></a>' +
        '<a id="svg-xlink" xlink:href="morning.html"><text x="100" y="20">Morning</text></a></svg>',
    );
  });
  await frame.locator('#svg-link').click();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  // The link is put in again after the return. Two elements with this id would make the click
  // below fail as ambiguous, so the test relies on back having loaded a fresh document.
  await (await pageScript(page)).evaluate(() => {
    document.body.insertAdjacentHTML(
      'afterbegin',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink" width="200" height="40"><a id="svg-xlink" xlink:href="morning.html"><text x="0" y="20">Morning</text></a></svg>',
    );
  });
  await frame.locator('#svg-xlink').click();
  await frame.locator('h1', { hasText: 'Morning duas' }).waitFor();
});

app.test('outside text from a page reaches the log as one short line', async (phone) => {
  const { page } = phone;
  const lines = [];
  page.on('console', (message) => {
    if (message.type() === 'info' || message.type() === 'log') lines.push(message.text());
  });
  const { frame } = await openDuasText(phone);
  await (await pageScript(page)).evaluate(() => {
    const add = (id, href) => {
      const link = document.createElement('a');
      link.id = id;
      // setAttribute keeps the text exactly as given, line breaks included, so the app meets the
      // raw characters if it reads the attribute.
      link.setAttribute('href', href);
      link.textContent = id;
      document.body.prepend(link);
    };
    // The part after the line break imitates one of the app's own log lines; if the break were
    // logged as it is, one click would look like two entries.
    add('forged-refused', 'javascript:void 0\nRefused in the page -> forged');
    // U+2028 is a line separator that a check for \n and \r alone would let through.
    add('forged-missing', 'brivaneV3://custompage_1660347914_bd0c46b47c/x\u2028No such page -> forged.html');
    add('huge', `javascript:${'a'.repeat(100_000)}`);
  });
  // The last opens a new screen, whose page then lies on top.
  for (const id of ['forged-refused', 'huge', 'forged-missing']) await frame.locator(`#${id}`).click();
  await page.locator('iframe').nth(1).waitFor();
  await page.waitForTimeout(300);
  // The pattern is tied to the start of a whole message, so a break inside a message adds no entry
  // here; the loop below looks for that case.
  const ours = lines.filter((line) => /^(Refused in the page|No such page|Sub-page refused) -> /.test(line));
  // Each line is cut to 120 characters for the failure text, which would otherwise repeat the huge
  // address in full.
  assert.equal(ours.length, 3, `three lines: ${JSON.stringify(ours.map((line) => line.slice(0, 120)))}`);
  for (const line of ours) {
    assert.doesNotMatch(line, /[\n\r\u2028\u2029]/, 'no line breaks inside a line');
    assert.ok(line.length < 400, `a short line, not ${line.length} characters`);
  }
});

/** A finger pulls the page down from its top by `distance` pixels, in steps, and lets go unless told. */
async function pullDown(page, distance, { release = true } = {}) {
  const box = await page.locator('iframe').last().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's touchscreen offers taps but no drags, so the finger is driven through the
  // browser's debugging protocol, which exists in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Moves in steps of 10 px as a finger would: a distance of 30 sends moves to 10, 20 and 30, and
  // 160 sends sixteen.
  for (let moved = 10; moved <= distance; moved += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + moved }] });
  }
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Returned so that a caller who kept the finger down can send the touchEnd on the same session.
  return cdp;
}

/** Marks the document the page frame shows, so a reload can be told from no reload. */
async function markDocument(page) {
  await (await pageScript(page)).evaluate(() => {
    // The flag lives on the document's window, so a fresh load brings a window without it.
    window.__sameDocument = true;
  });
}
const sameDocument = async (page) => (await pageScript(page)).evaluate(() => window.__sameDocument === true);
/** Settles once the marked document has been replaced by a fresh load of the page (5 s at most). */
async function pageLoadedAgain(page) {
  // While the frame reloads its script context may be gone for a moment: that counts as not yet.
  for (let waited = 0; (await sameDocument(page).catch(() => true)) && waited < 5000; waited += 50) await page.waitForTimeout(50);
  // If the loop ran out of its 5 seconds, the old document is still there and this line fails the
  // test.
  assert.equal(await sameDocument(page), false, 'the page was loaded again');
}

app.test('pulling the page down reloads it where it is; a short pull does not', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-evening').click();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await markDocument(page);
  await pullDown(page, 30);
  await page.waitForTimeout(500);
  assert.equal(await sameDocument(page), true, 'a short pull leaves the page be');
  // The finger stays down, so the indicator can be pictured at other widths before the release
  // starts the reload.
  const cdp = await pullDown(page, 160, { release: false });
  const indicator = screen.getByTestId('web-page-refresh-indicator');
  await indicator.waitFor();
  for (const [name, size] of [['web-page-pull-narrow', { width: 280, height: 653 }], ['web-page-pull-tablet', { width: 820, height: 1180 }]]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(200);
    await phone.screenshot(name);
  }
  // Back to the phone's size before the finger lifts, so the gesture ends in the viewport it began
  // in.
  await page.setViewportSize({ width: 390, height: 844 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await pageLoadedAgain(page);
  await indicator.waitFor({ state: 'detached' });
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  // The app's stack and the page history are as they were.
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1);
});

app.test('the keyboard reaches a reload of the page', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await markDocument(page);
  const reload = screen.getByRole('button', { name: 'Reload page' });
  // Focus is checked before each press, so the loop stops on the button and does not tab past it.
  // Twelve presses are the limit, and the assertion after the loop reports when they were not
  // enough.
  for (let presses = 0; presses < 12 && !(await reload.evaluate((node) => node === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  assert.equal(await reload.evaluate((node) => node === document.activeElement), true, 'Tab reaches the reload');
  await phone.screenshot('web-page-reload-focused');
  await page.setViewportSize({ width: 280, height: 653 });
  await page.waitForTimeout(200);
  await phone.screenshot('web-page-reload-focused-narrow');
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.waitForTimeout(200);
  await phone.screenshot('web-page-reload-focused-tablet');
  // The changes of viewport must not have taken the focus from the button, since Enter goes to
  // whatever holds it.
  await page.keyboard.press('Enter');
  await pageLoadedAgain(page);
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1, 'the app stayed where it was');
});

app.test('a reload of the tab on a page with history shows the page it was on, and back walks on from there', async (phone) => {
  const { page } = phone;
  const { frame } = await openDuasText(phone);
  await frame.locator('#link-evening').click();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await frame.locator('#link-morning-here').click();
  await frame.locator('h1', { hasText: 'Morning duas' }).waitFor();
  // Restarts the whole app, not just the frame, so the position in the page history has to survive
  // outside the running script. The locators are resolved anew at each use and go on working.
  await page.reload();
  const screen = topPage(page, DUAS_TEXT);
  await screen.getByTestId('app-bar-title').filter({ hasText: 'Duas Text' }).waitFor();
  await frame.locator('h1', { hasText: 'Morning duas' }).waitFor();
  await page.goBack();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1);
});

app.test('browser forward walks the page history again, and every back press after it counts', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-evening').click();
  await frame.locator('h1', { hasText: 'Evening duas' }).waitFor();
  await frame.locator('#link-morning-here').click();
  await frame.locator('h1', { hasText: 'Morning duas' }).waitFor();
  // Counting the entries Duas, Evening, Morning as 0 to 2, the moves start at 2 and visit 1, 0, 1,
  // 2, 1, 2, 1, 0. The run ends on the first page, so the back press after the loop must leave the
  // screen.
  for (const [move, heading] of [
    ['back', 'Evening duas'],
    ['back', /^Duas$/],
    ['forward', 'Evening duas'],
    ['forward', 'Morning duas'],
    ['back', 'Evening duas'],
    ['forward', 'Morning duas'],
    ['back', 'Evening duas'],
    ['back', /^Duas$/],
  ]) {
    await (move === 'back' ? page.goBack() : page.goForward());
    // Each move waits for its heading, so the next one starts from a page that has arrived and not
    // from one still loading.
    await frame.locator('h1', { hasText: heading }).waitFor();
  }
  assert.equal(await screen.count(), 1);
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
});

app.test('browser forward past a missing page comes back to its error page, and back leaves it for the page before', async (phone) => {
  const { page } = phone;
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-night').click();
  await frame.getByText('This page is not available').waitFor();
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  // Going forward meets the missing address again, so the error page must be produced from history
  // as it was from the click, and one back press must still be enough to leave it.
  await page.goForward();
  await frame.getByText('This page is not available').waitFor();
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1);
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
});

app.test('a page whose server fails shows the error page, and the view does not try for ever', { allowErrors: [failedLoad(/\/evening\.html$/, 'ERR_CONNECTION_RESET')] }, async (phone) => {
  const { page, context } = phone;
  let asked = 0;
  // In place before the link is clicked, so the first request already fails. The counter includes
  // repeated tries by the view.
  await context.route('**/pages/**/evening.html', (route) => {
    asked += 1;
    return route.abort('connectionreset');
  });
  const { screen, frame } = await openDuasText(phone);
  await frame.locator('#link-evening').click();
  await frame.getByText('This page is not available').waitFor();
  await page.waitForTimeout(1000);
  // One retry is accepted, so 1 or 2 requests pass. The second of waiting before this would let an
  // endless retry run well past that.
  assert.ok(asked >= 1 && asked <= 2, `asked ${asked} times`);
  await page.goBack();
  await frame.locator('h1', { hasText: /^Duas$/ }).waitFor();
  assert.equal(await screen.count(), 1);
});
