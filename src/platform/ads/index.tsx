/*
 * Connects the `AdClient` interface to the native ads SDK, loading that SDK on first use.
 * `initialize`, `loadInterstitial` and the banner component go through `loadAdsSdk`, which shares
 * one module-level promise between them. An interstitial's SDK events are passed on to two sets of
 * callbacks: the load callbacks until it has loaded, the full-screen callbacks afterwards.
 */
import { useEffect, useState } from 'react';

import type { AdClient, AdClientOptions, BannerViewProps, FullScreenCallbacks, InterstitialLoadCallbacks, LoadedInterstitial } from './types';

export type { AdClient, AdClientOptions, AdapterStatus, BannerViewProps, FullScreenCallbacks, InterstitialLoadCallbacks, LoadedInterstitial } from './types';

type AdsSdk = typeof import('./sdk');

// The SDK and the tracking question are loaded by the ads start-up step, not when the app's code is
// evaluated: the first screen needs neither, and the tracking library is only ever asked on iOS.
let adsSdk: AdsSdk | undefined;
let adsSdkLoad: Promise<AdsSdk> | undefined;

function loadAdsSdk(): Promise<AdsSdk> {
  // Callers that arrive while the import is running share its promise, and `adsSdk` is set before
  // their own continuations run.
  adsSdkLoad ??= import('./sdk').then((sdk) => (adsSdk = sdk));
  return adsSdkLoad;
}

/** The SDK once loaded; a banner mounted before (none is, as banners follow the start-up) waits for it. */
function useAdsSdk(): AdsSdk | undefined {
  // Starts with the SDK when it is already loaded, so the first render can draw the banner without
  // waiting.
  const [sdk, setSdk] = useState(adsSdk);
  useEffect(() => {
    if (sdk) return;
    // Keeps a load that finishes after unmounting from setting state.
    let mounted = true;
    void loadAdsSdk().then((loaded) => {
      if (mounted) setSdk(loaded);
    });
    return () => {
      mounted = false;
    };
  }, [sdk]);
  return sdk;
}

function adapterOf(ad: { responseInfo?: { adapterClassName?: string | null } | null }): string | null {
  return ad.responseInfo?.adapterClassName ?? null;
}

function NativeBannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
  const sdk = useAdsSdk();
  if (!sdk) return null;
  const { BannerAd, BannerAdSize } = sdk;
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(error) => onFailedToLoad(error)}
      onAdImpression={() => onImpression(`BannerAd(${adUnitId})`, null)}
    />
  );
}

/** The vendor's SDK; its ads show in their own full-screen activity or view controller. */
export function createAdClient(options: AdClientOptions = {}): AdClient {
  void options;
  return {
    available: true,
    async initialize() {
      const sdk = await loadAdsSdk();
      const statuses = await sdk.mobileAds().initialize();
      return statuses.map(({ name, description }) => ({ name, description }));
    },
    async requestTrackingAuthorization() {
      const { requestTrackingPermissionsAsync } = await import('./tracking');
      const answer = await requestTrackingPermissionsAsync();
      return answer.status;
    },
    loadInterstitial(adUnitId, callbacks) {
      // The rejection handler covers the import, so an SDK that cannot be loaded reaches the
      // caller as a failed load.
      loadAdsSdk().then(
        (sdk) => loadInterstitialWith(sdk, adUnitId, callbacks),
        (error: unknown) => callbacks.onFailedToLoad(error),
      );
    },
    BannerView: NativeBannerView,
  };
}

function loadInterstitialWith({ AdEventType, InterstitialAd }: AdsSdk, adUnitId: string, callbacks: InterstitialLoadCallbacks): void {
  const ad = InterstitialAd.createForAdRequest(adUnitId);
  // Read when an event arrives, not when the listeners are added, so `setFullScreenCallbacks` may
  // come after loading; until then full-screen events are dropped.
  let fullScreen: FullScreenCallbacks | undefined;
  let loaded = false;
  const handle: LoadedInterstitial = {
    description: `InterstitialAd(${adUnitId})`,
    get adapterClassName() {
      return adapterOf(ad);
    },
    setFullScreenCallbacks(next) {
      fullScreen = next;
    },
    show() {
      ad.show().catch((error: unknown) => fullScreen?.onFailedToShow(error));
    },
    dispose() {
      // Listeners go first, so an event raised by `destroy` finds none to call.
      ad.removeAllListeners();
      ad.destroy();
    },
  };
  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    // One SDK event covers both failures; `loaded` tells a failed load from an error after
    // loading.
    if (loaded) fullScreen?.onFailedToShow(error);
    else callbacks.onFailedToLoad(error);
  });
  ad.addAdEventListener(AdEventType.IMPRESSION, () => fullScreen?.onImpression());
  ad.addAdEventListener(AdEventType.CLOSED, () => fullScreen?.onDismissed());
  // Requested last, with the listeners in place, so no early event is missed.
  ad.load();
}
