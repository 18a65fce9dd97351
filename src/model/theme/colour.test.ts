/*
 * Pins the bit arithmetic on packed colours: unpacking to CSS, reading the alpha and replacing it.
 */
import { alphaOf, toCssColour, withOpacity } from './colour';

describe('colours of the tables (0xAARRGGBB)', () => {
  it.each([
    [0xffa7a101, 'rgba(167, 161, 1, 1)'],
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x0015473a, 'rgba(21, 71, 58, 0)'],
  ])('0x%s draws as %s', (colour, css) => {
    expect(toCssColour(colour)).toBe(css);
  });

  it('reads the alpha from the top byte, for colours above the signed range too', () => {
    expect(alphaOf(0xffb00020)).toBe(255);
    expect(alphaOf(0x7f000000)).toBe(127);
    expect(alphaOf(0x00ffffff)).toBe(0);
  });

  // 0.12 of 255 is 30.6, which rounds to 31 (0x1f); an opacity of 2 is clamped to 1, so the alpha
  // becomes 0xff.
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0xffffffff, 0, 0x00ffffff],
    [0x00123456, 2, 0xff123456],
  ])('withOpacity(%s, %s)', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});
