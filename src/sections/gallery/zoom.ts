/** The scale states a pager page can be in; pinching to other scales gives `zoomed`. */
export type ScaleState = 'initial' | 'covering' | 'zoomedOut' | 'zoomed';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A double tap: from the first view to filling the screen, from anything else back. */
export function cycleScaleState(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

/**
 * The scale, relative to the picture fitted inside the box, at which it covers the box. A picture
 * whose size is not known yet counts as having the box's own shape.
 */
export function coveringScale(picture: Size | undefined, box: Size): number {
  if (!picture || picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const fit = Math.min(box.width / picture.width, box.height / picture.height);
  const cover = Math.max(box.width / picture.width, box.height / picture.height);
  return cover / fit;
}

export function scaleFor(state: ScaleState, covering: number): number {
  return state === 'covering' ? covering : 1;
}

/** The state a pinch ends in: it never stays below the fitted scale, nor above twice covering. */
export function clampScale(scale: number, covering: number): number {
  return Math.min(Math.max(scale, 1), 2 * covering);
}

export function scaleStateOf(scale: number, covering: number): ScaleState {
  if (scale < 0.99) return 'zoomedOut';
  if (Math.abs(scale - 1) < 0.01) return 'initial';
  if (Math.abs(scale - covering) < 0.01) return 'covering';
  return 'zoomed';
}

/** How far a zoomed picture may move from the centre before an edge comes into view. */
export function panLimit(scale: number, picture: Size | undefined, box: Size): Size {
  const fit = picture && picture.width > 0 && picture.height > 0 ? Math.min(box.width / picture.width, box.height / picture.height) : 1;
  const shown = picture ? { width: picture.width * fit * scale, height: picture.height * fit * scale } : { width: box.width * scale, height: box.height * scale };
  return { width: Math.max(0, (shown.width - box.width) / 2), height: Math.max(0, (shown.height - box.height) / 2) };
}

/** The page a swipe settles on: past a fifth of the screen or a quick flick moves one page. */
export function settledIndex(index: number, translation: number, velocity: number, width: number, count: number): number {
  let next = index;
  if (translation < -width / 5 || velocity < -500) next = index + 1;
  else if (translation > width / 5 || velocity > 500) next = index - 1;
  return Math.min(Math.max(next, 0), Math.max(0, count - 1));
}
