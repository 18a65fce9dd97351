/** One reading of the device compass. */
export interface CompassReading {
  /** Degrees clockwise from north; absent when the device has no compass. */
  readonly heading?: number;
  /** Degrees of uncertainty; absent when the compass cannot tell. */
  readonly accuracy?: number;
}

export interface CompassSubscription {
  remove(): void;
}

export interface CompassPlatform {
  /** Whether readings come only after `requestPermission` (some browsers ask the person first). */
  needsPermission(): boolean;
  /**
   * Asks the person for the compass; answers whether readings may start. Where a browser asks, it
   * must be called from a tap.
   */
  requestPermission(): Promise<boolean>;
  /**
   * Starts delivering readings to the listener until the subscription is removed. A device
   * without a compass delivers one reading without a heading. Rejects when no reading can be
   * subscribed to at all.
   */
  watchHeading(listener: (reading: CompassReading) => void): Promise<CompassSubscription>;
}
