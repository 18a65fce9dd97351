/*
 * Each case runs a controller on Jest's fake clock, so no test waits in real time. It starts a
 * run, moves the clock by part or all of the 400 ms, then reads the progress, the running flag or
 * the arrival callbacks. Every case makes its own controller and disposes it before ending.
 */
import { AnimationController } from './AnimationController';

describe('AnimationController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs forward over its whole duration and stops at 1', () => {
    const controller = new AnimationController({ durationMs: 400 });
    controller.forward();
    jest.advanceTimersByTime(200);
    expect(controller.progress).toBeGreaterThan(0.4);
    expect(controller.progress).toBeLessThan(0.6);
    // 200 + 250 = 450 ms, a little past the duration, because progress moves in frames and the
    // last one may land after 400 ms.
    jest.advanceTimersByTime(250);
    expect(controller.progress).toBe(1);
    expect(controller.isAnimating).toBe(false);
    controller.dispose();
  });

  it('turns around from where it stands and takes only the time back to 0', () => {
    const controller = new AnimationController({ durationMs: 400 });
    controller.forward();
    jest.advanceTimersByTime(200);
    const turnedAt = controller.progress;
    controller.reverse();
    jest.advanceTimersByTime(32);
    // No jump: the value moves on from where it turned.
    expect(controller.progress).toBeLessThan(turnedAt);
    expect(controller.progress).toBeGreaterThan(turnedAt - 0.2);
    // Turned at about 0.5, the way back takes about 0.5 * 400 = 200 ms, so 232 ms suffice where a
    // full 400 ms run would still be moving.
    jest.advanceTimersByTime(200);
    expect(controller.progress).toBe(0);
    expect(controller.isAnimating).toBe(false);
    controller.dispose();
  });

  it('says when it has arrived, and not for a run that was turned around', () => {
    const controller = new AnimationController({ durationMs: 400 });
    const arrived: string[] = [];
    // The value already stands at 0, so this callback runs inside the call, before the forward run
    // starts.
    controller.reverse(() => arrived.push('at 0 already'));
    controller.forward(() => arrived.push('opened (turned around)'));
    jest.advanceTimersByTime(200);
    controller.reverse(() => arrived.push('shut'));
    expect(arrived).toEqual(['at 0 already']);
    jest.advanceTimersByTime(250);
    expect(arrived).toEqual(['at 0 already', 'shut']);
    controller.forward(() => arrived.push('opened'));
    jest.advanceTimersByTime(450);
    expect(arrived).toEqual(['at 0 already', 'shut', 'opened']);
    controller.dispose();
  });

  it('does not move when asked to go where it already is', () => {
    const controller = new AnimationController({ durationMs: 400 });
    controller.reverse();
    expect(controller.isAnimating).toBe(false);
    expect(controller.progress).toBe(0);
    controller.dispose();
  });

  it('refuses a second dispose and use after dispose', () => {
    const controller = new AnimationController({ durationMs: 400 });
    controller.forward();
    controller.dispose();
    expect(controller.isAnimating).toBe(false);
    expect(() => controller.dispose()).toThrow('disposed twice');
    expect(() => controller.forward()).toThrow('after dispose');
  });
});
