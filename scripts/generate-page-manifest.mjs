#!/usr/bin/env node
// Writes the one list of the app's own web pages, and ships them both ways: a module table that
// makes the bundler include each file for the phone, and a copy under public/pages/ that the web
// build serves with the folders as they are (pages link to each other relatively).
// Run it again after a page is added, changed or removed: node scripts/generate-page-manifest.mjs
// The web build steps run it before they export, so the copy is never committed; with --check it
// only reports whether the committed lists are current (the tests run it so).
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');
const publicPages = join(root, 'public', 'pages');
const check = process.argv.includes('--check');

/** Every page folder of a custom page section, and the error page. Keys use "/" everywhere. */
function pageFiles() {
  const files = [{ key: 'assets/error_page.html', file: join(assets, 'error_page.html') }];
  const downloaded = join(assets, 'downloaded_assets');
  for (const folder of readdirSync(downloaded).sort()) {
    if (!folder.startsWith('custompage_')) continue;
    const walk = (dir) => {
      for (const name of readdirSync(dir).sort()) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else files.push({ key: relative(assets, path).split(sep).join('/'), file: path });
      }
    };
    walk(join(downloaded, folder));
  }
  return files.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/**
 * The page with the web view's script as its first script: after the charset declaration when that
 * comes before any script of the page's own, else right after <head>.
 */
function withBridge(html, bridge) {
  const script = `<script>\n${bridge}</script>\n`;
  const firstScript = html.search(/<script[\s>]/i);
  const charset = /<meta\s[^>]*charset[^>]*>\s*/i.exec(html);
  const head = /<head(\s[^>]*)?>\s*/i.exec(html);
  const at = charset && (firstScript < 0 || charset.index < firstScript) ? charset : head;
  if (!at) return script + html;
  const end = at.index + at[0].length;
  return html.slice(0, end) + script + html.slice(end);
}

const files = pageFiles();
const header = '// Written by scripts/generate-page-manifest.mjs from the pages under assets/; do not edit.\n';
const manifest =
  header +
  '/** The key of every file of the app\'s own web pages: the one list of what exists. */\n' +
  'export const PAGE_KEYS: readonly string[] = [\n' +
  files.map(({ key }) => `  '${key}',\n`).join('') +
  '];\n';
const modules =
  header +
  '// Required statically so that the phone bundle ships every file of the pages.\n' +
  'export const PAGE_MODULES: Readonly<Record<string, number>> = {\n' +
  files.map(({ key, file }) => `  '${key}': require('${relative(join(root, 'src/sections/web'), file).split(sep).join('/')}'),\n`).join('') +
  '};\n';

const outputs = [
  [join(root, 'src/sections/web/pageManifest.ts'), manifest],
  [join(root, 'src/sections/web/pageModules.ts'), modules],
];

if (check) {
  const stale = outputs.filter(([path, text]) => !existsSync(path) || readFileSync(path, 'utf8') !== text).map(([path]) => relative(root, path));
  if (stale.length) {
    console.error(`Out of date: ${stale.join(', ')}. Run: node scripts/generate-page-manifest.mjs`);
    process.exit(1);
  }
} else {
  for (const [path, text] of outputs) writeFileSync(path, text);
  rmSync(publicPages, { recursive: true, force: true });
  const bridge = readFileSync(join(root, 'src/platform/webView/pageBridge.js'), 'utf8');
  for (const { key, file } of files) {
    mkdirSync(dirname(join(publicPages, key)), { recursive: true });
    if (key.endsWith('.html')) writeFileSync(join(publicPages, key), withBridge(readFileSync(file, 'utf8'), bridge));
    else cpSync(file, join(publicPages, key));
  }
  console.log(`${files.length} page files listed and copied to public/pages/`);
}
