// The framework's report service, on 127.0.0.1: it records every ping and event report, checks
// each event's `_s` with Node's own HMAC, and answers pings as a test tells it to (an answer, an
// error status, or never). The web build for the browser tests reaches it at an https address
// that only exists inside the test browser: `routeReportsTo` forwards that address here.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';

// The same values as e2e/build-env.sh gives the web build.
export const REPORT_HOST = 'report.stand-in.test';
export const REPORT_ENDPOINT = `https://${REPORT_HOST}`;
export const REPORT_UUID = '6f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f';
/** A key for this stand-in only; a real build takes its key from the build settings. */
export const REPORT_SIGNING_KEY = '5e7a1c9b';

const CORS = { 'access-control-allow-origin': '*' };

/** The signature that the app must send for an event, computed here independently of the app. */
export function expectedSignature(key, { a, t, n, e }) {
  return createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(`${a}:${t}:${n}:${e}`, 'utf8')).digest('base64url');
}

function signatureHolds(key, query) {
  const sent = Buffer.from(query._s ?? '', 'utf8');
  const wanted = Buffer.from(expectedSignature(key, query), 'utf8');
  return sent.length === wanted.length && timingSafeEqual(sent, wanted);
}

/**
 * Starts the stand-in. `pingAnswer` is `{ status, body }` or 'stall' (the request stays open
 * until the stand-in closes). Every request is kept in `requests` as
 * `{ path, keys, query, signatureValid? }`; `waitFor(predicate)` resolves with the first match.
 */
export function startReportStandIn({ port = 0, signingKey = REPORT_SIGNING_KEY, pingAnswer = { status: 200, body: '{}' } } = {}) {
  const requests = [];
  const waiters = [];
  const stalled = new Set();
  const standIn = { url: '', requests, pingAnswer };

  const record = (entry) => {
    requests.push(entry);
    for (const waiter of [...waiters]) {
      if (waiter.predicate(entry)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        clearTimeout(waiter.timer);
        waiter.resolve(entry);
      }
    }
  };

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const pairs = [...url.searchParams];
    const entry = { path: url.pathname, keys: pairs.map(([key]) => key), query: Object.fromEntries(pairs), at: Date.now() };
    if (url.pathname === '/v3/event/') {
      entry.signatureValid = signatureHolds(signingKey, entry.query);
      record(entry);
      response.writeHead(entry.signatureValid ? 200 : 403, CORS).end();
      return;
    }
    if (url.pathname === '/v3/ping/') {
      record(entry);
      const answer = standIn.pingAnswer;
      if (answer === 'stall') {
        stalled.add(response);
        response.on('close', () => stalled.delete(response));
        return;
      }
      response.writeHead(answer.status, { ...CORS, 'content-type': 'application/json; charset=utf-8' }).end(answer.body);
      return;
    }
    response.writeHead(404, CORS).end();
  });

  standIn.waitFor = (predicate, { timeout = 15_000 } = {}) => {
    const found = requests.find(predicate);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const waiter = { predicate, resolve };
      waiter.timer = setTimeout(() => {
        waiters.splice(waiters.indexOf(waiter), 1);
        reject(new Error(`No matching report request within ${timeout} ms; seen: ${JSON.stringify(requests.map((r) => r.path))}`));
      }, timeout);
      waiters.push(waiter);
    });
  };
  standIn.pings = () => requests.filter((entry) => entry.path === '/v3/ping/');
  standIn.events = () => requests.filter((entry) => entry.path === '/v3/event/');

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      standIn.url = `http://127.0.0.1:${server.address().port}`;
      standIn.close = () =>
        new Promise((done) => {
          for (const response of stalled) response.destroy();
          server.closeAllConnections();
          server.close(() => done());
        });
      resolve(standIn);
    });
  });
}

/** Every page answers the report address with an empty answer unless a test routes it elsewhere. */
export async function answerReportsQuietly(context) {
  await context.route(`${REPORT_ENDPOINT}/**`, (route) =>
    route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body: '{}' }),
  );
}

/** Sends the page's report requests to the stand-in; later routes take precedence over earlier ones. */
export async function routeReportsTo(context, standIn) {
  await context.route(`${REPORT_ENDPOINT}/**`, async (route) => {
    const address = new URL(route.request().url());
    let response;
    try {
      response = await route.fetch({ url: `${standIn.url}${address.pathname}${address.search}`, timeout: 0 });
    } catch (error) {
      // A stalled request ends when the test closes its page; anything else is a real failure.
      if (!/closed|disposed|destroyed|ECONNRESET|socket hang up/i.test(String(error))) throw error;
      return;
    }
    await route.fulfill({ response }).catch((error) => {
      if (!/closed|disposed/i.test(String(error))) throw error;
    });
  });
}
