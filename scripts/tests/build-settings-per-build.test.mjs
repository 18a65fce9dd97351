// Two web builds in a row in one checkout, with the bundler's cache as the first one left it: the
// browser tests' build, then a store build with settings of its own. The second must carry its own
// settings and nothing of the first, and the release export's own check must pass it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { scanExport, TEST_ONLY_VARIABLES, testOnlySettingsIn } from '../lib/bundledSettings.mjs';

const ROOT = join(import.meta.dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'settings-per-build-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The environment without any build setting of the machine's own. */
function cleanEnv() {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('TAVO_') || name === 'APP_MANIFEST') delete env[name];
  return env;
}

/** The settings that e2e/build-env.sh exports, as the browser tests' build sees them. */
function testBuildSettings() {
  const out = spawnSync('bash', ['-c', 'source e2e/build-env.sh && env -0'], { cwd: ROOT, env: cleanEnv(), encoding: 'utf8' });
  assert.equal(out.status, 0, out.stderr);
  return Object.fromEntries(
    out.stdout
      .split('\0')
      .filter((line) => line.startsWith('TAVO_'))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  );
}

const RELEASE_SETTINGS = {
  TAVO_TRACK_HOST: 'https://tracks.release-build.example',
  TAVO_RADIO_HOST: 'https://radio.release-build.example',
  TAVO_REPORT_ENDPOINT: 'https://reports.release-build.example',
  TAVO_REPORT_UUID: '0b9e8d7c-6f5a-4b3c-9d2e-1f0a9b8c7d6e',
  TAVO_REPORT_SIGNING_KEY: 'c0ffee42',
};

function exportWeb(command, args, settings, outputDir) {
  const result = spawnSync(command, [...args, '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    env: { ...cleanEnv(), ...settings },
    encoding: 'utf8',
  });
  // The end of the log says why an export failed; the list of assets before it does not.
  return { ...result, log: `${result.stdout}\n${result.stderr}`.slice(-1500) };
}

/** Every file of an export as text, to look for a value wherever it landed. */
function exportText(dir) {
  const texts = [];
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else texts.push(readFileSync(path, 'latin1'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

test('a store build made after the test build carries its own settings and none of the test build', () => {
  const testSettings = testBuildSettings();
  const testDir = join(work, 'test-build');
  const releaseDir = join(work, 'release-build');

  const first = exportWeb('npx', ['expo', 'export'], testSettings, testDir);
  assert.equal(first.status, 0, first.log);
  const firstNames = scanExport(testDir).found.map(({ name }) => name);
  assert.deepEqual(firstNames.sort(), Object.keys(testSettings).sort(), 'the test build carries its own settings');
  assert.deepEqual(testOnlySettingsIn(testDir).map(({ name }) => name).sort(), [...TEST_ONLY_VARIABLES].sort());

  const second = exportWeb(process.execPath, [join(ROOT, 'scripts', 'export-release.mjs')], RELEASE_SETTINGS, releaseDir);
  assert.equal(second.status, 0, `the release export's check refused it:\n${second.log}`);
  assert.match(second.log, /Release export checked/);

  const { found, settingsFiles } = scanExport(releaseDir);
  assert.ok(settingsFiles.length > 0, 'the release bundle carries its settings object');
  assert.deepEqual(found.map(({ name }) => name).sort(), Object.keys(RELEASE_SETTINGS).sort());
  const text = exportText(releaseDir);
  for (const value of Object.values(RELEASE_SETTINGS)) assert.ok(text.includes(value), `the release bundle holds its own ${value}`);
  // Every test value long enough to be telling: the hosts, the stand-in key and ids.
  for (const [name, value] of Object.entries(testSettings)) {
    if (value.length >= 8) assert.ok(!text.includes(value), `the release bundle holds the test build's ${name}`);
  }
});

describe('reading an export for its settings', () => {
  const fixture = (files) => {
    const dir = mkdtempSync(join(work, 'fixture-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    return dir;
  };
  // The app's own table of variables names each one as a value, never as a key.
  const TABLE = 'var t={storageEmulatorHost:"TAVO_STORAGE_EMULATOR_HOST",adStandIn:"TAVO_AD_STAND_IN"};';

  for (const [label, code, expected] of [
    ['an escaped config string', 'e.manifest="{\\"extra\\":{\\"buildSettings\\":{\\"TAVO_AD_STAND_IN\\":\\"1\\"}}}"', ['TAVO_AD_STAND_IN']],
    ['a plain JSON config', '{"extra":{"buildSettings":{"TAVO_STORAGE_EMULATOR_HOST":"127.0.0.1:1","TAVO_TRACK_HOST":"https://t.example"}}}', ['TAVO_STORAGE_EMULATOR_HOST']],
    ['a config with none of them', 'e.manifest="{\\"extra\\":{\\"buildSettings\\":{\\"TAVO_TRACK_HOST\\":\\"https://t.example\\"}}}"', []],
  ]) {
    test(`finds the test-only settings in ${label}, and not the variables table`, () => {
      const dir = fixture({ '_expo/static/js/web/index.js': `${TABLE}${code}`, 'assets/icon.png': TABLE });
      assert.deepEqual(testOnlySettingsIn(dir).map(({ name }) => name), expected);
      assert.deepEqual(scanExport(dir).settingsFiles, ['_expo/static/js/web/index.js']);
    });
  }

  test('tells an export without the settings object from one without test-only settings', () => {
    const dir = fixture({ '_expo/static/js/web/index.js': TABLE });
    assert.deepEqual(scanExport(dir), { found: [], settingsFiles: [] });
  });
});
