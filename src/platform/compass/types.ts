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
  /**
   * Whether readings may start without asking the person. Some browsers give readings only once
   * the person has allowed them through `requestPermission`, called from a tap.
   */
  allowedWithoutAsking(): Promise<boolean>;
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
