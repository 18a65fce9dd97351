/** A colour as the content tables write it: 0xAARRGGBB. */
export type Colour = number;

export const BLACK: Colour = 0xff000000;
export const WHITE: Colour = 0xffffffff;

export function alphaOf(colour: Colour): number {
  return (colour >>> 24) & 0xff;
}

/** The same colour at an opacity of 0 to 1; the alpha is rounded to the nearest step. */
export function withOpacity(colour: Colour, opacity: number): Colour {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (colour & 0x00ffffff)) >>> 0;
}

/** The CSS form that React Native draws: "rgba(r, g, b, a)". */
export function toCssColour(colour: Colour): string {
  const c = colour >>> 0;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  const a = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
