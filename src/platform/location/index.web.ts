import type { DevicePosition, LocationPermission, LocationPlatform } from './types';

export type { DevicePosition, LocationPermission, LocationPlatform } from './types';

// A fix may take a while indoors; past this the page says what went wrong instead of waiting on.
const POSITION_TIMEOUT_MS = 20_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/** The site's permission as the browser keeps it; "prompt" is still askable, "denied" is not. */
async function queryPermission(): Promise<PermissionState | undefined> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // Some browsers cannot query this permission; the request itself will tell.
    return undefined;
  }
}

function permissionOf(state: PermissionState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      // A site the user has blocked is never prompted again; only the browser's settings unblock it.
      return 'deniedForever';
    default:
      return 'denied';
  }
}

function fix(options: PositionOptions): Promise<GeolocationPosition> {
  const api = geolocation();
  if (!api) return Promise.reject(new Error('This browser offers no location'));
  return new Promise((resolve, reject) => api.getCurrentPosition(resolve, reject, options));
}

class PositionError extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
    this.name = 'PositionError';
  }
}

function positionError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { code, message } = error as GeolocationPositionError;
  return new PositionError(code, message || 'The position could not be determined');
}

const PERMISSION_DENIED = 1;

export const location: LocationPlatform = {
  servicesEnabled: async () => geolocation() !== undefined,
  checkPermission: async () => permissionOf(await queryPermission()),
  async requestPermission() {
    const known = await queryPermission();
    if (known === 'granted' || known === 'denied') return permissionOf(known);
    // Browsers ask for the permission only on a position request.
    try {
      await fix({ maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS });
      return 'whileInUse';
    } catch (error) {
      const after = await queryPermission();
      // Allowed, but no fix came: that is the position's failure, which the fix itself reports.
      if ((error as { code?: unknown }).code !== PERMISSION_DENIED && after !== 'denied') return 'whileInUse';
      return after === 'denied' ? 'deniedForever' : 'denied';
    }
  },
  async currentPosition(): Promise<DevicePosition> {
    try {
      const { coords } = await fix({ enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw positionError(error);
    }
  },
};
