// The browser's playlist engine (our engine over the <audio> track player) in Chromium, playing
// from the local track and radio stand-ins.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import { launchBrowser, openPhonePage } from '../lib/browser.mjs';
import { serveSourceModules } from '../lib/source-modules.mjs';
import { FAILING_STATION, startStandIns } from '../stand-ins/server.mjs';
import { UPLOADS } from '../stand-ins/tracks.mjs';

let hosts;
let modules;
let browser;
let phone;

before(async () => {
  hosts = await startStandIns({ port: 0 });
  modules = await serveSourceModules({
    engine: '/src/sections/audio/playlistEngine.js',
    tracks: '/src/platform/audio/htmlTrackPlayer.js',
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await modules?.close();
  await hosts?.close();
});

beforeEach(async () => {
  phone = await openPhonePage(browser);
  await phone.page.goto(`${modules.url}/page.html`);
  await phone.page.waitForFunction(() => window.modules !== undefined);
  // One engine per page, with everything it reports kept on `window.seen`.
  await phone.page.evaluate(() => {
    const { engine, tracks } = window.modules;
    const player = new engine.AudioPlayerEngine(new tracks.HtmlTrackPlayer());
    const seen = { positions: [], states: [], errors: [], durations: [] };
    player.position$.subscribe((ms) => seen.positions.push([performance.now(), ms]));
    player.playbackEvents$.subscribe((event) => seen.states.push(event.processingState));
    player.errors$.subscribe((error) => seen.errors.push({ name: error.name, code: error.code, details: error.details }));
    player.duration$.subscribe((ms) => seen.durations.push(ms ?? null));
    window.player = player;
    window.seen = seen;
    window.playlistOf = (urls) =>
      new engine.AudioPlaylist(urls.map((url, i) => engine.uriSource({ id: url, title: `Track ${i}`, album: '', playable: true })));
  });
});

afterEach(async () => {
  await phone.page.evaluate(() => window.player.release());
  phone.assertNoErrors();
  await phone.close();
});

const track = (name) => `${hosts.url}${UPLOADS}${name}`;

async function setPlaylist(urls, index = 0) {
  return phone.page.evaluate(
    async ([list, start]) => {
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

/** The browser logs each 404 it was answered; those a test asked for are taken off the error list. */
function takeExpectedNotFound() {
  const expected = phone.errors.filter((line) => /status of 404/.test(line));
  assert.ok(expected.length > 0, 'the browser saw the 404');
  phone.errors.splice(0, phone.errors.length, ...phone.errors.filter((line) => !expected.includes(line)));
}

const position = () => phone.page.evaluate(() => window.player.position);

test('plays a track, reporting its length and a moving position every 100 ms', async () => {
  assert.equal(await setPlaylist([track('Dua5.mp3')]), 'loaded');
  const duration = await phone.page.evaluate(() => window.player.duration);
  assert.ok(Math.abs(duration - 7_000) < 100, `duration ${duration}`);
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => window.player.position > 1_000);
  const gaps = await phone.page.evaluate(() => {
    const times = window.seen.positions.slice(-8).map(([at]) => at);
    return times.slice(1).map((at, i) => at - times[i]);
  });
  assert.ok(gaps.every((gap) => gap < 150), `position gaps ${gaps}`);
  assert.equal(await phone.page.evaluate(() => window.player.processingState), 'ready');
});

test('seeks with a range request and plays on from there', async () => {
  assert.equal(await setPlaylist([track('Dua15.mp3')]), 'loaded');
  await phone.page.evaluate(() => window.player.play());
  await phone.page.evaluate(() => window.player.seek(12_000));
  const at = await position();
  assert.ok(at >= 12_000 && at < 13_000, `position after seek ${at}`);
  await phone.page.waitForFunction(() => window.player.position > 12_400);
  assert.ok(hosts.requests.some((r) => r.path.endsWith('Dua15.mp3') && r.status === 206), 'a 206 answer was served');
});

test('plays at double speed', async () => {
  assert.equal(await setPlaylist([track('Dua15.mp3')]), 'loaded');
  await phone.page.evaluate(() => window.player.setSpeed(2));
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => window.player.position > 200);
  const start = await phone.page.evaluate(() => [performance.now(), window.player.position]);
  await phone.page.waitForTimeout(1_500);
  const end = await phone.page.evaluate(() => [performance.now(), window.player.position]);
  const rate = (end[1] - start[1]) / (end[0] - start[0]);
  assert.ok(rate > 1.6 && rate < 2.4, `played ${rate.toFixed(2)} s per second`);
});

test('completes the last item with the position at its full length', async () => {
  assert.equal(await setPlaylist([track('Dua1.mp3')]), 'loaded');
  await phone.page.evaluate(() => window.player.setSpeed(2));
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => window.player.processingState === 'completed', null, { timeout: 8_000 });
  const [last, duration] = await phone.page.evaluate(() => [window.seen.positions.at(-1)[1], window.player.duration]);
  assert.equal(last, duration);
});

test('a missing start track fails the playlist; a missing next track is an error event', async () => {
  assert.equal(await setPlaylist([track('Missing.mp3')]), 'PlayerLoadError: MEDIA_ERR_SRC_NOT_SUPPORTED');
  assert.equal(await setPlaylist([track('Dua1.mp3'), track('Missing.mp3')]), 'loaded');
  await phone.page.evaluate(() => window.player.setSpeed(2));
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => window.seen.errors.length > 0, null, { timeout: 8_000 });
  const errors = await phone.page.evaluate(() => window.seen.errors);
  assert.deepEqual(errors, [{ name: 'PlatformCallError', code: 'MEDIA_ERR_SRC_NOT_SUPPORTED', details: track('Missing.mp3') }]);
  assert.equal(await phone.page.evaluate(() => window.player.currentIndex), 1);
  takeExpectedNotFound();
});

test('plays a radio stream without a length, and fails a station that is not there', async () => {
  assert.equal(await setPlaylist([`${hosts.url}/radio/${FAILING_STATION}`]), 'PlayerLoadError: MEDIA_ERR_SRC_NOT_SUPPORTED');
  assert.equal(await setPlaylist([`${hosts.url}/radio/sakeenah`]), 'loaded');
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => window.player.position > 500);
  assert.equal(await phone.page.evaluate(() => window.player.duration ?? null), null);
  takeExpectedNotFound();
});

test('shows the track in the media session and clears it on release', async () => {
  assert.equal(await setPlaylist([track('Dua2.mp3')]), 'loaded');
  await phone.page.evaluate(() => window.player.showNowPlaying({ title: 'Dua دعاء', artist: 'Track 2', album: '' }));
  await phone.page.evaluate(() => window.player.play());
  await phone.page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
  assert.deepEqual(await phone.page.evaluate(() => [navigator.mediaSession.metadata.title, navigator.mediaSession.metadata.artist]), ['Dua دعاء', 'Track 2']);
  await phone.page.evaluate(() => window.player.release());
  assert.equal(await phone.page.evaluate(() => navigator.mediaSession.metadata), null);
  const before = await phone.page.evaluate(() => window.seen.positions.length);
  await phone.page.waitForTimeout(400);
  assert.equal(await phone.page.evaluate(() => window.seen.positions.length), before, 'a released engine reports nothing');
});
