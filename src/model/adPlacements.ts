/** An ad network configured beside the placements; this app configures none. */
export interface AdNetwork {
  readonly name: string;
}

/** One interstitial ad unit and its loading state, linked to its controller by the ads start-up. */
export class InterstitialAdPlacement {
  controller: unknown = undefined;
  loaded = false;
  loading = false;
  /** The loaded ad of the ad client while one waits to be shown, else undefined. */
  ad: unknown = undefined;
  lastFailureMs = 0;

  constructor(readonly adUnitId: string) {}
}

/** One banner ad unit, linked to its registry by the ads start-up. */
export class BannerAdPlacement {
  holder: unknown = undefined;

  constructor(readonly adUnitId: string) {}
}
