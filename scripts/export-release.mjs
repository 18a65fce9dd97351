#!/usr/bin/env node
// A store build's export: `npm run export:release -- --platform web --output-dir dist-release`
// takes the same options as `expo export`. It exports with TAVO_RELEASE_BUILD=1, so the app config
// refuses the test-only settings in the environment, and then reads what was emitted and fails if
// any test-only setting is in it after all, whatever put it there.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { scanExport, TEST_ONLY_VARIABLES } from './lib/bundledSettings.mjs';

const root = join(import.meta.dirname, '..');
const args = process.argv.slice(2);
const outIndex = args.findIndex((a) => a === '--output-dir' || a.startsWith('--output-dir='));
const outputDir = resolve(
  root,
  outIndex < 0 ? 'dist' : args[outIndex].includes('=') ? args[outIndex].split('=')[1] : (args[outIndex + 1] ?? 'dist'),
);

function run(command, commandArgs, env) {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The web build serves the app's own pages from public/, copied there afresh.
run(process.execPath, [join(root, 'scripts', 'generate-page-manifest.mjs')], process.env);
run('npx', ['expo', 'export', ...args], { ...process.env, TAVO_RELEASE_BUILD: '1' });

const { found, settingsFiles } = scanExport(outputDir);
const testOnly = found.filter(({ name }) => TEST_ONLY_VARIABLES.includes(name));
if (testOnly.length > 0) {
  console.error('\nThe release export carries settings that only a test build may have:');
  for (const { file, name } of testOnly) console.error(`  ${name} in ${file}`);
  console.error(`Nothing in ${outputDir} may be shipped.`);
  process.exit(1);
}
// The web bundle always carries the settings object; not finding it means this check has gone blind.
if (existsSync(join(outputDir, '_expo', 'static', 'js', 'web')) && settingsFiles.length === 0) {
  console.error(`\nNo build settings found in the web export in ${outputDir}: the release check cannot read it.`);
  process.exit(1);
}
console.log(`\nRelease export checked: no test-only setting in ${outputDir}.`);
