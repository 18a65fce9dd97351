import { forLog, print } from '../../core/log';
import { StateObject } from '../../core/StateObject';
import { GeolocationStatus } from '../../model/enumerations';
import type { DevicePosition, LocationPlatform } from '../../platform/location';

/**
 * Where the location check stands. Equal by status alone, so a second fix with the same status
 * never replaces the first position. `failure` is the text of a platform call that failed; it
 * leaves the status as it was and takes part in equality, so the screen can show it and retry.
 */
export class LocationState {
  constructor(
    readonly status: GeolocationStatus = GeolocationStatus.initial,
    readonly position?: DevicePosition,
    readonly failure?: string,
  ) {}

  /** A new status keeps the position unless a new one is given, and clears a failure. */
  copyWith(status: GeolocationStatus, position: DevicePosition | undefined = this.position): LocationState {
    return new LocationState(status, position);
  }

  failed(message: string): LocationState {
    return new LocationState(this.status, this.position, message);
  }

  props(): readonly unknown[] {
    return [this.status, this.failure];
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** A fix that takes longer than this is given up, so the page can say so and offer a retry. */
export const POSITION_TIMEOUT_MS = 30_000;

export class PositionTimeoutError extends Error {
  constructor() {
    super('The position could not be determined in time');
    this.name = 'PositionTimeoutError';
  }
}

function withinTime<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError()), timeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Makes sure the location service is on and the permission granted, then takes one position. */
export class LocationCubit extends StateObject<LocationState> {
  constructor(
    private readonly location: LocationPlatform,
    private readonly positionTimeoutMs = POSITION_TIMEOUT_MS,
  ) {
    super(new LocationState());
  }

  async loadLocation(): Promise<void> {
    try {
      await this.checkAndLocate();
    } catch (error) {
      // The status stays what it was; the screen shows the failure with a way to try again.
      const message = errorText(error);
      print(`Location failed -> ${forLog(message)}`);
      this.emit(this.state.failed(message));
    }
  }

  private async checkAndLocate(): Promise<void> {
    if (!(await this.location.servicesEnabled())) {
      this.emit(this.state.copyWith(GeolocationStatus.locationServicesDisabled));
      return;
    }
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') {
        this.emit(this.state.copyWith(GeolocationStatus.denied));
        return;
      }
    }
    if (permission === 'deniedForever') {
      this.emit(this.state.copyWith(GeolocationStatus.deniedForever));
      return;
    }
    // Indoors a fix may never come; the platform itself sets no limit.
    const position = await withinTime(this.location.currentPosition(), this.positionTimeoutMs);
    this.emit(this.state.copyWith(GeolocationStatus.loaded, position));
  }
}
