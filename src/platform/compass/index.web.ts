import type { CompassPlatform, CompassReading } from './types';

export type { CompassPlatform, CompassReading, CompassSubscription } from './types';

/** Without an orientation sensor the browser stays silent; past this the device has no compass. */
export const NO_COMPASS_AFTER_MS = 3000;

/** Safari's own compass members on its plain orientation events. */
interface CompassOrientationEvent extends DeviceOrientationEvent {
  readonly webkitCompassHeading?: number;
  readonly webkitCompassAccuracy?: number;
}

function fromAbsolute(event: DeviceOrientationEvent): CompassReading | undefined {
  // The first event after a listener attaches may carry no angle yet.
  if (event.alpha === null || !Number.isFinite(event.alpha)) return undefined;
  // alpha turns counter-clockwise from north; a heading turns clockwise.
  const heading = (360 - event.alpha) % 360;
  return { heading };
}

function fromSafari(event: CompassOrientationEvent): CompassReading | undefined {
  const heading = event.webkitCompassHeading;
  if (typeof heading !== 'number' || !Number.isFinite(heading) || heading < 0) return undefined;
  const accuracy = event.webkitCompassAccuracy;
  return { heading: heading % 360, accuracy: typeof accuracy === 'number' && accuracy >= 0 ? accuracy : undefined };
}

/** Safari (iOS 13 and later) gives orientation events only after the person allows them from a tap. */
interface OrientationPermission {
  requestPermission?: () => Promise<'granted' | 'denied' | 'prompt'>;
}

function orientationPermission(): OrientationPermission['requestPermission'] {
  if (typeof window === 'undefined' || typeof window.DeviceOrientationEvent === 'undefined') return undefined;
  const ask = (window.DeviceOrientationEvent as unknown as OrientationPermission).requestPermission;
  return typeof ask === 'function' ? ask.bind(window.DeviceOrientationEvent) : undefined;
}

export const compass: CompassPlatform = {
  async allowedWithoutAsking() {
    const ask = orientationPermission();
    if (!ask) return true;
    // Outside a tap a browser that asks refuses, unless the person allowed it before; one that
    // has the call but never asks (Chromium) answers granted.
    try {
      return (await ask()) === 'granted';
    } catch {
      return false;
    }
  },
  async requestPermission() {
    const ask = orientationPermission();
    return ask ? (await ask()) === 'granted' : true;
  },
  async watchHeading(listener) {
    if (typeof window === 'undefined') throw new Error('No compass outside a browser window');
    let heard = false;
    const deliver = (reading: CompassReading | undefined) => {
      if (!reading) return;
      heard = true;
      listener(reading);
    };
    const onAbsolute = (event: Event) => deliver(fromAbsolute(event as DeviceOrientationEvent));
    const onSafari = (event: Event) => deliver(fromSafari(event as CompassOrientationEvent));
    window.addEventListener('deviceorientationabsolute', onAbsolute);
    window.addEventListener('deviceorientation', onSafari);
    const timer = setTimeout(() => {
      if (!heard) listener({});
    }, NO_COMPASS_AFTER_MS);
    return {
      remove() {
        clearTimeout(timer);
        window.removeEventListener('deviceorientationabsolute', onAbsolute);
        window.removeEventListener('deviceorientation', onSafari);
      },
    };
  },
};
