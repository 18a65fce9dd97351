/*
 * Stands in for the orientation lock by logging the requested lists, without turning anything.
 */
import type { DeviceOrientation, OrientationControl } from './types';

export type { DeviceOrientation, OrientationControl } from './types';

/** Records every request, in order. */
export class FakeOrientationControl implements OrientationControl {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  async allowOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller that changes its array later does not alter what was recorded.
    this.requests.push([...orientations]);
  }
}

export let orientationControl = new FakeOrientationControl();

export function resetOrientationForTesting(): FakeOrientationControl {
  orientationControl = new FakeOrientationControl();
  return orientationControl;
}
