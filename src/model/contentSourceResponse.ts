import { textForm, valueHash, type ValueObject } from '../core/valueEquality';

/** What every content source answers; the sources fill `data` and leave `meta` empty. */
export class ContentSourceResponse<D, M = undefined> implements ValueObject {
  constructor(
    readonly data: D,
    readonly meta?: M,
  ) {}

  props(): readonly unknown[] {
    return [this.data, this.meta];
  }

  hashCode(): number {
    return valueHash(this.data) ^ valueHash(this.meta);
  }

  toString(): string {
    return `ContentSourceResponse{data: ${textForm(this.data)}, meta: ${textForm(this.meta)}}`;
  }
}
