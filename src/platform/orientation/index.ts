/*
 * Turns the list of allowed orientations into the single lock value that the platform accepts, and
 * applies it. A refused lock is logged and swallowed, so callers need no error handling.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugPrint } from '../../core/log';
import type { DeviceOrientation, OrientationControl } from './types';

export type { DeviceOrientation, OrientationControl } from './types';

const { OrientationLock } = ScreenOrientation;

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const has = (o: DeviceOrientation) => orientations.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  // One side of each kind is enough: `portraitUp` with `landscapeLeft` gives ALL, as do all four
  // together.
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait) return has('portraitUp') && has('portraitDown') ? OrientationLock.PORTRAIT : has('portraitUp') ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT_DOWN;
  if (landscape) return has('landscapeLeft') && has('landscapeRight') ? OrientationLock.LANDSCAPE : has('landscapeLeft') ? OrientationLock.LANDSCAPE_LEFT : OrientationLock.LANDSCAPE_RIGHT;
  // Reached only with an empty list, which hands the choice back to the system's default.
  return OrientationLock.DEFAULT;
}

export const orientationControl: OrientationControl = {
  async allowOrientations(orientations) {
    try {
      await ScreenOrientation.lockAsync(lockFor(orientations));
    } catch (error) {
      // Browsers refuse locks outside full screen; the page simply keeps turning.
      debugPrint(`Orientation lock refused -> ${String(error)}`);
    }
  },
};
