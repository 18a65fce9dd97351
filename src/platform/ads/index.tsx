import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import type { AdClient, AdClientOptions, BannerViewProps, FullScreenCallbacks, LoadedInterstitial } from './types';

export type { AdClient, AdClientOptions, AdapterStatus, BannerViewProps, FullScreenCallbacks, InterstitialLoadCallbacks, LoadedInterstitial } from './types';

function adapterOf(ad: { responseInfo?: { adapterClassName?: string | null } | null }): string | null {
  return ad.responseInfo?.adapterClassName ?? null;
}

function NativeBannerView({ adUnitId, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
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
      const statuses = await mobileAds().initialize();
      return statuses.map(({ name, description }) => ({ name, description }));
    },
    async requestTrackingAuthorization() {
      const answer = await requestTrackingPermissionsAsync();
      return answer.status;
    },
    loadInterstitial(adUnitId, callbacks) {
      const ad = InterstitialAd.createForAdRequest(adUnitId);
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
          ad.removeAllListeners();
          ad.destroy();
        },
      };
      ad.addAdEventListener(AdEventType.LOADED, () => {
        loaded = true;
        callbacks.onLoaded(handle);
      });
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (loaded) fullScreen?.onFailedToShow(error);
        else callbacks.onFailedToLoad(error);
      });
      ad.addAdEventListener(AdEventType.IMPRESSION, () => fullScreen?.onImpression());
      ad.addAdEventListener(AdEventType.CLOSED, () => fullScreen?.onDismissed());
      ad.load();
    },
    BannerView: NativeBannerView,
  };
}
