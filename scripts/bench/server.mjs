// The bench's web host: every file compressed with gzip and sent with the cache headers a real
// host gives a hashed build (immutable bundles and assets, a revalidated index.html), so the
// browser downloads, caches and compiles as it would in the field.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { TYPES } from '../../e2e/lib/static-server.mjs';

// Pictures are compressed already; a host leaves them as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf']);

function readTree(root) {
  const files = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        walk(path);
        continue;
      }
      const body = readFileSync(path);
      const ext = extname(path).toLowerCase();
      const urlPath = `/${relative(root, path).split(sep).join('/')}`;
      files.set(urlPath, {
        body,
        gzipped: COMPRESSIBLE.has(ext) ? gzipSync(body) : undefined,
        type: TYPES[ext] ?? 'application/octet-stream',
        etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
        // Expo names bundles and assets by their content; only the page itself can change.
        cacheControl: ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
      });
    }
  };
  walk(root);
  return files;
}

/** Serves a built web app on loopback; unknown paths get index.html, as a single-page app expects. */
export function serveBuild(directory) {
  const files = readTree(directory);
  const server = createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = files.get(pathname) ?? files.get('/index.html');
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const headers = { 'content-type': file.type, 'cache-control': file.cacheControl, etag: file.etag, vary: 'accept-encoding' };
    if (request.headers['if-none-match'] === file.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const gzip = file.gzipped && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = gzip ? file.gzipped : file.body;
    response.writeHead(200, { ...headers, 'content-length': body.length, ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
