import { Animated, Easing, type EasingFunction } from 'react-native';

/** The reveal curve of the search bar, the same both ways. */
export const REVEAL_CURVE: EasingFunction = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export interface AnimationControllerOptions {
  readonly durationMs: number;
}

/**
 * A value that runs linearly between 0 and 1 over `durationMs`; curves are laid over it by the
 * animations built on it. A run towards the other end turns around from wherever the value is, and
 * takes the share of the duration that is left to go.
 */
export class AnimationController {
  readonly value = new Animated.Value(0);
  private current = 0;
  private running: Animated.CompositeAnimation | null = null;
  private disposedFlag = false;
  private readonly listenerId: string;

  constructor(readonly options: AnimationControllerOptions) {
    this.listenerId = this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  get progress(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** `onArrived` runs once the value stands at 1, at once when it already does; not when the run is turned around. */
  forward(onArrived?: () => void): void {
    this.runTo(1, onArrived);
  }

  /** As `forward`, towards 0. */
  reverse(onArrived?: () => void): void {
    this.runTo(0, onArrived);
  }

  /** A curved view of the value, for drawing. */
  curved(curve: EasingFunction, outputRange: [number, number] = [0, 1]): Animated.AnimatedInterpolation<number> {
    return this.value.interpolate({ inputRange: [0, 1], outputRange, easing: curve });
  }

  dispose(): void {
    if (this.disposedFlag) throw new Error('AnimationController disposed twice');
    this.disposedFlag = true;
    this.stop();
    this.value.removeListener(this.listenerId);
  }

  private runTo(target: 0 | 1, onArrived?: () => void): void {
    if (this.disposedFlag) throw new Error('AnimationController used after dispose');
    this.stop();
    const distance = Math.abs(target - this.current);
    // Already there: nothing moves, as for a hidden bar that is asked to hide.
    if (distance === 0) {
      onArrived?.();
      return;
    }
    const run = Animated.timing(this.value, {
      toValue: target,
      duration: this.options.durationMs * distance,
      easing: Easing.linear,
      // Width and height are layout, which the native driver cannot animate.
      useNativeDriver: false,
    });
    this.running = run;
    run.start(({ finished }) => {
      if (this.running !== run) return;
      this.running = null;
      if (!finished) return;
      this.current = target;
      onArrived?.();
    });
  }

  private stop(): void {
    const run = this.running;
    this.running = null;
    run?.stop();
    this.value.stopAnimation((value) => {
      this.current = value;
    });
  }
}

/** A controller owned by a component, created with it and disposed with it, once. */
export type AnimationControllerFactory = (options: AnimationControllerOptions) => AnimationController;

export const createAnimationController: AnimationControllerFactory = (options) => new AnimationController(options);
