/*
 * Checks the crop frame geometry and the zoom and paging arithmetic with plain numbers, without
 * rendering. The frame cases share one tall picture fitted into a square area, and most start from
 * `initialFrame`, so a change to the picture, area or aspect shifts the expected numbers
 * throughout.
 */
import { cropRectFor, fittedPicture, initialFrame, movedFrame, resizedFrame } from './cropFrame';
import { clampScale, coveringScale, cycleScaleState, scaleStateOf, settledIndex } from './zoom';

const picture = { width: 1000, height: 2000 };
const area = { width: 400, height: 400 };
/**
 * The height limits the fit: min(400/1000, 400/2000) = 0.2.
 */
const shown = fittedPicture(picture, area); // 200 x 400, centred at x 100
const aspect = 390 / 844;

describe('the crop frame', () => {
  it('starts as the largest frame of the screen shape inside the shown picture, centred', () => {
    expect(shown).toEqual({ x: 100, y: 0, width: 200, height: 400 });
    // 400 × 390/844 = 184.83 is less than the shown width of 200, so the height is the limit and x
    // becomes 100 + (200 − 184.83)/2 = 107.58.
    const frame = initialFrame(shown, aspect);
    expect(frame.width).toBeCloseTo(184.83, 1);
    expect(frame.height).toBe(400);
    expect(frame.x + frame.width / 2).toBeCloseTo(200);
  });

  it('moves only inside the picture', () => {
    const frame = initialFrame(shown, aspect);
    // The frame is already as tall as the shown picture, so a dy of 50 has no room and y stays 0.
    expect(movedFrame(frame, -500, 50, shown)).toMatchObject({ x: 100, y: 0 });
    expect(movedFrame(frame, 500, 0, shown).x + frame.width).toBeCloseTo(300);
  });

  // Row one: |-60| beats |-10 × 0.462|, so 184.83 − 60 = 124.83. Row two is held by the room left
  // under the frame's top, 400 × 0.462. Row three lands on MIN_FRAME_WIDTH.
  it.each([
    ['shrinks by the larger move', -60, -10, 124.83],
    ['cannot grow past the picture', 300, 300, 184.83],
    ['keeps a usable size', -1000, -1000, 40],
  ])('resizing %s and keeps the shape', (_name, dx, dy, width) => {
    const frame = resizedFrame(initialFrame(shown, aspect), dx, dy, shown, aspect);
    expect(frame.width).toBeCloseTo(width, 1);
    expect(frame.width / frame.height).toBeCloseTo(aspect, 5);
  });

  it('maps the frame to whole picture pixels inside the picture', () => {
    const rect = cropRectFor({ x: 150, y: 100, width: 100, height: 100 / aspect }, shown, picture);
    // One shown unit is 1000/200 = 5 picture pixels: x (150 − 100) × 5 = 250, y 100 × 5 = 500, and
    // the height 216.41 × 5 = 1082.05 rounds to 1082.
    expect(rect).toEqual({ originX: 250, originY: 500, width: 500, height: 1082 });
    // A frame at the very edge never reaches past the picture after rounding.
    const edge = cropRectFor(initialFrame(shown, aspect), shown, picture);
    expect(edge.originY + edge.height).toBeLessThanOrEqual(picture.height);
    expect(edge.originX + edge.width).toBeLessThanOrEqual(picture.width);
  });
});

describe('zoom and paging', () => {
  it('a double tap goes from the first view to covering and from anything else back', () => {
    expect((['initial', 'covering', 'zoomed', 'zoomedOut'] as const).map(cycleScaleState)).toEqual(['covering', 'initial', 'initial', 'initial']);
  });

  it('covering a tall picture on a wide box scales it by the ratio of the two fits', () => {
    // Fitting uses 0.2 and covering needs 0.4, hence 2.
    expect(coveringScale(picture, { width: 400, height: 400 })).toBe(2);
    expect(coveringScale(undefined, area)).toBe(1);
  });

  it('a pinch ends between the fitted scale and twice covering', () => {
    // With a covering scale of 2 the upper limit is 2 × 2 = 4, so 9 comes back as 4 and 0.5 as 1.
    expect([0.5, 1.5, 9].map((s) => clampScale(s, 2))).toEqual([1, 1.5, 4]);
    expect([0.8, 1, 2, 1.5].map((s) => scaleStateOf(s, 2))).toEqual(['zoomedOut', 'initial', 'covering', 'zoomed']);
  });

  // The third row turns back a page on speed, though the finger moved just 10; the last two rows
  // stop at the first and last of 50 pages.
  it.each([
    [3, -100, 0, 4],
    [3, -50, 0, 3],
    [3, 10, 900, 2],
    [0, 200, 0, 0],
    [49, -300, 0, 49],
  ])('from page %i a swipe of %i at %i px/s settles on %i', (index, translation, velocity, settled) => {
    expect(settledIndex(index, translation, velocity, 390, 50)).toBe(settled);
  });
});
