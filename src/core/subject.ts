import { reportError } from './log';

/**
 * Small push streams for the audio player's state: subjects that hold or replay their latest value,
 * and the handful of operators the player needs. Everything is synchronous except `debounceTime`,
 * and nothing ever completes or errors: a stream simply stops when it is unsubscribed.
 */

export type Listener<T> = (value: T) => void;

/** A subscription's end; ending it twice, or ending it from inside a delivery, is harmless. */
export class Subscription {
  private teardown: (() => void) | undefined;
  private ended = false;

  constructor(teardown?: () => void) {
    this.teardown = teardown;
  }

  get closed(): boolean {
    return this.ended;
  }

  unsubscribe(): void {
    if (this.ended) return;
    this.ended = true;
    const teardown = this.teardown;
    this.teardown = undefined;
    teardown?.();
  }
}

export type Operator<A, B> = (source: Observable<A>) => Observable<B>;

export interface Observable<T> {
  subscribe(listener: Listener<T>): Subscription;
  pipe(): Observable<T>;
  pipe<A>(op1: Operator<T, A>): Observable<A>;
  pipe<A, B>(op1: Operator<T, A>, op2: Operator<A, B>): Observable<B>;
  pipe<A, B, C>(op1: Operator<T, A>, op2: Operator<A, B>, op3: Operator<B, C>): Observable<C>;
}

/** Hands a value to one listener; one that throws must neither starve the others nor fail the sender. */
function deliver<T>(listener: Listener<T>, value: T): void {
  try {
    listener(value);
  } catch (error) {
    reportError('A stream listener failed', error);
  }
}

abstract class Stream<T> implements Observable<T> {
  abstract subscribe(listener: Listener<T>): Subscription;

  pipe(): Observable<T>;
  pipe<A>(op1: Operator<T, A>): Observable<A>;
  pipe<A, B>(op1: Operator<T, A>, op2: Operator<A, B>): Observable<B>;
  pipe<A, B, C>(op1: Operator<T, A>, op2: Operator<A, B>, op3: Operator<B, C>): Observable<C>;
  pipe(...operators: ((source: never) => Observable<unknown>)[]): Observable<unknown> {
    return operators.reduce<Observable<unknown>>((source, operator) => (operator as Operator<unknown, unknown>)(source), this);
  }
}

/** A stream made by a function that starts it for one listener and answers how to stop it. */
class DerivedStream<T> extends Stream<T> {
  constructor(private readonly start: (emit: Listener<T>) => () => void) {
    super();
  }

  subscribe(listener: Listener<T>): Subscription {
    let ended = false;
    const stop = this.start((value) => {
      if (!ended) deliver(listener, value);
    });
    return new Subscription(() => {
      ended = true;
      stop();
    });
  }
}

interface Entry<T> {
  readonly listener: Listener<T>;
  active: boolean;
}

/** Sends each value to the listeners it has at that moment; a listener that comes later hears only later values. */
export class Subject<T> extends Stream<T> {
  private readonly entries = new Set<Entry<T>>();

  /** Whether any listener is subscribed. */
  get observed(): boolean {
    return this.entries.size > 0;
  }

  next(value: T): void {
    // Listeners added during this delivery wait for the next value; ones removed during it hear no more.
    for (const entry of [...this.entries]) {
      if (entry.active) deliver(entry.listener, value);
    }
  }

  subscribe(listener: Listener<T>): Subscription {
    const entry: Entry<T> = { listener, active: true };
    this.entries.add(entry);
    this.greet(entry);
    return new Subscription(() => {
      entry.active = false;
      this.entries.delete(entry);
    });
  }

  /** The stream without its `next`, for readers. */
  asObservable(): Observable<T> {
    return new DerivedStream<T>((emit) => {
      const subscription = this.subscribe(emit);
      return () => subscription.unsubscribe();
    });
  }

  /** What a new listener hears on subscribing; a plain subject has nothing to tell it. */
  protected greet(_entry: Entry<T>): void {}

  protected deliverTo(entry: Entry<T>, value: T): void {
    if (entry.active) deliver(entry.listener, value);
  }
}

/** A subject that always holds a value and hands it to each new listener at once. */
export class BehaviorSubject<T> extends Subject<T> {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  override next(value: T): void {
    this.current = value;
    super.next(value);
  }

  protected override greet(entry: Entry<T>): void {
    this.deliverTo(entry, this.current);
  }
}

/** A subject that keeps its last `bufferSize` values and replays them, oldest first, to each new listener. */
export class ReplaySubject<T> extends Subject<T> {
  private readonly buffer: T[] = [];

  constructor(private readonly bufferSize = Infinity) {
    super();
  }

  override next(value: T): void {
    this.buffer.push(value);
    if (this.buffer.length > this.bufferSize) this.buffer.splice(0, this.buffer.length - this.bufferSize);
    super.next(value);
  }

  protected override greet(entry: Entry<T>): void {
    for (const value of [...this.buffer]) this.deliverTo(entry, value);
  }
}

/** A stream that never sends anything. */
export const EMPTY: Observable<never> = new DerivedStream<never>(() => () => {});

export function map<A, B>(project: (value: A) => B): Operator<A, B> {
  return (source) => new DerivedStream<B>((emit) => {
    const subscription = source.subscribe((value) => emit(project(value)));
    return () => subscription.unsubscribe();
  });
}

export function filter<A, B extends A>(predicate: (value: A) => value is B): Operator<A, B>;
export function filter<A>(predicate: (value: A) => boolean): Operator<A, A>;
export function filter<A>(predicate: (value: A) => boolean): Operator<A, A> {
  return (source) => new DerivedStream<A>((emit) => {
    const subscription = source.subscribe((value) => {
      if (predicate(value)) emit(value);
    });
    return () => subscription.unsubscribe();
  });
}

/** Drops a value that `same` finds equal to the last one passed on; the first always passes. */
export function distinctUntilChanged<A>(same: (previous: A, next: A) => boolean = Object.is): Operator<A, A> {
  return (source) => new DerivedStream<A>((emit) => {
    let last: { value: A } | undefined;
    const subscription = source.subscribe((value) => {
      if (last && same(last.value, value)) return;
      last = { value };
      emit(value);
    });
    return () => subscription.unsubscribe();
  });
}

/** Passes on a value once `dueMs` have gone by without another; a quicker one replaces it. */
export function debounceTime<A>(dueMs: number): Operator<A, A> {
  return (source) => new DerivedStream<A>((emit) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = source.subscribe((value) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        emit(value);
      }, dueMs);
    });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      subscription.unsubscribe();
    };
  });
}

type ValuesOf<S extends readonly Observable<unknown>[]> = { -readonly [K in keyof S]: S[K] extends Observable<infer V> ? V : never };

/** Once every source has sent a value, sends the latest of each whenever any of them sends. */
export function combineLatest<const S extends readonly Observable<unknown>[]>(sources: S): Observable<ValuesOf<S>> {
  return new DerivedStream<ValuesOf<S>>((emit) => {
    const latest: unknown[] = new Array(sources.length);
    const has: boolean[] = sources.map(() => false);
    let waiting = sources.length;
    const subscriptions = sources.map((source, i) =>
      source.subscribe((value) => {
        latest[i] = value;
        if (!has[i]) {
          has[i] = true;
          waiting--;
        }
        if (waiting === 0) emit([...latest] as ValuesOf<S>);
      }),
    );
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  });
}

/** The first value the stream sends; stays pending while it sends none. */
export function firstValueFrom<T>(source: Observable<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    let done = false;
    let subscription: Subscription | undefined;
    subscription = source.subscribe((value) => {
      if (done) return;
      done = true;
      resolve(value);
      subscription?.unsubscribe();
    });
    // A source that answered while subscribing (a held value) is let go here.
    if (done) subscription.unsubscribe();
  });
}
