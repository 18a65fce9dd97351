// The lint configuration holds the import floors of src/: a wrong-way import must fail the
// lint step, not wait for a review. Each row lints one line as if it stood in a file of that folder.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = resolve(import.meta.dirname, '..', '..');
/**
 * Pinning the working directory makes ESLint resolve the configuration from the repository root,
 * wherever the test run was started.
 */
const eslint = new ESLint({ cwd: ROOT });

async function restrictedImports(filePath, code) {
  // The text is linted from memory, so the example file need not exist; its path decides which
  // configuration applies. The second line uses x, so that the import is not an unused one.
  const [result] = await eslint.lintText(`${code}\nexport const used = x;\n`, { filePath: resolve(ROOT, filePath) });
  // Complaints from other rules are dropped, so a row measures the import restriction alone.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * Import paths resolve from the example's folder: "../../app/appServices" in src/shell/frame means
 * src/app/appServices. The same target can be refused in one folder and allowed in another, as
 * audioService is for sections/qibla and app.
 */
const ROWS = [
  // [file, import line, refused]
  ['src/shell/frame/Example.tsx', "import { x } from '../../app/appServices';", true],
  ['src/shell/frame/Example.tsx', "import { x } from '../../sections/audio/audioService';", true],
  ['src/shell/frame/Example.tsx', "import { x } from '../../services/ads/adsStartup';", true],
  ['src/shell/frame/Example.tsx', "import { x } from '../../model/sectionConfig';", false],
  ['src/model/Example.ts', "import { x } from '../shell/root/contexts';", true],
  ['src/model/Example.ts', "import { x } from '../core/valueEquality';", false],
  ['src/core/Example.ts', "import { x } from '../model/appConfig';", true],
  ['src/platform/fonts/Example.ts', "import { x } from '../../shell/theme/textStyles';", true],
  ['src/platform/fonts/Example.ts', "import { x } from 'expo-font';", false],
  ['src/sections/qibla/Example.ts', "import { x } from '../audio/audioService';", true],
  ['src/sections/qibla/Example.ts', "import { x } from '../../app/settings';", true],
  ['src/sections/qibla/Example.ts', "import { x } from '../../shell/root/contexts';", false],
  ['src/sections/qibla/Example.ts', "import { x } from 'expo-location';", true],
  ['src/sections/gallery/Example.ts', "import { x } from 'expo-image';", false],
  ['src/services/ads/Example.ts', "import { x } from 'react-native-google-mobile-ads';", true],
  ['src/services/ads/Example.ts', "import { x } from '../../sections/audio/audioService';", true],
  ['src/app/Example.ts', "import { x } from '../sections/audio/audioService';", false],
  ['src/app/Example.ts', "import { x } from 'react-native-onesignal';", true],
];

test('the lint step refuses imports that run up the floors, across sections, or straight to a device SDK', async () => {
  for (const [file, line, refused] of ROWS) {
    const messages = await restrictedImports(file, line);
    // Comparing with `refused` checks both directions: a allowed row fails on one message, a
    // refused row on none. An empty list prints as "allowed".
    assert.equal(messages.length > 0, refused, `${file}: ${line} -> ${messages.join('; ') || 'allowed'}`);
  }
});
