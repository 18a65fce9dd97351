// Reads an export's output for the build settings it carries. The web build holds them in the app
// config written into its code as a JSON string, so a setting shows there as its variable's name
// used as a key, whatever the quoting: `"TAVO_AD_STAND_IN":"1"` or `\"TAVO_AD_STAND_IN\":\"1\"`.
// Elsewhere the names appear only as values (the app's own table of variables).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const readJson = (path) => JSON.parse(readFileSync(join(root, path), 'utf8'));
const VARIABLES = readJson('src/app/buildSettingVariables.json');

/** The variables that only a test build may carry; a release build refuses them. */
export const TEST_ONLY_VARIABLES = readJson('src/app/testOnlyBuildSettings.json').map((setting) => {
  const name = VARIABLES[setting];
  if (!name) throw new Error(`testOnlyBuildSettings.json names ${setting}, which buildSettingVariables.json does not define`);
  return name;
});

const asKey = (name) => new RegExp(`\\\\*"${name}\\\\*"\\s*:`);
const SETTINGS_OBJECT = asKey('buildSettings');

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/**
 * Every file of the export with the settings it carries, by variable name (values are never
 * returned: one of them is a signing key). `settingsFiles` lists the files that carry the
 * settings object at all, so that a reader can tell "none of them" from "not found".
 */
export function scanExport(dir) {
  const found = [];
  const settingsFiles = [];
  for (const path of filesUnder(dir)) {
    // Binary files are read byte for byte: a bytecode bundle keeps its strings as they are.
    const text = readFileSync(path, 'latin1');
    const file = relative(dir, path).split(sep).join('/');
    if (SETTINGS_OBJECT.test(text)) settingsFiles.push(file);
    for (const name of Object.values(VARIABLES)) {
      if (asKey(name).test(text)) found.push({ file, name });
    }
  }
  return { found, settingsFiles };
}

/** What a release export must not ship: each test-only setting found, and where. */
export function testOnlySettingsIn(dir) {
  return scanExport(dir).found.filter(({ name }) => TEST_ONLY_VARIABLES.includes(name));
}
