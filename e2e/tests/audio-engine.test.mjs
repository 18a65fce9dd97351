// The browser's playlist engine (our engine over the <audio> track player) in Chromium, playing
// from the local track and radio stand-ins.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { errorStatus, launchBrowser, withPhonePage } from '../lib/browser.mjs';
import { serveSourceModules } from '../lib/source-modules.mjs';
import { FAILING_STATION, startStandIns } from '../stand-ins/server.mjs';
import { UPLOADS } from '../stand-ins/tracks.mjs';

/**
 * These are set up once for the file, except phone, which engineTest points at a new page for each
 * test. The helpers below read it directly, so they work only inside a running engineTest body,
 * and two such tests must not run at once.
 */
let hosts;
let silentHost;
let modules;
let browser;
let phone;

before(async () => {
  hosts = await startStandIns({ port: 0 });
  // A host that takes the connection and never says a word.
  silentHost = createServer(() => {});
  await new Promise((resolve) => silentHost.listen(0, '127.0.0.1', resolve));
  // The keys chosen here are the names under which the page finds the modules on window.modules.
  modules = await serveSourceModules({
    engine: '/src/sections/audio/playlistEngine.js',
    tracks: '/src/platform/audio/htmlTrackPlayer.js',
    handlers: '/src/sections/audio/audioHandlers.js',
    entries: '/src/sections/audio/mediaEntry.js',
  });
  browser = await launchBrowser();
});

after(async () => {
  // The optional calls cover a set-up that failed halfway, when some of these were never assigned.
  await browser?.close();
  await modules?.close();
  await hosts?.close();
  // Requests to this host are never answered, so their connections stay open, and close() would
  // wait for them unless they are cut first.
  silentHost?.closeAllConnections();
  await new Promise((resolve) => (silentHost ? silentHost.close(resolve) : resolve()));
});

/**
 * A test on a page holding one engine, with everything it reports kept on `window.seen`; the
 * engine is released after the body, and the page's errors checked (see `withPhonePage`).
 */
function engineTest(name, options, body) {
  if (typeof options === 'function') [options, body] = [{}, options];
  // The time-out belongs to the test runner; whatever else is in the options goes to the page.
  const { timeout, ...page } = options;
  test(name, timeout ? { timeout } : {}, () =>
    withPhonePage(browser, `${modules.url}/page.html`, page, async (opened) => {
      phone = opened;
      await phone.page.waitForFunction(() => window.modules !== undefined);
      // One engine per page, with everything it reports kept on `window.seen`.
      await phone.page.evaluate(() => {
        const { engine, tracks } = window.modules;
        const player = new engine.AudioPlayerEngine(new tracks.HtmlTrackPlayer());
        const seen = { positions: [], states: [], errors: [], durations: [] };
        // Each position is stored with the time it was reported, from which the first test works
        // out the gaps between reports.
        player.position$.subscribe((ms) => seen.positions.push([performance.now(), ms]));
        player.playbackEvents$.subscribe((event) => seen.states.push(event.processingState));
        // Copies the fields into a plain object, because the list is later handed from the page to
        // the test, where it is compared field by field.
        player.errors$.subscribe((error) => seen.errors.push({ name: error.name, code: error.code, details: error.details }));
        player.duration$.subscribe((ms) => seen.durations.push(ms ?? null));
        window.player = player;
        window.seen = seen;
        // Put on window because functions sent to the page by later calls cannot see this one's
        // variables. The address doubles as the item's id, and titles count from "Track 0".
        window.playlistOf = (urls) =>
          new engine.AudioPlaylist(urls.map((url, i) => engine.uriSource({ id: url, title: `Track ${i}`, album: '', playable: true })));
        // A handler as a player page starts one, over its own <audio> element.
        window.startHandler = (urls, startIndex) => {
          const { handlers, entries } = window.modules;
          const items = urls.map((url, i) => new entries.MediaEntry({ id: url, title: `Track ${i}`, album: '', playable: true }));
          // The handler is given an object to tell which audio section is active; nothing here
          // depends on that, so the method does nothing.
          const activeSection = { setActiveAudioSection() {} };
          window.handler = new handlers.RegularAudioHandler(() => new tracks.HtmlTrackPlayer(), activeSection, startIndex, items);
          window.reports = [];
          // Subscribes straight after construction, before control returns to the page, so a
          // report from the still-opening start track is not missed.
          window.handler.errorReports$.subscribe((report) => window.reports.push(`${report.title}: ${report.message}`));
          return window.handler;
        };
      });
      await body();
      // Runs after the body and before the page is closed. The handler has its own player and
      // exists only in tests that called startHandler, hence the optional call.
      await phone.page.evaluate(async () => {
        await window.player.release();
        await window.handler?.customAction('dispose');
      });
    }),
  );
}

const track = (name) => `${hosts.url}${UPLOADS}${name}`;

async function setPlaylist(urls, index = 0) {
  // evaluate passes a single argument to the page, so the list and the start index travel together
  // as an array.
  return phone.page.evaluate(
    async ([list, start]) => {
      // The failure is caught inside the page and returned as text such as "PlayerLoadError:
      // LOAD_TIMEOUT", so tests can compare both its name and its code.
      try {
        await window.player.setAudioSource(window.playlistOf(list), start);
        return 'loaded';
      } catch (error) {
        return `${error.name}: ${error.code}`;
      }
    },
    [urls, index],
  );
}

/** The browser's own lines for the 404s the tests ask for on purpose. */
const MISSING_TRACK = errorStatus(/\/Missing\.mp3$/, 404);
const MISSING_STATION = errorStatus(new RegExp(`/radio/${FAILING_STATION}$`), 404);

const position = () => phone.page.evaluate(() => window.player.position);

engineTest('plays a track, reporting its length and a moving position every 100 ms', async () => {
  assert.equal(await setPlaylist([track('Dua5.mp3')]), 'loaded');
  const duration = await phone.page.evaluate(() => window.player.duration);
  assert.ok(Math.abs(duration - 7_000) < 100, `duration ${duration}`);
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => window.player.position > 1_000);
  const gaps = await phone.page.evaluate(() => {
    // The last eight reports give seven gaps. After slice(1), times[i] is the report before at:
    // times 0, 100 and 210 give gaps of 100 and 110.
    const times = window.seen.positions.slice(-8).map(([at]) => at);
    return times.slice(1).map((at, i) => at - times[i]);
  });
  // Allows a report to be up to 50 ms late, while a skipped one, with a gap of about 200 ms,
  // fails.
  assert.ok(gaps.every((gap) => gap < 150), `position gaps ${gaps}`);
  assert.equal(await phone.page.evaluate(() => window.player.processingState), 'ready');
});

engineTest('seeks with a range request and plays on from there', async () => {
  // Dua15 lasts 17 s, which leaves 5 s to play after the seek to 12 s.
  assert.equal(await setPlaylist([track('Dua15.mp3')]), 'loaded');
  await phone.page.evaluate(() => window.player.play());
  await phone.page.evaluate(() => window.player.seek(12_000));
  // A position just past the target is accepted, since playback is already running when the seek
  // ends.
  const at = await position();
  assert.ok(at >= 12_000 && at < 13_000, `position after seek ${at}`);
  await phone.page.waitForFunction(() => window.player.position > 12_400);
  assert.ok(hosts.requests.some((r) => r.path.endsWith('Dua15.mp3') && r.status === 206), 'a 206 answer was served');
});

engineTest('plays at double speed', async () => {
  assert.equal(await setPlaylist([track('Dua15.mp3')]), 'loaded');
  await phone.page.evaluate(() => window.player.setSpeed(2));
  await phone.page.evaluate(() => window.player.play());
  // Measures only once sound is moving, so the start-up delay does not lower the rate.
  await phone.page.waitForFunction(() => window.player.position > 200);
  const start = await phone.page.evaluate(() => [performance.now(), window.player.position]);
  await phone.page.waitForTimeout(1_500);
  const end = await phone.page.evaluate(() => [performance.now(), window.player.position]);
  // Track time over real time, both in milliseconds: 3,000 played in 1,500 gives 2. The wide band
  // around 2 absorbs timing noise but still excludes normal speed.
  const rate = (end[1] - start[1]) / (end[0] - start[0]);
  assert.ok(rate > 1.6 && rate < 2.4, `played ${rate.toFixed(2)} s per second`);
});

engineTest('completes the last item with the position at its full length', async () => {
  assert.equal(await setPlaylist([track('Dua1.mp3')]), 'loaded');
  await phone.page.evaluate(() => window.player.setSpeed(2));
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => window.player.processingState === 'completed', null, { timeout: 8_000 });
  const [last, duration] = await phone.page.evaluate(() => [window.seen.positions.at(-1)[1], window.player.duration]);
  // The last report must equal the length exactly; stopping at the last regular 100 ms report
  // would leave it a little short.
  assert.equal(last, duration);
});

engineTest('a missing start track fails the playlist; a missing next track is an error event', { allowErrors: [MISSING_TRACK] }, async () => {
  assert.equal(await setPlaylist([track('Missing.mp3')]), 'PlayerLoadError: MEDIA_ERR_SRC_NOT_SUPPORTED');
  // The playlist loads although its second item is missing, so a load is judged by its start track
  // alone.
  assert.equal(await setPlaylist([track('Dua1.mp3'), track('Missing.mp3')]), 'loaded');
  // At double speed the 3 s track is over in about 1.5 s, and the missing one comes up well within
  // the limit.
  await phone.page.evaluate(() => window.player.setSpeed(2));
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => window.seen.errors.length > 0, null, { timeout: 8_000 });
  const errors = await phone.page.evaluate(() => window.seen.errors);
  assert.deepEqual(errors, [{ name: 'PlatformCallError', code: 'MEDIA_ERR_SRC_NOT_SUPPORTED', details: track('Missing.mp3') }]);
  // The engine has moved on to the item that failed and did not stay on the finished one.
  assert.equal(await phone.page.evaluate(() => window.player.currentIndex), 1);
  await phone.waitForError(MISSING_TRACK);
});

engineTest('plays a radio stream without a length, and fails a station that is not there', { allowErrors: [MISSING_STATION] }, async () => {
  assert.equal(await setPlaylist([`${hosts.url}/radio/${FAILING_STATION}`]), 'PlayerLoadError: MEDIA_ERR_SRC_NOT_SUPPORTED');
  // The radio host streams for any station name other than an empty one or the failing one, so
  // this name needs no entry of its own.
  assert.equal(await setPlaylist([`${hosts.url}/radio/sakeenah`]), 'loaded');
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => window.player.position > 500);
  // A missing length is undefined in the page, and is turned into null for the comparison.
  assert.equal(await phone.page.evaluate(() => window.player.duration ?? null), null);
  await phone.waitForError(MISSING_STATION);
});

engineTest('shows the track in the media session and clears it on release', async () => {
  assert.equal(await setPlaylist([track('Dua2.mp3')]), 'loaded');
  await phone.page.evaluate(() => window.player.showNowPlaying({ title: 'Dua دعاء', artist: 'Track 2', album: '' }));
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
  assert.deepEqual(await phone.page.evaluate(() => [navigator.mediaSession.metadata.title, navigator.mediaSession.metadata.artist]), ['Dua دعاء', 'Track 2']);
  // engineTest releases the player again after the body, so a second release must do no harm.
  await phone.page.evaluate(() => window.player.release());
  assert.equal(await phone.page.evaluate(() => navigator.mediaSession.metadata), null);
  const before = await phone.page.evaluate(() => window.seen.positions.length);
  // Four reports would fall due in this time if the 100 ms reporting were still running.
  await phone.page.waitForTimeout(400);
  assert.equal(await phone.page.evaluate(() => window.seen.positions.length), before, 'a released engine reports nothing');
});

const handlerState = () =>
  phone.page.evaluate(() => ({
    index: window.handler.player.currentIndex,
    playing: window.handler.playbackState.value.playing,
    reports: window.reports,
    queue: window.handler.queue.value.length,
  }));

engineTest('two quick "next" presses land on the third track with no track error', async () => {
  await phone.page.evaluate(async (urls) => {
    const handler = window.startHandler(urls, 0);
    await handler.setUpDone;
    await handler.play();
  }, [track('Dua5.mp3'), track('Dua6.mp3'), track('Dua7.mp3')]);
  await phone.page.waitForFunction(() => window.handler.player.position > 300);
  // The first press is not awaited, so the second arrives while the first is still being carried
  // out. Both have to count: from index 0 the handler must reach 2, not stop at 1.
  await phone.page.evaluate(() => {
    void window.handler.skipToNext();
    void window.handler.skipToNext();
  });
  // Asks for a moving position as well as the index, since the index could change without the
  // track ever playing.
  await phone.page.waitForFunction(() => window.handler.player.currentIndex === 2 && window.handler.player.position > 500, null, { timeout: 8_000 });
  const state = await handlerState();
  assert.deepEqual(state.reports, []);
  assert.equal(state.queue, 3);
  assert.equal(state.playing, true);
});

engineTest('repeat one plays a 3 s track round three times and is still playing', async () => {
  assert.equal(await setPlaylist([track('Dua1.mp3')]), 'loaded');
  await phone.page.evaluate(async () => {
    await window.player.setLoopMode('one');
    await window.player.play();
  });
  // In 10 s a 3 s track ends at about 3, 6 and 9 s, which gives the three restarts required below.
  await phone.page.waitForTimeout(10_000);
  const { playing, state, wraps } = await phone.page.evaluate(() => {
    const positions = window.seen.positions.map(([, ms]) => ms);
    // Counts a restart when the position falls by more than a second, as from 2,950 to 40. Smaller
    // steps back are not taken for one.
    const wraps = positions.filter((ms, i) => i > 0 && ms < positions[i - 1] - 1_000).length;
    return { playing: window.player.playing, state: window.player.processingState, wraps };
  });
  assert.equal(playing, true);
  assert.equal(state, 'ready');
  assert.ok(wraps >= 3, `the track started again ${wraps} times`);
  // The position read just now goes in as the argument, so this passes only if playback moves on
  // from there.
  await phone.page.waitForFunction((before) => window.player.position !== before, await position());
});

engineTest('tracks [good, missing] started at the missing one end playing the good one', { allowErrors: [MISSING_TRACK] }, async () => {
  await phone.page.evaluate((urls) => {
    // Index 1 is the missing track, so the handler has to fall back to index 0.
    const handler = window.startHandler(urls, 1);
    // As the service does: play while the start track is still opening.
    void handler.play();
  }, [track('Dua8.mp3'), track('Missing.mp3')]);
  await phone.page.waitForFunction(() => window.handler.player.currentIndex === 0 && window.handler.player.position > 500, null, { timeout: 8_000 });
  const state = await handlerState();
  // The page is told that the one chosen could not be played.
  assert.deepEqual(state.reports, ['Track Error: The chosen track could not be played.']);
  assert.equal(state.playing, true);
  await phone.waitForError(MISSING_TRACK);
});

// The runner's own limit is raised well above the load time-out, which alone takes around 15 s.
engineTest('a host that never answers fails the load after its time-out, and the next track still plays', { timeout: 40_000 }, async () => {
  const silent = `http://127.0.0.1:${silentHost.address().port}/never.mp3`;
  const [outcome, waited] = await phone.page.evaluate(async (url) => {
    // Timed inside the page, so the trips between test and browser are not counted.
    const begun = performance.now();
    try {
      await window.player.setAudioSource(window.playlistOf([url]), 0);
      return ['loaded', performance.now() - begun];
    } catch (error) {
      return [`${error.name}: ${error.code}`, performance.now() - begun];
    }
  }, silent);
  assert.equal(outcome, 'PlayerLoadError: LOAD_TIMEOUT');
  assert.ok(waited > 14_000 && waited < 17_000, `waited ${waited} ms`);
  // Uses the same engine again, to show that a timed-out load does not block the one after it.
  assert.equal(await setPlaylist([track('Dua2.mp3')]), 'loaded');
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => window.player.position > 300);
});

