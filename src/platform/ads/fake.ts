/*
 * Stands in for the ad client in tests, with no network and no timing of its own.
 * `loadInterstitial` queues a request, `fillNextLoad` or `failNextLoad` answers the oldest one,
 * and the resulting `FakeInterstitial` reports its full-screen events when the test calls for
 * them. Counters and lists on the client record what was asked of it. An ad must have callbacks
 * and have been shown before `impression`, `dismiss` or `failToShow` can run.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { AdClient, AdClientOptions, AdapterStatus, BannerViewProps, FullScreenCallbacks, InterstitialLoadCallbacks, LoadedInterstitial } from './types';

export type { AdClient, AdClientOptions, AdapterStatus, BannerViewProps, FullScreenCallbacks, InterstitialLoadCallbacks, LoadedInterstitial } from './types';

/** A loaded fake ad; like the SDK's it shows once, and not at all after it was disposed of. */
export class FakeInterstitial implements LoadedInterstitial {
  readonly description: string;
  adapterClassName: string | null = 'FakeAdapter';
  callbacks: FullScreenCallbacks | undefined;
  shown = false;
  disposed = false;

  constructor(readonly adUnitId: string) {
    this.description = `FakeInterstitial(${adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Disposal is tested first, so an ad both shown and disposed of reports the disposal.
    if (this.disposed) throw new Error('The ad has been disposed of');
    if (this.shown) throw new Error('The ad has already been shown');
    this.shown = true;
  }

  dispose(): void {
    this.disposed = true;
  }

  private requireShown(): FullScreenCallbacks {
    if (!this.shown || !this.callbacks) throw new Error('The ad is not on screen');
    return this.callbacks;
  }

  impression(): void {
    this.requireShown().onImpression();
  }

  dismiss(): void {
    this.requireShown().onDismissed();
  }

  failToShow(error: unknown = new Error('The ad could not be shown')): void {
    this.requireShown().onFailedToShow(error);
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** Loads wait until the test fills or fails them; one load answers exactly once. */
export class FakeAdClient implements AdClient {
  available = true;
  readonly loads: PendingLoad[] = [];
  readonly ads: FakeInterstitial[] = [];
  trackingRequests = 0;
  initializeCalls = 0;
  /** What `initialize` does; by default it answers at once with no adapters. */
  initializeResult: () => Promise<readonly AdapterStatus[]> = async () => [];
  /** Banner mounts, in order, with their props. */
  readonly banners: BannerViewProps[] = [];

  async initialize(): Promise<readonly AdapterStatus[]> {
    // Counted before the result is awaited, so a start-up that rejects is counted too.
    this.initializeCalls++;
    return this.initializeResult();
  }

  async requestTrackingAuthorization(): Promise<string> {
    this.trackingRequests++;
    return 'granted';
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ adUnitId, callbacks });
  }

  private nextLoad(): PendingLoad {
    // Oldest first, and taken off the queue before its callbacks run, so a load requested inside a
    // callback waits for the next call.
    const load = this.loads.shift();
    if (!load) throw new Error('No interstitial load is pending');
    return load;
  }

  fillNextLoad(): FakeInterstitial {
    const load = this.nextLoad();
    const ad = new FakeInterstitial(load.adUnitId);
    // Recorded before `onLoaded`, so the ad is already in `ads` while the callback runs.
    this.ads.push(ad);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  failNextLoad(error: unknown = new Error('No fill')): void {
    this.nextLoad().callbacks.onFailedToLoad(error);
  }

  /**
   * An arrow property keeps `this` on the client when React calls the component as a plain
   * function.
   */
  readonly BannerView = (props: BannerViewProps) => {
    this.banners.push(props);
    return createElement(View, { testID: `fake-banner-${props.adUnitId}` });
  };
}

export function createAdClient(options: AdClientOptions = {}): AdClient {
  void options;
  return new FakeAdClient();
}
