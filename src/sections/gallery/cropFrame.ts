import type { CropRect } from '../../platform/imageCrop';
import type { Size } from './zoom';

/** A rectangle in the crop area's own coordinates. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a picture shows when fitted inside the area, centred. */
export function fittedPicture(picture: Size, area: Size): Box {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The largest frame of the given shape (width ÷ height) inside the shown picture, centred. */
export function initialFrame(shown: Box, aspect: number): Box {
  const width = Math.min(shown.width, shown.height * aspect);
  const height = width / aspect;
  return { x: shown.x + (shown.width - width) / 2, y: shown.y + (shown.height - height) / 2, width, height };
}

/** The frame moved by (dx, dy), kept inside the shown picture. */
export function movedFrame(frame: Box, dx: number, dy: number, shown: Box): Box {
  const x = Math.min(Math.max(frame.x + dx, shown.x), shown.x + shown.width - frame.width);
  const y = Math.min(Math.max(frame.y + dy, shown.y), shown.y + shown.height - frame.height);
  return { ...frame, x, y };
}

export const MIN_FRAME_WIDTH = 40;

/** The frame resized from its bottom-right corner, keeping its shape and staying inside the picture. */
export function resizedFrame(frame: Box, dx: number, dy: number, shown: Box, aspect: number): Box {
  // The handle follows whichever way the finger moved more.
  const widthChange = Math.abs(dx) >= Math.abs(dy * aspect) ? dx : dy * aspect;
  const wanted = frame.width + widthChange;
  const room = Math.min(shown.x + shown.width - frame.x, (shown.y + shown.height - frame.y) * aspect);
  const width = Math.max(Math.min(wanted, room), Math.min(MIN_FRAME_WIDTH, room));
  return { x: frame.x, y: frame.y, width, height: width / aspect };
}

/** The frame in the picture's own pixels, whole and inside the picture. */
export function cropRectFor(frame: Box, shown: Box, picture: Size): CropRect {
  const scale = picture.width / shown.width;
  const originX = Math.max(0, Math.round((frame.x - shown.x) * scale));
  const originY = Math.max(0, Math.round((frame.y - shown.y) * scale));
  const width = Math.max(1, Math.min(picture.width - originX, Math.round(frame.width * scale)));
  const height = Math.max(1, Math.min(picture.height - originY, Math.round(frame.height * scale)));
  return { originX, originY, width, height };
}
