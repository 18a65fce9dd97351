// Serves the app's own TypeScript files to a browser as ES modules, compiled one file at a time
// with the TypeScript compiler, so a test page can load a piece of the app (the playlist engine
// and the browser's track player) without a bundler and without touching the app's build.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, normalize, resolve, sep } from 'node:path';

import ts from 'typescript';

import { badRequestsAnswered } from './bad-requests.mjs';

const ROOT = resolve(import.meta.dirname, '..', '..');
// The modules loaded here import no packages today; one that does gets its entry here.
const IMPORT_MAP = { imports: {} };

function inside(path) {
  const file = normalize(join(ROOT, path));
  return file.startsWith(ROOT + sep) ? file : undefined;
}

/** Relative imports get the ".js" that the browser needs; bare ones go through the import map. */
function compile(file) {
  const output = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, useDefineForClassFields: true },
    fileName: file,
  }).outputText;
  return output.replace(/(from\s+['"])(\.{1,2}\/[^'"]+?)(['"])/g, (_, start, path, end) => `${start}${path}.js${end}`);
}

function page(modules) {
  const imports = Object.entries(modules)
    .map(([name, path]) => `import * as ${name} from '${path}';`)
    .join('\n');
  return `<!doctype html><html><head><meta charset="utf-8"><title>module test page</title>
<script type="importmap">${JSON.stringify(IMPORT_MAP)}</script>
<script type="module">
${imports}
window.modules = { ${Object.keys(modules).join(', ')} };
window.dispatchEvent(new Event('modules-ready'));
</script></head><body></body></html>`;
}

/**
 * Starts the server; `/page.html` imports the given modules ({ name: '/src/….js' }) and exposes
 * them as `window.modules`. Resolves to { url, close }.
 */
export function serveSourceModules(modules, { port = 0, host = '127.0.0.1' } = {}) {
  const server = createServer(badRequestsAnswered((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (path === '/favicon.ico') {
      response.writeHead(204).end();
      return;
    }
    if (path === '/page.html') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page(modules));
      return;
    }
    const wanted = inside(path);
    if (wanted && path.startsWith('/src/') && path.endsWith('.js')) {
      const source = wanted.replace(/\.js$/, '.ts');
      if (existsSync(source)) {
        response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(compile(source));
        return;
      }
    }
    if (wanted && path.startsWith('/node_modules/')) {
      // Library builds import their own files without an extension.
      const file = [wanted, `${wanted}.js`].find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
      if (file) {
        response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(readFileSync(file));
        return;
      }
    }
    response.writeHead(404).end();
  }));
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      resolvePromise({
        url: `http://${host}:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
