/** A title and a message for the player screen to show; compared by identity, like any plain pair. */
export class PlayerErrorInfo {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `PlayerErrorInfo(${this.title}: ${this.message})`;
  }
}
