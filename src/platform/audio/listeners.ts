/**
 * The listeners of one player. Each delivery walks a copy, so a listener that unsubscribes (or
 * subscribes another) while it is called changes the next delivery, not this one.
 */
export class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  /** Returns the function that ends the subscription. */
  add(listener: (value: T) => void): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.all]) listener(value);
  }

  clear(): void {
    this.all.clear();
  }
}
