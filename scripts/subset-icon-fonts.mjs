// node scripts/subset-icon-fonts.mjs: writes the icon fonts the app ships, cut down to the glyphs it
// draws (src/shell/icons/drawnGlyphs.json), from the full fonts of the icon package. The full
// Material font is 350 KB for about ten glyphs, and the first screen waits on its icons.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { subsetFont } from './lib/ttfSubset.mjs';

const REPO = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(REPO, 'package.json'));
const FONTS = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons/Fonts');
const OUT = join(REPO, 'assets/fonts');

const drawn = JSON.parse(readFileSync(join(REPO, 'src/shell/icons/drawnGlyphs.json'), 'utf8'));
mkdirSync(OUT, { recursive: true });
for (const { from, to, glyphs, only } of drawn.fonts) {
  const map = drawn[glyphs];
  const names = only ? drawn[only] : Object.keys(map);
  const font = subsetFont(readFileSync(join(FONTS, from)), names.map((name) => map[name]));
  writeFileSync(join(OUT, to), font);
  console.log(`${to}: ${names.length} glyphs, ${font.length} bytes`);
}
