import { Animated, Easing } from 'react-native';

/** A quarter of a second would lag behind a turning phone; a fifth still reads as motion. */
export const NEEDLE_DURATION_MS = 200;

/**
 * How far the needle value moves (in turns) so that the dial, turned by 2π × value, shows north
 * at the heading: the shortest way there, at most half a turn either way.
 */
export function needleTurn(value: number, headingDegrees: number): number {
  const h = headingDegrees / 360;
  let d = value > 0 ? 1 - (value % 1) - h : (Math.abs(value) % 1) - h;
  if (d > 0.5) d -= 1;
  if (d < -0.5) d += 1;
  return d;
}

/** The dial's turn as an unbounded value in turns, animated linearly towards each new heading. */
export class NeedleController {
  readonly value = new Animated.Value(0);
  private current = 0;
  private running: Animated.CompositeAnimation | null = null;
  private disposed = false;
  private readonly listenerId: string;

  constructor(private readonly durationMs = NEEDLE_DURATION_MS) {
    this.listenerId = this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get turns(): number {
    return this.current;
  }

  /** A new heading while a turn runs starts from where the dial has got to. */
  animateNeedle(headingDegrees: number): void {
    if (this.disposed || !Number.isFinite(headingDegrees)) return;
    this.running?.stop();
    const from = this.current;
    const run = Animated.timing(this.value, {
      toValue: from + needleTurn(from, headingDegrees),
      duration: this.durationMs,
      easing: Easing.linear,
      // The browser build has no native driver; a 200 ms turn costs little on the JS side.
      useNativeDriver: false,
    });
    this.running = run;
    run.start(() => {
      if (this.running === run) this.running = null;
    });
  }

  /** The dial's angle for drawing: 2π radians per turn, continued past one turn either way. */
  rotation(): Animated.AnimatedInterpolation<string> {
    return this.value.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${2 * Math.PI}rad`], extrapolate: 'extend' });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.running?.stop();
    this.running = null;
    this.value.removeListener(this.listenerId);
  }
}
