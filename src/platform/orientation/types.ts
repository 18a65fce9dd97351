export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationControl {
  /** Lets the screen turn to any of `orientations`; resolves even when the platform refuses. */
  allowOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
