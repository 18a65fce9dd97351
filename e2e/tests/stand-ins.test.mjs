// The stand-in hosts answer as the real ones do for the calls the app makes: Range requests on
// the track host, endless and failing radio streams, and the storage API through the Firebase SDK.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectStorageEmulator, getDownloadURL, getStorage, listAll, ref } from 'firebase/storage';

import { serveSourceModules } from '../lib/source-modules.mjs';
import { FAILING_STATION, startStandIns, STORAGE_BUCKET, STORAGE_FILES } from '../stand-ins/server.mjs';
import { UPLOADS } from '../stand-ins/tracks.mjs';

let hosts;

before(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from hosts.url and
  // hosts.port once this has resolved.
  hosts = await startStandIns({ port: 0 });
});

after(async () => {
  // If the start failed, hosts is still undefined; the optional call keeps that first error from
  // being joined by a second one here.
  await hosts?.close();
});

describe('track host', () => {
  test('serves every configured file, whole or by range', async () => {
    for (const name of ['Dua1.mp3', 'Dua15.mp3', 'Vol-11-full.mp3', 'Baarakallaahu-Lakumaa.mp3']) {
      const whole = await fetch(`${hosts.url}${UPLOADS}${name}`);
      assert.equal(whole.status, 200, name);
      const bytes = Buffer.from(await whole.arrayBuffer());
      assert.deepEqual([...bytes.subarray(0, 2)], [0xff, 0xfb], `${name} starts with an MP3 frame`);
      const part = await fetch(`${hosts.url}${UPLOADS}${name}`, { headers: { range: 'bytes=1000-' } });
      assert.equal(part.status, 206);
      // Byte positions count from 0 and the end is inclusive: a file of 5000 bytes asked for from
      // 1000 answers bytes 1000-4999/5000 and sends 4000 bytes.
      assert.equal(part.headers.get('content-range'), `bytes 1000-${bytes.length - 1}/${bytes.length}`);
      assert.deepEqual(Buffer.from(await part.arrayBuffer()), bytes.subarray(1000));
    }
  });

  test('answers an unknown file and an unsatisfiable range as such', async () => {
    assert.equal((await fetch(`${hosts.url}${UPLOADS}Nothing.mp3`)).status, 404);
    // The range starts beyond the end of the file, so there is no byte to send; this holds as long
    // as Dua1.mp3 is shorter than that.
    assert.equal((await fetch(`${hosts.url}${UPLOADS}Dua1.mp3`, { headers: { range: 'bytes=99999999-' } })).status, 416);
  });
});

describe('radio host', () => {
  test('streams a station without end and fails the failing one', async () => {
    const live = await fetch(`${hosts.url}/radio/sakeenah`);
    assert.equal(live.status, 200);
    // A stream without an end cannot announce its length, so the header must be absent.
    assert.equal(live.headers.get('content-length'), null);
    const reader = live.body.getReader();
    let received = 0;
    // Reads until 8000 bytes have come. If the stream ended sooner, value would be undefined and
    // reading its length would throw, so an early end fails the test.
    while (received < 8000) received += (await reader.read()).value.length;
    // The response would otherwise go on without end and keep its connection open.
    await reader.cancel();
    assert.equal((await fetch(`${hosts.url}/radio/${FAILING_STATION}`)).status, 404);
  });
});

describe('storage API', () => {
  test('lists the bucket and gives download addresses that serve the files', async () => {
    // The second argument names this Firebase app, which keeps it apart from the one the paging
    // test creates; the finally block deletes it even when a check fails.
    const app = initializeApp({ apiKey: 'test-key', projectId: 'tavo-test', storageBucket: STORAGE_BUCKET, appId: '1:1:web:1' }, 'stand-in-test');
    try {
      const storage = getStorage(app);
      // Must come before the first storage call, since the SDK does not let the host be changed
      // once requests have been made.
      connectStorageEmulator(storage, '127.0.0.1', hosts.port);
      const listing = await listAll(ref(ref(storage), '/'));
      assert.deepEqual(listing.items.map((item) => item.fullPath), STORAGE_FILES);
      const url = await getDownloadURL(ref(ref(storage), 'Dua2.mp3'));
      assert.match(url, /\/v0\/b\/tavo-test\.appspot\.com\/o\/Dua2\.mp3\?alt=media&token=token-Dua2\.mp3$/);
      const file = await fetch(url, { headers: { range: 'bytes=0-99' } });
      assert.equal(file.status, 206);
      // The SDK turns the host's not-found answer into its own storage/object-not-found error,
      // which is what the app would see.
      await assert.rejects(getDownloadURL(ref(ref(storage), 'gone.mp3')), /object-not-found/);
    } finally {
      await deleteApp(app);
    }
  });
});

describe('storage API listings', () => {
  // The extra query is appended as it stands, so it has to bring its own leading ampersand.
  const listingUrl = (query = '') => `${hosts.url}/v0/b/${STORAGE_BUCKET}/o?prefix=&delimiter=%2F${query}`;

  test('come in pages of at most a thousand items, which the client follows to the end, and refuse a bad page', async () => {
    // At a thousand items a page, 2,500 files take three pages of 1000, 1000 and 500, so listAll
    // has to follow two page tokens.
    hosts.bucket.files = Array.from({ length: 2_500 }, (_, i) => `f${i}.mp3`);
    const app = initializeApp({ apiKey: 'test-key', projectId: 'tavo-test', storageBucket: STORAGE_BUCKET, appId: '1:1:web:1' }, 'stand-in-pages');
    try {
      const storage = getStorage(app);
      connectStorageEmulator(storage, '127.0.0.1', hosts.port);
      const listing = await listAll(ref(ref(storage), '/'));
      assert.deepEqual(listing.items.map((item) => item.fullPath), hosts.bucket.files);
      // One more than the largest page allowed, to test the limit at its edge.
      assert.equal((await fetch(listingUrl('&maxResults=1001'))).status, 400);
      assert.equal((await fetch(listingUrl('&pageToken=bm9wZQ'))).status, 400);
    } finally {
      // All tests share one bucket, so changes to it must be undone even after a failure or the
      // next test would list these files.
      hosts.bucket.reset();
      await deleteApp(app);
    }
  });

  test('answer an item without a name as such, fail with a 500, or stay open until the asker leaves', async () => {
    try {
      // The null entry makes the host list an item that has a bucket and no name.
      hosts.bucket.files = ['a.mp3', null];
      assert.deepEqual((await (await fetch(listingUrl())).json()).items, [{ name: 'a.mp3', bucket: STORAGE_BUCKET }, { bucket: STORAGE_BUCKET }]);
      hosts.bucket.listing = 'fail';
      assert.equal((await fetch(listingUrl())).status, 500);
      hosts.bucket.listing = 'never';
      const abort = new AbortController();
      // The handler is attached at once, so the abort cannot surface as an unhandled rejection,
      // and pending settles to the error's name. Had the host answered after all, pending would be
      // a Response and the comparison would fail.
      const pending = fetch(listingUrl(), { signal: abort.signal }).catch((error) => error.name);
      // The abort must wait until the host holds the request open; sooner, the host might not have
      // seen it, and the count below would prove nothing.
      while (hosts.bucket.openListings === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      abort.abort();
      assert.equal(await pending, 'AbortError');
      // Falling back to 0 shows that the host noticed the asker leaving.
      while (hosts.bucket.openListings > 0) await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      hosts.bucket.reset();
    }
  });
});

describe('a malformed request', () => {
  test('is answered 400 on every host path, and the stand-ins stay up for the next request', async () => {
    // The last escape, %A, lacks its second digit, so decodeURIComponent throws on it. The three
    // paths try this on the radio, track and storage hosts.
    for (const path of ['/radio/%E0%A4%A', `${UPLOADS}%E0%A4%A`, `/v0/b/${STORAGE_BUCKET}/o/%E0%A4%A`]) {
      assert.equal((await fetch(`${hosts.url}${path}`)).status, 400, path);
    }
    // An ordinary request after the malformed ones, which would fail if one of them had brought
    // the process down.
    assert.equal((await fetch(`${hosts.url}${UPLOADS}Dua1.mp3`, { headers: { range: 'bytes=0-1' } })).status, 206);
  });

  test('is answered 400 by the test-page server, which keeps serving', async () => {
    // This server belongs to the test alone, so it is closed here and not in the shared after
    // hook.
    const pages = await serveSourceModules({});
    try {
      assert.equal((await fetch(`${pages.url}/src/%E0%A4%A.js`)).status, 400);
      assert.equal((await fetch(`${pages.url}/page.html`)).status, 200);
    } finally {
      await pages.close();
    }
  });
});
