// npm run bench: builds this app and two references from the same node_modules (a one-screen Expo
// app, and an app with our providers, navigator and theme around one screen of tiles), loads the
// three web builds in Chromium in turn, load by load, and prints the time to the first screen as
// ratios against the references, the JavaScript loaded before that screen, the size of each
// Android release bytecode, and how much of each Android bundle a phone evaluates before its first
// screen. It only prints; nothing fails on a slow result.
//
// BENCH_PAIRS sets the number of rounds (15 by default); BENCH_SKIP_BUILD=1 reuses dist-bench/.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, PHONE } from '../../e2e/lib/browser.mjs';
import { measureGallery, printGallery } from './gallery.mjs';
import { phoneStart } from './phoneStart.mjs';
import { serveBuild } from './server.mjs';
import { splitBundle } from './sourceShare.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const REPO = join(HERE, '..', '..');
const OUT = join(REPO, 'dist-bench');
const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const LOAD_TIMEOUT_MS = 60_000;

const BUILDS = [
  { name: 'minimal', dir: join(HERE, 'minimal'), selector: '[data-testid^="bench-tile-"]' },
  { name: 'reference', dir: join(HERE, 'reference'), selector: '[data-testid^="bench-tile-"]' },
  { name: 'app', dir: REPO, selector: '[data-testid^="dashboard-tile-"]' },
];

/** A phone on a fair mobile network, through the browser's own emulation. */
const PROFILES = [
  { name: 'loopback', cpuSlowdown: 1 },
  { name: 'phone-like', cpuSlowdown: 4, network: { latency: 40, downloadThroughput: (9e6 / 8), uploadThroughput: (3e6 / 8) } },
];

// ---- building ---------------------------------------------------------------------------------

/** Runs a build step quietly; its output is shown only when it fails. */
function run(command, args, options = {}) {
  try {
    execFileSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024, ...options });
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw error;
  }
}

function exportBuild(projectDir, platform, outDir, extraArgs = []) {
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', '--source-maps', ...extraArgs], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function filesUnder(dir, suffix) {
  const found = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith(suffix)) found.push(path);
    }
  };
  walk(dir);
  return found;
}

function hermesCompiler() {
  const require = createRequire(join(REPO, 'package.json'));
  const platformDir = { darwin: 'osx-bin', linux: 'linux64-bin', win32: 'win64-bin' }[process.platform];
  const path = join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', platformDir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  if (!existsSync(path)) throw new Error(`No Hermes compiler at ${path}`);
  return path;
}

/**
 * The Android bundle compiled as a release build compiles it: optimised, without debug
 * information. Returns the bytecode size and how the minified bundle splits by origin.
 */
function androidRelease(build) {
  const outDir = join(OUT, `${build.name}-android`);
  exportBuild(build.dir, 'android', outDir, ['--no-bytecode']);
  const [bundle, ...others] = filesUnder(outDir, '.js');
  if (!bundle || others.length) throw new Error(`Expected one Android bundle in ${outDir}`);
  const hbc = bundle.replace(/\.js$/, '.hbc');
  run(hermesCompiler(), ['-emit-binary', '-O', '-g0', '-w', '-out', hbc, bundle]);
  return { hbc: statSync(hbc).size, split: splitBundle(bundle, `${bundle}.map`), start: phoneStart(bundle) };
}

// ---- loading ----------------------------------------------------------------------------------

/**
 * Runs in the page from its first byte. Each frame it looks for a tile whose picture the image
 * loader has decoded and handed to the page; once that frame has painted, it records the time and the compressed bytes of every script that had arrived by then.
 */
function watchFirstScreen(selector) {
  const tileWithPicture = () => {
    for (const tile of document.querySelectorAll(selector)) {
      for (const img of tile.querySelectorAll('img')) if (img.complete && img.naturalWidth > 0) return true;
    }
    return false;
  };
  const record = () => {
    const at = performance.now();
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js(\?|$)/.test(new URL(entry.name).pathname) && entry.responseEnd <= at);
    window.__firstScreen = { ms: at, jsBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0), scripts: scripts.length };
  };
  const frame = () => {
    if (tileWithPicture()) {
      // This frame paints once its callbacks have run; a task posted now runs after that paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = record;
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function loadOnce(browser, url, build, profile) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await page.addInitScript(watchFirstScreen, build.selector);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: LOAD_TIMEOUT_MS, polling: 100 });
    return await page.evaluate(() => window.__firstScreen);
  } finally {
    await context.close();
  }
}

// ---- statistics and printing ------------------------------------------------------------------

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const x = (value) => `${value.toFixed(2)}x`;
const pad = (text, width) => String(text).padEnd(width);

function pairedRatios(rounds, over, under) {
  const ratios = rounds.map((round) => round[over].ms / round[under].ms);
  return { median: median(ratios), low: Math.min(...ratios), high: Math.max(...ratios) };
}

function printProfile(profile, rounds) {
  console.log(`\n${profile.name}: ${rounds.length} rounds, each loading the three builds in turn (order rotated)`);
  console.log(`  ${pad('', 22)}${BUILDS.map((b) => pad(b.name, 12)).join('')}`);
  console.log(`  ${pad('first screen (median)', 22)}${BUILDS.map((b) => pad(`${median(rounds.map((r) => r[b.name].ms)).toFixed(0)} ms`, 12)).join('')}`);
  console.log(`  ${pad('JS before it (gzip)', 22)}${BUILDS.map((b) => pad(kb(median(rounds.map((r) => r[b.name].jsBytes))), 12)).join('')}`);
  for (const [over, under] of [['app', 'minimal'], ['app', 'reference'], ['reference', 'minimal']]) {
    const r = pairedRatios(rounds, over, under);
    console.log(`  ${pad(`${over}/${under}`, 22)}${pad(x(r.median), 8)}(pairs from ${x(r.low)} to ${x(r.high)})`);
  }
}

// ---- the run ----------------------------------------------------------------------------------

// What was built, read before the builds start: the tree may change while the loads run.
const built = {
  commit: execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: REPO, encoding: 'utf8' }).trim(),
  dirty: execFileSync('git', ['status', '--porcelain', '--', '.', ':!node_modules'], { cwd: REPO, encoding: 'utf8' }).trim() !== '',
  at: new Date().toISOString(),
};
const sizes = {};
if (process.env.BENCH_SKIP_BUILD !== '1') {
  console.log('Building the minimal app, the reference app and this app (web and Android release) ...');
  for (const build of BUILDS) {
    exportBuild(build.dir, 'web', join(OUT, `${build.name}-web`));
  }
}
for (const build of BUILDS) sizes[build.name] = {};
if (process.env.BENCH_SKIP_BUILD !== '1') {
  for (const build of BUILDS) Object.assign(sizes[build.name], androidRelease(build));
} else {
  for (const build of BUILDS) {
    const outDir = join(OUT, `${build.name}-android`);
    const bundle = filesUnder(outDir, '.js')[0];
    Object.assign(sizes[build.name], {
      hbc: statSync(bundle.replace(/\.js$/, '.hbc')).size,
      split: splitBundle(bundle, `${bundle}.map`),
      start: phoneStart(bundle),
    });
  }
}

const servers = {};
const browser = await launchBrowser();
const results = {};
let gallery;
try {
  for (const build of BUILDS) servers[build.name] = await serveBuild(join(OUT, `${build.name}-web`));
  for (const profile of PROFILES) {
    // One load of each first, so that the first measured one does not also pay for a cold disk.
    for (const build of BUILDS) await loadOnce(browser, servers[build.name].url, build, profile);
    const rounds = [];
    for (let i = 0; i < PAIRS; i++) {
      const order = BUILDS.map((_, j) => BUILDS[(i + j) % BUILDS.length]);
      const round = {};
      for (const build of order) round[build.name] = await loadOnce(browser, servers[build.name].url, build, profile);
      rounds.push(round);
      if (process.stdout.isTTY) process.stdout.write(`\r${profile.name}: round ${i + 1} of ${PAIRS}`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    results[profile.name] = rounds;
  }
  gallery = await measureGallery(browser, join(OUT, 'app-web'));
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((server) => server.close()));
}

console.log(`\nThis app at ${built.commit}${built.dirty ? ' with uncommitted changes' : ''}, built ${built.at}.`);
console.log(`First screen: the first tile painted with its picture decoded, from navigation start.${PAIRS < 15 ? `\n(${PAIRS} rounds: a quick look only; the figures want at least 15.)` : ''}`);
for (const profile of PROFILES) printProfile(profile, results[profile.name]);

const { app, minimal, reference } = sizes;
console.log('\nAndroid release bytecode (Hermes, optimised, no debug information):');
for (const build of BUILDS) {
  const s = sizes[build.name];
  console.log(`  ${pad(build.name, 12)}${pad(kb(s.hbc), 12)}own code and content ${((100 * s.split.own) / s.split.total).toFixed(1)}% of the minified bundle`);
}
console.log(`  app/minimal ${x(app.hbc / minimal.hbc)}, app/reference ${x(app.hbc / reference.hbc)}`);
console.log('  evaluated on a phone before the first screen (module factories run, minified JavaScript):');
for (const build of BUILDS) {
  const { total, beforeMount, mounted } = sizes[build.name].start;
  const until = mounted ? 'until the root mounted' : build.name === 'app' ? 'the root never mounted' : 'at start';
  console.log(`    ${pad(build.name, 10)}${pad(`${beforeMount.count} of ${total.count} modules`, 22)}${pad(`${kb(beforeMount.bytes)} of ${kb(total.bytes)}`, 24)}${until}`);
}
console.log(`    app/minimal ${x(app.start.beforeMount.bytes / minimal.start.beforeMount.bytes)} of the bytes evaluated`);
console.log('  largest packages in the app\'s Android bundle (minified):');
for (const [name, bytes] of app.split.packages.slice(0, 8)) console.log(`    ${pad(name, 36)}${kb(bytes)}`);

const phone = results['phone-like'];
const jsRatio = median(phone.map((r) => r.app.jsBytes)) / median(phone.map((r) => r.minimal.jsBytes));
const ownShare = app.split.own / app.split.total;
const targets = [
  ['Android release bytecode, app/minimal', app.hbc / minimal.hbc, 3.0, x],
  ['own code and content, share of the app bundle', ownShare, 0.1, (v) => `${(100 * v).toFixed(1)}%`],
  ['JS before the first screen, app/minimal', jsRatio, 2.7, x],
  ['phone-like first screen, app/minimal', pairedRatios(phone, 'app', 'minimal').median, 2.3, x],
  ['phone-like first screen, app/reference', pairedRatios(phone, 'app', 'reference').median, 1.2, x],
];
console.log('\nTargets:');
for (const [what, value, target, show] of targets) {
  console.log(`  ${pad(what, 48)}${pad(show(value), 8)}at most ${show(target)}: ${value <= target ? 'met' : 'not met'}`);
}
console.log('  (tap-to-playing and the gallery\'s frames are measured and judged below)');

printGallery(gallery);
