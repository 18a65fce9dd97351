/**
 * A stream for one listener: values added before it listens wait for it, a second listener is
 * refused, and nothing is added once the stream is closed.
 */
export class SingleListenerStream<T> {
  private readonly waiting: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private onClose: (() => void) | undefined;
  private listened = false;
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) throw new Error('Cannot add to a closed stream');
    if (this.listener) this.listener(value);
    else this.waiting.push(value);
  }

  listen(onValue: (value: T) => void, onClose?: () => void): void {
    if (this.listened) throw new Error('The stream already has its listener');
    this.listened = true;
    this.listener = onValue;
    this.onClose = onClose;
    for (const value of this.waiting.splice(0)) onValue(value);
    if (this.closedFlag) onClose?.();
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.onClose?.();
  }
}
