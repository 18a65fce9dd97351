import type { ComponentType } from 'react';

/** One mediation adapter as the ad SDK's start-up reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What happens to a loaded interstitial once it is asked to show. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onFailedToShow(error: unknown): void;
  onDismissed(): void;
}

/** A loaded interstitial; it shows at most once and is disposed of after. */
export interface LoadedInterstitial {
  /** How the ad names itself in logs. */
  readonly description: string;
  /** The adapter that filled the ad, or null when the ad has no load response. */
  readonly adapterClassName: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: unknown): void;
}

export interface BannerViewProps {
  readonly adUnitId: string;
  /** A standard banner: 320 by 50. */
  readonly width: number;
  readonly height: number;
  readonly onLoaded: () => void;
  readonly onFailedToLoad: (error: unknown) => void;
  /** `description` and `adapterClassName` as for interstitials. */
  readonly onImpression: (description: string, adapterClassName: string | null) => void;
}

export interface AdClient {
  /** False where no ads can be shown at all (the web build): ads are then not set up. */
  readonly available: boolean;
  /** Starts the ad SDK; resolves with its adapters once it has started. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** The system's tracking-authorisation question (iOS); resolves with the user's answer. */
  requestTrackingAuthorization(): Promise<string>;
  /** Loads an interstitial with a default request; exactly one callback answers. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Loads a banner when mounted and shows it once loaded; disposes of it when unmounted. */
  readonly BannerView: ComponentType<BannerViewProps>;
}

export interface AdClientOptions {
  /**
   * Web builds for the browser tests only: a page that asks for it (see index.web.tsx) gets a
   * stand-in interstitial and banner instead of no ads at all.
   */
  readonly standIn?: boolean;
}
