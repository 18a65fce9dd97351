import type { ValueObject } from '../core/valueEquality';

/** A picture or file that ships with the app, named by its asset key. */
export class AssetImage implements ValueObject {
  constructor(readonly key: string) {}

  props(): readonly unknown[] {
    return [this.key];
  }

  toString(): string {
    return `AssetImage("${this.key}")`;
  }
}

/** A glyph of an icon font. */
export class IconGlyph implements ValueObject {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5',
    readonly matchTextDirection = false,
  ) {}

  props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }
}
