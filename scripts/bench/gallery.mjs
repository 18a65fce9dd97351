// The gallery's part of `npm run bench`: the time from the "Wallpapers" tap to the first painted
// picture, then a scroll of the grid from top to bottom with every frame's length recorded.
import { PHONE } from '../../e2e/lib/browser.mjs';
import { serveDirectory } from '../../e2e/lib/static-server.mjs';

/**
 * A 60 Hz frame lasts about 16.7 ms, so 20 leaves room for timer jitter while one dropped frame,
 * about 33 ms, still counts. The comparison is strict: exactly 20 ms is not slow.
 */
export const SLOW_FRAME_MS = 20;

/**
 * The caller keeps ownership of the browser; the context and server opened here are closed even
 * when a wait times out.
 */
export async function measureGallery(browser, webDir) {
  const server = await serveDirectory(webDir);
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await page.goto(server.url);
    const tile = page.getByRole('button', { name: 'Wallpapers', exact: true });
    await tile.waitFor();
    // Installed before the click, so the first painted picture cannot be missed. The clock starts
    // here too, so the result includes the time the click takes to arrive.
    await page.evaluate(() => {
      window.__tapped = performance.now();
      const watch = () => {
        const picture = document.querySelector('[data-testid="gallery-tile-0"] img');
        // A picture that failed to load is also complete; only a natural width above zero proves
        // it has pixels.
        if (picture?.complete && picture.naturalWidth > 0) window.__firstGrid = performance.now() - window.__tapped;
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await tile.click();
    await page.waitForFunction(() => window.__firstGrid !== undefined, null, { timeout: 30000 });
    const firstGridMs = await page.evaluate(() => window.__firstGrid);
    // The first screen of pictures has loaded; from here on no frame should be slow.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid^="gallery-tile-"] img')].every((img) => img.complete));

    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        // The first entry runs from an arbitrary moment to a frame, not from frame to frame, so it
        // is dropped when the frames are read.
        window.__frames.push(now - last);
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.mouse.move(195, 500);
    // Tiles count from zero, so tile 49 is the fiftieth picture. The cap of 400 steps, 48,000 px
    // in all, ends the scroll if it never appears.
    for (let i = 0; i < 400 && (await page.getByTestId('gallery-tile-49').count()) === 0; i++) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames.slice(1);
    });
    const slow = frames.filter((ms) => ms > SLOW_FRAME_MS);
    // The leading 0 keeps the worst frame at 0 when none was recorded, where a bare maximum would
    // be -Infinity.
    return { firstGridMs, frames: frames.length, slow: slow.length, worstMs: Math.max(0, ...frames), reachedEnd: (await page.getByTestId('gallery-tile-49').count()) > 0 };
  } finally {
    await context.close();
    await server.close();
  }
}

export function printGallery(result) {
  console.log('\nGallery (web build, phone viewport):');
  console.log(`first grid paint after the tap   ${result.firstGridMs.toFixed(0)} ms`);
  console.log(`scroll to the end                ${result.reachedEnd ? 'reached picture 50' : 'did not reach picture 50'}`);
  console.log(`frames while scrolling           ${result.frames}`);
  console.log(`frames longer than ${SLOW_FRAME_MS} ms          ${result.slow} (longest ${result.worstMs.toFixed(1)} ms; target: none)`);
}
