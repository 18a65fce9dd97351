import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** A value the gesture callbacks share between the events of one gesture; no render reads it. */
export class Held<T> {
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    this.value = value;
  }
}

/**
 * An animated number that the gesture callbacks can read at once: the last value set, or where a
 * running animation has got to.
 */
export class TrackedValue {
  readonly animated: Animated.Value;
  private now: number;

  constructor(initial: number) {
    this.animated = new Animated.Value(initial);
    this.now = initial;
  }

  get(): number {
    return this.now;
  }

  /** Follows the finger: stops any animation and takes the value as it is. */
  set(value: number): void {
    this.now = value;
    this.animated.setValue(value);
  }

  animateTo(value: number, duration: number): void {
    Animated.timing(this.animated, { toValue: value, duration, useNativeDriver: true }).start();
  }

  /** Keeps `get` in step with a running animation until the returned function is called. */
  follow(): () => void {
    const id = this.animated.addListener(({ value }) => {
      this.now = value;
    });
    return () => this.animated.removeListener(id);
  }
}

export function useTrackedValue(initial: number): TrackedValue {
  const [tracked] = useState(() => new TrackedValue(initial));
  useEffect(() => tracked.follow(), [tracked]);
  return tracked;
}
