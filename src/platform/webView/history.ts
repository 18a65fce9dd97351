/**
 * The view's back list as the app needs it: how many pages lie before the current one. The phone's
 * view does not tell us its position, so the wrapper keeps this from the addresses it sees commit.
 */
export class PageHistory {
  private entries: string[] = [];
  /** Entries the view itself does not keep (a page that failed before it began, on iOS). */
  private outside = new Set<number>();
  private index = -1;
  private pendingBack = 0;

  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  /** How many steps back are possible. */
  get depth(): number {
    return Math.max(0, this.index);
  }

  /** The addresses up to the current one, oldest first. */
  backList(): readonly string[] {
    return this.entries.slice(0, this.index + 1);
  }

  canGoBack(steps: number): boolean {
    return steps > 0 && this.index - steps >= 0;
  }

  /** The address `steps` back, or null. */
  peekBack(steps: number): string | null {
    return this.canGoBack(steps) ? (this.entries[this.index - steps] ?? null) : null;
  }

  /** The page now current failed before it began, so the view's own list does not hold it. */
  markCurrentOutsideView(): void {
    if (this.index >= 0) this.outside.add(this.index);
  }

  /** How many of the view's own steps a move of `steps` entries back is. */
  viewSteps(steps: number): number {
    let count = 0;
    for (let at = this.index; at > this.index - steps && at > 0; at--) if (!this.outside.has(at)) count += 1;
    return count;
  }

  /** A back move the app started; the next commit is its landing. */
  startBack(steps: number): void {
    this.pendingBack = steps;
  }

  /**
   * A page committed in the view's main frame; `backForward` when the view itself moved back (a
   * swipe), which only the view can tell.
   */
  committed(url: string, backForward = false): void {
    if (this.pendingBack > 0) {
      this.index = Math.max(0, this.index - this.pendingBack);
      this.pendingBack = 0;
      this.entries[this.index] = url;
      return;
    }
    if (url === this.current) return; // a reload
    if (backForward && this.index > 0) {
      this.index -= 1;
      while (this.index > 0 && this.outside.has(this.index)) this.index -= 1;
      this.entries[this.index] = url;
      return;
    }
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
    for (const at of [...this.outside]) if (at >= this.index) this.outside.delete(at);
  }
}
