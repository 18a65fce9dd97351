// The outside world of the audio sections, on 127.0.0.1: the track host (with HTTP Range), the
// radio host (endless streams, one failing station) and the cloud-storage API as the Firebase
// JS SDK calls it through `connectStorageEmulator`.
import { createServer } from 'node:http';

import { badRequestsAnswered } from '../lib/bad-requests.mjs';

import { BYTES_PER_SECOND, FRAME_BYTES, FRAME_SECONDS, silentFrames, silentMp3 } from './mp3.mjs';
import { trackFiles, UPLOADS } from './tracks.mjs';

export const STAND_IN_PORT = 47801;
export const STORAGE_BUCKET = 'tavo-test.appspot.com';
export const FAILING_STATION = 'missing';
/** Files in the stand-in bucket's root, as its listing answers them. */
export const STORAGE_FILES = ['Dua1.mp3', 'Dua2.mp3', 'Vol-1B.mp3'];
/** The most items the storage API answers in one page of a listing. */
const PAGE_LIMIT = 1000;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
  'access-control-expose-headers': 'content-range, content-length, accept-ranges',
};

function sendBytes(request, response, bytes) {
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  const headers = { ...CORS, 'content-type': 'audio/mpeg', 'accept-ranges': 'bytes' };
  if (!range) {
    response.writeHead(200, { ...headers, 'content-length': bytes.length });
    response.end(request.method === 'HEAD' ? undefined : bytes);
    return 200;
  }
  let start = range[1] === '' ? bytes.length - Number(range[2]) : Number(range[1]);
  let end = range[1] !== '' && range[2] !== '' ? Number(range[2]) : bytes.length - 1;
  start = Math.max(0, start);
  end = Math.min(end, bytes.length - 1);
  if (start > end || start >= bytes.length) {
    response.writeHead(416, { ...headers, 'content-range': `bytes */${bytes.length}` }).end();
    return 416;
  }
  response.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${bytes.length}`, 'content-length': end - start + 1 });
  response.end(request.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
  return 206;
}

/**
 * A live stream: ten seconds of audio at once (the browser reads about that much before it starts
 * a stream without a length), then audio as fast as it plays, until the listener leaves.
 */
function sendStream(request, response) {
  response.writeHead(200, { ...CORS, 'content-type': 'audio/mpeg', 'cache-control': 'no-store' });
  const framesPerTick = 5;
  response.write(silentFrames(Math.ceil(10 / FRAME_SECONDS)));
  const timer = setInterval(() => response.write(silentFrames(framesPerTick)), framesPerTick * FRAME_SECONDS * 1000);
  const end = () => clearInterval(timer);
  request.on('close', end);
  response.on('close', end);
}

function json(response, status, body) {
  response.writeHead(status, { ...CORS, 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

function notFound(response) {
  response.writeHead(404, { ...CORS, 'content-type': 'text/plain' }).end('Not found');
}

function storageMetadata(name, seconds) {
  const size = silentMp3(seconds).length;
  return {
    name,
    bucket: STORAGE_BUCKET,
    generation: '1',
    metageneration: '1',
    contentType: 'audio/mpeg',
    size: String(size),
    timeCreated: '2022-08-01T00:00:00.000Z',
    updated: '2022-08-01T00:00:00.000Z',
    downloadTokens: `token-${name}`,
  };
}

/**
 * The bucket's root and how its listing answers, for a test to change: `files` are names, or
 * `null` for an item that comes without one; `listing` is "answer", "never" (the request stays
 * open until the browser closes it) or "fail" (a 500). `openListings` counts listings still open.
 */
function storageBucket() {
  const bucket = {
    files: [...STORAGE_FILES],
    listing: 'answer',
    openListings: 0,
    reset() {
      bucket.files = [...STORAGE_FILES];
      bucket.listing = 'answer';
    },
  };
  return bucket;
}

const serverError = (response) => json(response, 500, { error: { code: 500, message: 'Internal error encountered.' } });

function listing(request, response, url, bucket, log) {
  const prefix = url.searchParams.get('prefix') ?? '';
  const maxResults = Number(url.searchParams.get('maxResults') ?? PAGE_LIMIT);
  const token = url.searchParams.get('pageToken');
  const start = token === null ? 0 : Number(Buffer.from(token, 'base64url').toString());
  if (!(Number.isInteger(maxResults) && maxResults >= 1 && maxResults <= PAGE_LIMIT) || !(Number.isInteger(start) && start >= 0)) {
    return json(response, 400, { error: { code: 400, message: 'Invalid argument.' } });
  }
  log.push({ kind: 'list', prefix, start });
  if (bucket.listing === 'never') {
    bucket.openListings++;
    request.on('close', () => bucket.openListings--);
    return undefined;
  }
  if (bucket.listing === 'fail') return serverError(response);
  // Only the root holds files; sub-folders are empty.
  const files = prefix === '' ? bucket.files : [];
  const page = files.slice(start, start + maxResults).map((name) => (name === null ? { bucket: STORAGE_BUCKET } : { name, bucket: STORAGE_BUCKET }));
  const next = start + maxResults < files.length ? { nextPageToken: Buffer.from(String(start + maxResults)).toString('base64url') } : {};
  return json(response, 200, { prefixes: [], items: page, ...next });
}

function storage(request, response, url, bucket, log, lengths) {
  const path = url.pathname.slice(`/v0/b/${encodeURIComponent(STORAGE_BUCKET)}/o`.length);
  if (path === '' || path === '/') return listing(request, response, url, bucket, log);
  const name = decodeURIComponent(path.slice(1));
  if (!bucket.files.includes(name)) return json(response, 404, { error: { code: 404, message: 'Not Found.' } });
  const seconds = lengths.get(name) ?? 5;
  if (url.searchParams.get('alt') === 'media') {
    log.push({ kind: 'download', name });
    return sendBytes(request, response, silentMp3(seconds));
  }
  log.push({ kind: 'metadata', name });
  return json(response, 200, storageMetadata(name, seconds));
}

/**
 * Starts the stand-ins; resolves to { url, port, requests, storageLog, bucket, close }. `requests` records what was
 * asked (path, range, status) so tests can see seeks go out as Range requests.
 */
export function startStandIns({ port = STAND_IN_PORT, host = '127.0.0.1' } = {}) {
  const files = trackFiles();
  const cache = new Map();
  const requests = [];
  const storageLog = [];
  const bucket = storageBucket();
  const server = createServer(badRequestsAnswered((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const record = { path: url.pathname, range: request.headers.range, status: 0 };
    requests.push(record);
    response.on('finish', () => {
      record.status = response.statusCode;
    });
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS).end();
      return;
    }
    if (url.pathname.startsWith(UPLOADS)) {
      const name = decodeURIComponent(url.pathname.slice(UPLOADS.length));
      const seconds = files.get(name);
      if (seconds === undefined) return notFound(response);
      if (!cache.has(name)) cache.set(name, silentMp3(seconds));
      return sendBytes(request, response, cache.get(name));
    }
    if (url.pathname.startsWith('/radio/')) {
      const station = decodeURIComponent(url.pathname.slice('/radio/'.length)).trim();
      if (station === '' || station === FAILING_STATION) return notFound(response);
      return sendStream(request, response);
    }
    if (url.pathname.startsWith('/v0/b/')) return storage(request, response, url, bucket, storageLog, files);
    notFound(response);
  }));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        requests,
        storageLog,
        bucket,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

export { BYTES_PER_SECOND, FRAME_BYTES };
