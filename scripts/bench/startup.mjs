// npm run bench: builds this app and a one-screen Expo app from the same node_modules, loads each
// web build in Chromium several times, and prints the median time to the first screen and the
// bundle sizes. It only prints; nothing fails on a slow result.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchBrowser, PHONE } from '../../e2e/lib/browser.mjs';
import { measureGallery, printGallery } from './gallery.mjs';
import { serveDirectory } from '../../e2e/lib/static-server.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const REPO = join(HERE, '..', '..');
const MINIMAL = join(HERE, 'minimal');
const OUT = join(REPO, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_RATIO = 1.5;

function writeMinimalApp() {
  rmSync(MINIMAL, { recursive: true, force: true });
  mkdirSync(MINIMAL, { recursive: true });
  writeFileSync(join(MINIMAL, 'package.json'), JSON.stringify({ name: 'bench-minimal', version: '1.0.0', private: true, main: 'index.js' }, null, 2));
  writeFileSync(
    join(MINIMAL, 'app.json'),
    JSON.stringify({ expo: { name: 'Minimal', slug: 'bench-minimal', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  writeFileSync(
    join(MINIMAL, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text testID=\"first-screen\">Hello</Text></View>;",
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  // The minimal app lives inside this repository and uses its node_modules.
  writeFileSync(
    join(MINIMAL, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const repo = ${JSON.stringify(REPO)};`,
      'config.watchFolders = [repo];',
      "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

function exportBuild(projectDir, platform, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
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

const gzippedJs = (webDir) => filesUnder(webDir, '.js').reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
const hbcBytes = (androidDir) => filesUnder(androidDir, '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Milliseconds from navigation start until the selector first matches, recorded in the page. */
async function timeToFirstScreen(browser, url, selector) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript((sel) => {
    const check = () => {
      if (!window.__firstScreen && document.querySelector(sel)) window.__firstScreen = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__firstScreen);
  await context.close();
  return ms;
}

async function measure(browser, webDir, selector) {
  const server = await serveDirectory(webDir);
  try {
    await timeToFirstScreen(browser, server.url, selector); // warm-up: the first load fills disk caches
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await timeToFirstScreen(browser, server.url, selector));
    return median(times);
  } finally {
    await server.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

console.log('Building the app and the minimal app (web and Android) ...');
writeMinimalApp();
const builds = {
  app: { web: join(OUT, 'app-web'), android: join(OUT, 'app-android'), dir: REPO, selector: '[data-testid="dashboard-tile-1"]' },
  minimal: { web: join(OUT, 'minimal-web'), android: join(OUT, 'minimal-android'), dir: MINIMAL, selector: '[data-testid="first-screen"]' },
};
for (const build of Object.values(builds)) {
  exportBuild(build.dir, 'web', build.web);
  exportBuild(build.dir, 'android', build.android);
}

const browser = await launchBrowser();
const results = {};
let gallery;
try {
  for (const [name, build] of Object.entries(builds)) {
    results[name] = { ms: await measure(browser, build.web, build.selector), js: gzippedJs(build.web), hbc: hbcBytes(build.android) };
  }
  gallery = await measureGallery(browser, builds.app.web);
} finally {
  await browser.close();
  // Generated afresh each run; left behind, the linter would pick it up.
  rmSync(MINIMAL, { recursive: true, force: true });
}

const { app, minimal } = results;
console.log(`\nMedian of ${RUNS} loads in Chromium (phone viewport), after one warm-up load:`);
console.log('                     app          minimal      ratio');
console.log(`first screen         ${`${app.ms.toFixed(0)} ms`.padEnd(13)}${`${minimal.ms.toFixed(0)} ms`.padEnd(13)}${ratio(app.ms, minimal.ms)}`);
console.log(`web JS (gzipped)     ${kb(app.js).padEnd(13)}${kb(minimal.js).padEnd(13)}${ratio(app.js, minimal.js)}`);
console.log(`Android .hbc         ${kb(app.hbc).padEnd(13)}${kb(minimal.hbc).padEnd(13)}${ratio(app.hbc, minimal.hbc)}`);
const within = app.ms <= TARGET_RATIO * minimal.ms;
console.log(`\nTarget: first screen within ${TARGET_RATIO}x the minimal app's: ${within ? 'met' : 'not met'}.`);
printGallery(gallery);
