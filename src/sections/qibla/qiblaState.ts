import { debugPrint, forLog } from '../../core/log';
import { StateObject } from '../../core/StateObject';
import type { Colour } from '../../model/theme/colour';
import type { CompassPlatform, CompassReading, CompassSubscription } from '../../platform/compass';
import type { LocationPermission, LocationPlatform } from '../../platform/location';
import { DEGREES_TO_RADIANS, GeoPoint, qiblaBearingDegrees } from './bearing';
import type { CalibrationFlagStore } from './calibrationFlag';
import { errorText, type LocationCubit } from './locationState';

/** A reading is poor only when it says its uncertainty and that is more than this many degrees. */
export const ACCURACY_THRESHOLD_DEGREES = 15;
export const POINTER_GREY: Colour = 0xff9e9e9e;
export const POINTER_RED: Colour = 0xfff44336;

export class QiblaInitial {
  readonly kind = 'QiblaInitial';
  props(): readonly unknown[] {
    return [];
  }
}

export class QiblaReady {
  readonly kind = 'QiblaReady';
  /** Radians clockwise from north. */
  constructor(readonly bearing: number) {}
  props(): readonly unknown[] {
    return [this.bearing];
  }
}

export class QiblaError {
  readonly kind = 'QiblaError';
  constructor(readonly message: string) {}
  props(): readonly unknown[] {
    return [this.message];
  }
}

export class QiblaHeading {
  readonly kind = 'QiblaHeading';
  /** Degrees clockwise from north. */
  constructor(readonly heading: number) {}
  props(): readonly unknown[] {
    return [this.heading];
  }
}

export class QiblaFirstAccuracyWarning {
  readonly kind = 'QiblaFirstAccuracyWarning';
  constructor(readonly heading: number) {}
  props(): readonly unknown[] {
    return [this.heading];
  }
}

export class QiblaAccuracyWarning {
  readonly kind = 'QiblaAccuracyWarning';
  constructor(readonly heading: number) {}
  props(): readonly unknown[] {
    return [this.heading];
  }
}

export class QiblaCalibrationNeeded {
  readonly kind = 'QiblaCalibrationNeeded';
  props(): readonly unknown[] {
    return [];
  }
}

export class QiblaCompassUnavailable {
  readonly kind = 'QiblaCompassUnavailable';
  props(): readonly unknown[] {
    return [];
  }
}

export type QiblaState =
  | QiblaInitial
  | QiblaReady
  | QiblaError
  | QiblaHeading
  | QiblaFirstAccuracyWarning
  | QiblaAccuracyWarning
  | QiblaCalibrationNeeded
  | QiblaCompassUnavailable;

export interface QiblaPorts {
  readonly location: Pick<LocationPlatform, 'requestPermission'>;
  readonly compass: CompassPlatform;
  readonly calibration: CalibrationFlagStore;
}

/** One subscription to the compass, from the request until it is removed. */
interface CompassWatch {
  subscription?: CompassSubscription;
}

const grants = (permission: LocationPermission) => permission === 'always' || permission === 'whileInUse';

/** Turns the position into the qibla bearing and every compass reading into what the screen shows. */
export class QiblaCubit extends StateObject<QiblaState> {
  hasPermission = false;
  permission: LocationPermission | undefined;
  qiblaBearing = 0;
  pointerColor: Colour = POINTER_GREY;
  initialCalibrationCompleted = false;
  accuracyWarningShown = false;
  /** The compass subscription in force; any other one still delivering is stale. */
  private compassWatch: CompassWatch | undefined;

  constructor(
    readonly locationCubit: LocationCubit,
    private readonly ports: QiblaPorts,
  ) {
    super(new QiblaInitial());
  }

  /** The person refused the compass where the browser asks: the dial could never turn. */
  compassRefused(): void {
    this.cancelCompass();
    this.emit(new QiblaCompassUnavailable());
  }

  async loadQibla(): Promise<void> {
    try {
      const watch = await this.startCompass();
      // The compass has already said why it cannot run; a dial over it would never turn.
      if (!watch) return;
      const bearing = this.computeQiblaBearing();
      this.qiblaBearing = bearing;
      this.pointerColor = POINTER_RED;
      // A reading without heading may have ended the compass while the bearing was computed.
      if (watch !== this.compassWatch) return;
      this.emit(new QiblaReady(bearing));
    } catch (error) {
      // Readings would replace the error with a dial that has no bearing; it stays until a retry.
      this.cancelCompass();
      this.emit(new QiblaError(errorText(error)));
    }
  }

  /** Answers the running subscription, or nothing when this load goes no further. */
  async startCompass(): Promise<CompassWatch | undefined> {
    this.hasPermission = await this.hasLocationPermission();
    this.initialCalibrationCompleted = await this.readInitialCalibrationFlag();
    if (!this.hasPermission) {
      this.cancelCompass();
      this.emit(new QiblaCompassUnavailable());
      return undefined;
    }
    this.cancelCompass();
    const watch: CompassWatch = {};
    this.compassWatch = watch;
    let subscription: CompassSubscription;
    try {
      subscription = await this.ports.compass.watchHeading((reading) => {
        if (this.compassWatch === watch) this.onCompassEvent(reading);
      });
    } catch (error) {
      if (this.compassWatch === watch) this.compassWatch = undefined;
      const message = errorText(error);
      debugPrint(forLog(message));
      this.emit(new QiblaError(message));
      return undefined;
    }
    // Closed, replaced by a later load (which goes on in its place), or ended by a first reading
    // without heading while the request ran.
    if (this.compassWatch !== watch || this.isClosed) {
      subscription.remove();
      return undefined;
    }
    watch.subscription = subscription;
    return watch;
  }

  /** The bearing to the Kaaba from the located position, in radians. */
  computeQiblaBearing(): number {
    const position = this.locationCubit.state.position;
    if (!position) throw new Error('The position is not known yet');
    return qiblaBearingDegrees(new GeoPoint(position.latitude, position.longitude)) * DEGREES_TO_RADIANS;
  }

  /** The order of these rules is what the user sees: no compass, then calibration, then accuracy. */
  onCompassEvent(reading: CompassReading): void {
    const { heading, accuracy } = reading;
    if (heading === undefined || !Number.isFinite(heading)) {
      this.emit(new QiblaCompassUnavailable());
      this.cancelCompass();
      return;
    }
    if (!this.initialCalibrationCompleted) {
      this.emit(new QiblaCalibrationNeeded());
      return;
    }
    if (accuracy !== undefined && accuracy > ACCURACY_THRESHOLD_DEGREES) {
      if (!this.accuracyWarningShown) {
        this.accuracyWarningShown = true;
        this.emit(new QiblaFirstAccuracyWarning(heading));
      } else {
        this.emit(new QiblaAccuracyWarning(heading));
      }
      return;
    }
    this.emit(new QiblaHeading(heading));
  }

  async hasLocationPermission(): Promise<boolean> {
    this.permission = await this.ports.location.requestPermission();
    return grants(this.permission);
  }

  readInitialCalibrationFlag(): Promise<boolean> {
    return this.ports.calibration.read();
  }

  async saveInitialCalibrationFlag(): Promise<void> {
    this.initialCalibrationCompleted = await this.ports.calibration.save();
  }

  private cancelCompass(): void {
    const watch = this.compassWatch;
    this.compassWatch = undefined;
    watch?.subscription?.remove();
  }

  protected override onClose(): void {
    this.cancelCompass();
  }
}
