/*
 * Checks the push streams: what subjects tell early and late listeners, how operators transform
 * and time values, and how a promise takes the first one. Most tests record what a listener hears,
 * send values by hand and compare the list. Delivery is synchronous, so the list can be checked
 * right after a send, except for debouncing, which runs on fake timers. Many tests also look at
 * `observed` after unsubscribing, to see that ending a derived stream lets its source go.
 */
import { setErrorReporter, setLogSinksForTesting } from './log';
import {
  BehaviorSubject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  EMPTY,
  filter,
  firstValueFrom,
  map,
  ReplaySubject,
  Subject,
  type Observable,
} from './subject';

/**
 * Values handed over while subscribing are already in `seen` when this returns; the array keeps
 * filling until the subscription ends.
 */
function record<T>(stream: Observable<T>) {
  const seen: T[] = [];
  const subscription = stream.subscribe((value) => seen.push(value));
  return { seen, subscription };
}

describe('subjects', () => {
  // Each row gives a factory, so its subject is created inside its own test.
  it.each([
    ['a plain subject tells a late listener nothing', () => new Subject<number>(), [3]],
    ['a held value reaches a late listener at once, then what follows', () => new BehaviorSubject(0), [2, 3]],
    ['a replay of one hands over only the latest value', () => new ReplaySubject<number>(1), [2, 3]],
    ['a replay of two hands over the latest two, oldest first', () => new ReplaySubject<number>(2), [1, 2, 3]],
  ])('%s', (_, make, expected) => {
    const subject = make();
    subject.next(1);
    subject.next(2);
    // Subscribes after 1 and 2 were sent, so whatever comes before 3 in the expected list is the
    // greeting.
    const { seen } = record(subject);
    subject.next(3);
    expect(seen).toEqual(expected);
  });

  it('a replay subject that has sent nothing greets a listener with nothing', () => {
    const subject = new ReplaySubject<string>(1);
    const { seen } = record(subject);
    expect(seen).toEqual([]);
    subject.next('event');
    expect(seen).toEqual(['event']);
  });

  it('holds the latest value and says whether anyone listens', () => {
    const subject = new BehaviorSubject('first');
    expect(subject.observed).toBe(false);
    const { seen, subscription } = record(subject);
    expect(subject.observed).toBe(true);
    subject.next('second');
    expect(subject.value).toBe('second');
    subscription.unsubscribe();
    // The second call must do nothing: the subscription is already marked as ended and has given
    // up its teardown.
    subscription.unsubscribe();
    subject.next('third');
    expect([seen, subject.observed, subscription.closed]).toEqual([['first', 'second'], false, true]);
  });

  it('a listener ended during a delivery hears nothing more of it, one added during it waits for the next value', () => {
    const subject = new Subject<number>();
    const order: string[] = [];
    // Declared ahead because the first listener refers to it before the second subscription is
    // made.
    let second: { unsubscribe(): void } | undefined;
    subject.subscribe((value) => {
      order.push(`first ${value}`);
      if (value === 1) {
        // `next` walks a copy of the listeners that still holds the second one; its cleared
        // `active` flag is what keeps 1 from reaching it.
        second?.unsubscribe();
        // Added after that copy was taken, so it misses 1 and first hears 2.
        subject.subscribe((late) => order.push(`late ${late}`));
      }
    });
    second = subject.subscribe((value) => order.push(`second ${value}`));
    subject.next(1);
    subject.next(2);
    expect(order).toEqual(['first 1', 'first 2', 'late 2']);
  });

  it('a listener that ends itself during a delivery is not called again', () => {
    const subject = new BehaviorSubject(0);
    const seen: number[] = [];
    const subscription = subject.subscribe((value) => {
      seen.push(value);
      // The held 0 arrives while `subscribe` is still running and `subscription` has no value yet;
      // testing for 1 first avoids touching it too early.
      if (value === 1) subscription.unsubscribe();
    });
    subject.next(1);
    subject.next(2);
    expect([seen, subject.observed]).toEqual([[0, 1], false]);
  });

  it('a listener that throws is reported, and neither stops the others nor fails the sender', () => {
    const reported: unknown[] = [];
    const previous = setErrorReporter((error) => {
      reported.push(error);
    });
    const restore = setLogSinksForTesting({ print: () => {} });
    try {
      const subject = new Subject<number>();
      const failure = new Error('listener broke');
      subject.subscribe(() => {
        throw failure;
      });
      // The failing listener was subscribed before this one, so 10 and 20 arrive only if its error
      // is caught per listener.
      const { seen } = record(subject.pipe(map((value) => value * 10)));
      expect(() => subject.next(1)).not.toThrow();
      subject.next(2);
      expect([seen, reported]).toEqual([[10, 20], [failure, failure]]);
    } finally {
      restore();
      setErrorReporter(previous);
    }
  });

  it('a read-only view follows the subject and lets it go on unsubscribe', () => {
    const subject = new BehaviorSubject(1);
    const view = subject.asObservable();
    // `in` also searches the prototype chain, so an inherited `next` would be found too.
    expect('next' in view).toBe(false);
    const { seen, subscription } = record(view);
    subject.next(2);
    subscription.unsubscribe();
    subject.next(3);
    expect([seen, subject.observed]).toEqual([[1, 2], false]);
  });

  it('the empty stream never sends', () => {
    const { seen, subscription } = record(EMPTY);
    subscription.unsubscribe();
    expect(seen).toEqual([]);
  });
});

describe('operators', () => {
  it('map and filter pass on what they should, in order, and end the source with the pipe', () => {
    const subject = new BehaviorSubject<number | undefined>(undefined);
    const { seen, subscription } = record(
      subject.pipe(
        filter((value): value is number => value !== undefined),
        map((value) => value + 1),
      ),
    );
    // The held undefined and the one sent here are both filtered out before `map` adds one, so 1
    // and 2 arrive as 2 and 3.
    for (const value of [1, undefined, 2]) subject.next(value);
    subscription.unsubscribe();
    subject.next(9);
    expect([seen, subject.observed]).toEqual([[2, 3], false]);
  });

  // The second row starts with undefined, which must pass as a first value: the operator wraps its
  // last value in an object, so "nothing yet" differs from "undefined was passed". The closing
  // undefined passes once, because its missing id differs from 'b', and its repeat is dropped.
  it.each([
    ['by identity', undefined, [1, 1, 2, 1, 1], [1, 2, 1]],
    ['by a comparer (an id)', (a: { id: string } | undefined, b: { id: string } | undefined) => a?.id === b?.id, [undefined, { id: 'a' }, { id: 'a' }, { id: 'b' }, undefined, undefined], [undefined, { id: 'a' }, { id: 'b' }, undefined]],
  ])('distinctUntilChanged %s keeps the first value and drops repeats of the last one passed', (_, same, sent, expected) => {
    const subject = new Subject<unknown>();
    // The rows' comparers differ in type, hence the cast; an undefined comparer selects the
    // default, `Object.is`.
    const { seen } = record(subject.pipe(distinctUntilChanged(same as ((a: unknown, b: unknown) => boolean) | undefined)));
    for (const value of sent) subject.next(value);
    expect(seen).toEqual(expected);
  });

  it('distinctUntilChanged keeps its memory per subscription', () => {
    const subject = new BehaviorSubject('a');
    const distinct = subject.pipe(distinctUntilChanged());
    const first = record(distinct);
    subject.next('a');
    // Starts with an empty memory of its own, so it hears the held 'a' although the first
    // subscription has just dropped a repeat of it.
    const second = record(distinct);
    expect([first.seen, second.seen]).toEqual([['a'], ['a']]);
  });

  describe('debounceTime', () => {
    // Must be in place before a value is sent, since the operator calls `setTimeout` on each
    // value.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('passes a value on only after a quiet spell, the latest of a burst, and each after its own quiet spell', () => {
      const subject = new Subject<string>();
      const { seen } = record(subject.pipe(debounceTime(1000)));
      subject.next('a');
      jest.advanceTimersByTime(600);
      // Sent at 600 ms, this cancels the timer of 'a' and is itself due at 1600; the next step
      // stops at 1599.
      subject.next('b');
      jest.advanceTimersByTime(999);
      expect(seen).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(seen).toEqual(['b']);
      subject.next('c');
      jest.advanceTimersByTime(1000);
      expect(seen).toEqual(['b', 'c']);
    });

    it('a value still waiting when the subscription ends is dropped', () => {
      const subject = new BehaviorSubject('held');
      const { seen, subscription } = record(subject.pipe(debounceTime(1000)));
      jest.advanceTimersByTime(500);
      subscription.unsubscribe();
      jest.advanceTimersByTime(5000);
      // The timer count shows that the wait itself was cancelled; `seen` alone would be empty even
      // if the timer still ran, since an ended stream ignores late values.
      expect([seen, subject.observed, jest.getTimerCount()]).toEqual([[], false, 0]);
    });
  });

  it('combineLatest waits for every source, then sends the latest of each on any change, and ends them all', () => {
    const a = new BehaviorSubject('a0');
    const b = new Subject<number>();
    const c = new BehaviorSubject(true);
    const { seen, subscription } = record(combineLatest([a, b, c]));
    // `b` has sent nothing yet, so this only replaces 'a0', which is why 'a0' appears in no
    // result.
    a.next('a1');
    expect(seen).toEqual([]);
    b.next(1);
    c.next(false);
    a.next('a2');
    expect(seen).toEqual([
      ['a1', 1, true],
      ['a1', 1, false],
      ['a2', 1, false],
    ]);
    // Each send hands over a fresh copy, so a listener that keeps an earlier array won't see it
    // change.
    expect(seen[0]).not.toBe(seen[1]);
    subscription.unsubscribe();
    expect([a.observed, b.observed, c.observed]).toEqual([false, false, false]);
  });

  it('combineLatest over held values sends once at subscribing', () => {
    const { seen } = record(combineLatest([new BehaviorSubject(1), new BehaviorSubject('x')]));
    // The first source's held value still leaves one source waiting; the second one's completes
    // the set, so there is one send and not two.
    expect(seen).toEqual([[1, 'x']]);
  });
});

describe('firstValueFrom', () => {
  it.each([
    ['a value held at subscribing', 'idle', []],
    ['the first matching value sent later', 'loading', ['ready', 'idle', 'idle']],
  ])('resolves with %s and lets the source go', async (_, initial, later) => {
    const subject = new BehaviorSubject(initial);
    // Subscribes at once, so values sent below are heard. A held 'idle' answers before the
    // subscription has been returned and is let go after subscribing; a later one is let go from
    // inside the listener.
    const settled = firstValueFrom(subject.pipe(filter((state) => state === 'idle')));
    for (const state of later) subject.next(state);
    await expect(settled).resolves.toBe('idle');
    expect(subject.observed).toBe(false);
  });

  it('stays pending while nothing matches', async () => {
    const subject = new BehaviorSubject('loading');
    let resolved = false;
    void firstValueFrom(subject.pipe(filter((state) => state === 'idle'))).then(() => {
      resolved = true;
    });
    subject.next('ready');
    // Gives queued promise callbacks a turn; without it `resolved` would still be false even if
    // the promise had settled.
    await Promise.resolve();
    // While it is pending, the wait keeps its subscription to the source.
    expect([resolved, subject.observed]).toEqual([false, true]);
  });
});
