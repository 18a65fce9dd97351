// Part of npm run bench: the time from a tap on the Duas player's play button until the track's
// position first advances, in a web build pointed at the local stand-ins, beside a bare
// HTMLAudioElement.play() of the same file in the same browser. It only prints.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, PHONE } from '../../e2e/lib/browser.mjs';
import { serveDirectory } from '../../e2e/lib/static-server.mjs';
import { startStandIns } from '../../e2e/stand-ins/server.mjs';
import { UPLOADS } from '../../e2e/stand-ins/tracks.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const REPO = join(HERE, '..', '..');
const OUT = join(REPO, 'dist-bench', 'audio-web');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Its own port, so a bench run does not take the browser tests' stand-in port.
const PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 47861);
const TARGET_RATIO = 1.3;
const FIRST_TRACK = 'Dua1.mp3';

function buildPointedAtStandIns() {
  const host = `http://127.0.0.1:${PORT}`;
  rmSync(OUT, { recursive: true, force: true });
  // The browser tests' build settings, with every stand-in host moved to this run's port.
  const script = [
    'source e2e/build-env.sh',
    'export TAVO_TRACK_HOST="$BENCH_HOST" TAVO_RADIO_HOST="$BENCH_HOST" TAVO_STORAGE_EMULATOR_HOST="${BENCH_HOST#http://}"',
    'exec npx expo export --platform web --output-dir "$OUT" --clear',
  ].join(' && ');
  execFileSync('bash', ['-c', script], {
    cwd: REPO,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      OUT,
      BENCH_HOST: host,
    },
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Opens the Duas player, taps play, and answers ms from the touch until the seek bar's played part grows. */
async function appTapToPlaying(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Duas', exact: true }).click();
    await page.getByRole('button', { name: 'Duas Audio', exact: true }).click();
    const player = page.getByTestId('audio-player').last();
    await player.waitFor();
    await page.waitForTimeout(300);
    await player.getByTestId('play-pause-button').evaluate((button) => {
      const slider = button.closest('[data-testid="audio-player"]').querySelector('[data-testid="seek-slider"]');
      // The slider's first child is the played part of its track, which widens as the position moves.
      const played = () => slider.children[0].getBoundingClientRect().width;
      window.__tap = { at: undefined, playing: undefined };
      button.addEventListener(
        'pointerdown',
        () => {
          window.__tap.at = performance.now();
          const from = played();
          const watch = () => {
            if (played() > from + 0.5) window.__tap.playing = performance.now();
            else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        },
        { once: true, capture: true },
      );
    });
    await player.getByTestId('play-pause-button').click();
    await page.waitForFunction(() => window.__tap.playing !== undefined, null, { timeout: 15_000 });
    return await page.evaluate(() => window.__tap.playing - window.__tap.at);
  } finally {
    await context.close();
  }
}

/** A bare audio element playing the same file, in a fresh context (so nothing is cached). */
async function bareTapToPlaying(browser, pageUrl, trackUrl) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await page.goto(pageUrl);
    return await page.evaluate(
      (src) =>
        new Promise((resolve, reject) => {
          const audio = new Audio(src);
          const at = performance.now();
          audio.play().catch(reject);
          const watch = () => {
            if (audio.currentTime > 0) resolve(performance.now() - at);
            else requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        }),
      trackUrl,
    );
  } finally {
    await context.close();
  }
}

console.log(`\nBuilding the app against the stand-ins on port ${PORT} for tap-to-playing ...`);
buildPointedAtStandIns();
const hosts = await startStandIns({ port: PORT });
const server = await serveDirectory(OUT);
const browser = await launchBrowser();
try {
  const trackUrl = `${hosts.url}${UPLOADS}${FIRST_TRACK}`;
  await appTapToPlaying(browser, server.url); // warm-up
  const app = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    bare.push(await bareTapToPlaying(browser, server.url, trackUrl));
    app.push(await appTapToPlaying(browser, server.url));
  }
  const appMs = median(app);
  const bareMs = median(bare);
  console.log(`\nTap to playing, median of ${RUNS} (the first Duas track from the stand-in):`);
  console.log('                     app          bare <audio>  ratio');
  console.log(`tap to playing       ${`${appMs.toFixed(0)} ms`.padEnd(13)}${`${bareMs.toFixed(0)} ms`.padEnd(14)}${(appMs / bareMs).toFixed(2)}`);
  console.log(`\nTarget: tap to playing within ${TARGET_RATIO}x a bare play(): ${appMs <= TARGET_RATIO * bareMs ? 'met' : 'not met'}.`);
} finally {
  await browser.close();
  await server.close();
  await hosts.close();
}
