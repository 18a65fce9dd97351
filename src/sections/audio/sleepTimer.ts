export const SLEEP_TICK_MS = 1000;

export interface SleepTimerView {
  readonly running: boolean;
  /** Milliseconds left; kept when the countdown is cancelled. */
  readonly remaining: number;
}

/**
 * The sleep timer's countdown: once a second it takes a second off, and on the tick that finds
 * nothing left it stops and calls `onZero`. So N seconds pause playback N + 1 seconds after the
 * start, with "0 sec" shown during the last one.
 */
export class SleepTimerCountdown {
  private remainingMs = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(view: SleepTimerView) => void>();
  private disposedFlag = false;

  constructor(private readonly onZero: () => void) {}

  // The same object until something changes, so a screen can compare views by identity.
  private shown: SleepTimerView = { running: false, remaining: 0 };

  get view(): SleepTimerView {
    return this.shown;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** The picker's choice; no redraw until the countdown starts. */
  pick(milliseconds: number): void {
    this.remainingMs = Math.max(0, Math.floor(milliseconds / 1000) * 1000);
    this.shown = { running: this.running, remaining: this.remainingMs };
  }

  start(): void {
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), SLEEP_TICK_MS);
    this.changed();
  }

  cancel(): void {
    if (!this.timer) return;
    this.stopTimer();
    this.changed();
  }

  subscribe(listener: (view: SleepTimerView) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ends the countdown without a pause and without telling anyone: the page is going away. */
  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  dispose(): void {
    this.disposedFlag = true;
    this.stopTimer();
    this.listeners.clear();
  }

  private tick(): void {
    if (this.remainingMs !== 0) {
      this.remainingMs = Math.max(0, this.remainingMs - SLEEP_TICK_MS);
      this.changed();
      return;
    }
    this.stopTimer();
    this.onZero();
    this.changed();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private changed(): void {
    const view = { running: this.timer !== undefined, remaining: this.remainingMs };
    this.shown = view;
    for (const listener of [...this.listeners]) listener(view);
  }
}
