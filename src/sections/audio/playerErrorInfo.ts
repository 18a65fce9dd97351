import type { ShownError } from './audioTexts';

/** A title and a message for the player screen to show; compared by identity, like any plain pair. */
export class PlayerErrorInfo {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  static of(text: ShownError): PlayerErrorInfo {
    return new PlayerErrorInfo(text.title, text.message);
  }

  toString(): string {
    return `PlayerErrorInfo(${this.title}: ${this.message})`;
  }
}
