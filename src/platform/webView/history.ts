export interface PageHistorySnapshot {
  readonly entries: readonly string[];
  readonly index: number;
}

/**
 * The view's back list as the app needs it: how many pages lie before the current one. The phone's
 * view does not tell us its position, so the wrapper keeps this from the addresses it sees commit.
 */
export class PageHistory {
  private entries: string[] = [];
  /** Entries the view itself does not keep (a page that failed before it began, on iOS). */
  private outside = new Set<number>();
  private index = -1;
  /** A move the app started, in entries (negative is back); the next commit is its landing. */
  private pendingMove = 0;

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

  /** The addresses after the current one that a forward move would walk, nearest first. */
  forwardList(): readonly string[] {
    return this.entries.slice(this.index + 1);
  }

  canGoForward(steps: number): boolean {
    return steps > 0 && this.index + steps < this.entries.length;
  }

  /** The address `steps` forward, or null. */
  peekForward(steps: number): string | null {
    return this.canGoForward(steps) ? (this.entries[this.index + steps] ?? null) : null;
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
    this.pendingMove = -steps;
  }

  /** A forward move the app started; the next commit is its landing. */
  startForward(steps: number): void {
    this.pendingMove = steps;
  }

  /** The entries and the position, to be taken up again by `restore` (after a reload of the tab). */
  snapshot(): PageHistorySnapshot {
    return { entries: [...this.entries], index: this.index };
  }

  /** Takes up a snapshot; one that does not hold together is ignored, and false says so. */
  restore(snapshot: unknown): boolean {
    if (typeof snapshot !== 'object' || snapshot === null) return false;
    const { entries, index } = snapshot as Partial<PageHistorySnapshot>;
    if (!Array.isArray(entries) || !entries.every((entry) => typeof entry === 'string')) return false;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= entries.length) return false;
    this.entries = [...entries];
    this.index = index;
    this.outside.clear();
    this.pendingMove = 0;
    return true;
  }

  /**
   * A page committed in the view's main frame; `backForward` when the view itself moved back (a
   * swipe), which only the view can tell.
   */
  committed(url: string, backForward = false): void {
    if (this.pendingMove !== 0) {
      this.index = Math.min(this.entries.length - 1, Math.max(0, this.index + this.pendingMove));
      this.pendingMove = 0;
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
