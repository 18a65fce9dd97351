import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportError } from '../../core/log';
import { addBackPressHook } from '../backPress';
import type { AdClient, AdClientOptions, BannerViewProps, FullScreenCallbacks, LoadedInterstitial } from './types';

export type { AdClient, AdClientOptions, AdapterStatus, BannerViewProps, FullScreenCallbacks, InterstitialLoadCallbacks, LoadedInterstitial } from './types';

/**
 * How a browser test asks for stand-in ads, set on the page before the app starts:
 * `window.__tavoAdStandIn = { interstitial: 'fill', banner: 'fill' }`. Only a build made with the
 * stand-in setting reads it.
 */
interface StandInRequest {
  /** 'never': the SDK start never ends, as a stalled one would. */
  initialize?: 'never';
  interstitial?: 'fill' | 'no-fill' | 'fail-show';
  banner?: 'fill' | 'no-fill';
}

function standInRequest(): StandInRequest | undefined {
  const request = (globalThis as { __tavoAdStandIn?: unknown }).__tavoAdStandIn;
  return request !== null && typeof request === 'object' ? (request as StandInRequest) : undefined;
}

const later = (step: () => void) => setTimeout(step, 0);

function NoBanner({ onFailedToLoad }: BannerViewProps) {
  useEffect(() => {
    const timer = later(() => onFailedToLoad(new Error('No ads in the web build')));
    return () => clearTimeout(timer);
  }, [onFailedToLoad]);
  return null;
}

/** The web build has no ad SDK: nothing is set up and nothing shows. */
const NO_ADS: AdClient = {
  available: false,
  async initialize() {
    return [];
  },
  async requestTrackingAuthorization() {
    return 'unavailable';
  },
  loadInterstitial(adUnitId, callbacks) {
    void adUnitId;
    later(() => callbacks.onFailedToLoad(new Error('No ads in the web build')));
  },
  BannerView: NoBanner,
};

/** A full-page overlay with a close control, drawn outside the app's own tree as a real ad is. */
function showStandInInterstitial(adUnitId: string, callbacks: FullScreenCallbacks): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'stand-in-interstitial');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test ad');
  Object.assign(overlay.style, {
    position: 'fixed', inset: '0', zIndex: '2147483647', display: 'flex', flexDirection: 'column',
    alignItems: 'center', justifyContent: 'center', gap: '24px', background: '#202124', color: '#ffffff',
    fontFamily: 'sans-serif', fontSize: '20px', textAlign: 'center', padding: '24px', boxSizing: 'border-box',
  });
  const label = document.createElement('div');
  label.textContent = 'Test ad';
  const unit = document.createElement('div');
  unit.textContent = adUnitId;
  Object.assign(unit.style, { fontSize: '14px', opacity: '0.7', overflowWrap: 'anywhere' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  close.setAttribute('data-testid', 'stand-in-interstitial-close');
  Object.assign(close.style, { fontSize: '18px', padding: '12px 24px', borderRadius: '4px', border: 'none', cursor: 'pointer' });
  let closed = false;
  const closeAd = () => {
    if (closed) return;
    closed = true;
    overlay.remove();
    // The held move pushes a page; it waits until the history is off the ad's own entry, or
    // that page would sit above a stale entry and take two backs to leave.
    backPress
      .release()
      .then(() => callbacks.onDismissed())
      .catch((error: unknown) => reportError('Closing the test ad failed', error));
  };
  // As on a phone, back closes the ad and the page beneath stays as it was, even one that opened
  // under the ad; Escape does the same.
  const backPress = addBackPressHook(
    () => {
      closeAd();
      return true;
    },
    { staysOnTop: true },
  );
  close.addEventListener('click', closeAd);
  overlay.append(label, unit, close);
  document.body.append(overlay);
  backPress.setArmed(true);
  close.focus();
  later(() => callbacks.onImpression());
}

function StandInBanner({ adUnitId, width, height, onLoaded, onFailedToLoad, onImpression }: BannerViewProps) {
  const fill = standInRequest()?.banner === 'fill';
  const answered = useRef(false);
  useEffect(() => {
    if (answered.current) return;
    const timer = later(() => {
      answered.current = true;
      if (!fill) {
        onFailedToLoad(new Error('No fill'));
        return;
      }
      onLoaded();
      later(() => onImpression(`StandInBanner(${adUnitId})`, null));
    });
    return () => clearTimeout(timer);
  }, [adUnitId, fill, onFailedToLoad, onImpression, onLoaded]);
  if (!fill) return null;
  return (
    <View testID="stand-in-banner" style={[styles.banner, { width, height }]}>
      <Text style={styles.bannerText}>Test banner</Text>
    </View>
  );
}

function standInClient(request: StandInRequest): AdClient {
  return {
    available: true,
    initialize() {
      if (request.initialize === 'never') return new Promise<never>(() => {});
      return Promise.resolve([{ name: 'StandIn', description: 'browser test ads' }]);
    },
    async requestTrackingAuthorization() {
      return 'unavailable';
    },
    loadInterstitial(adUnitId, callbacks) {
      later(() => {
        if (request.interstitial !== 'fill' && request.interstitial !== 'fail-show') {
          callbacks.onFailedToLoad(new Error('No fill'));
          return;
        }
        let fullScreen: FullScreenCallbacks | undefined;
        let used = false;
        const ad: LoadedInterstitial = {
          description: `StandInInterstitial(${adUnitId})`,
          adapterClassName: null,
          setFullScreenCallbacks(next) {
            fullScreen = next;
          },
          show() {
            if (used || !fullScreen) throw new Error('The ad cannot be shown again');
            used = true;
            const shown = fullScreen;
            if (request.interstitial === 'fail-show') later(() => shown.onFailedToShow(new Error('The ad could not be shown')));
            else showStandInInterstitial(adUnitId, shown);
          },
          dispose() {
            used = true;
          },
        };
        callbacks.onLoaded(ad);
      });
    },
    BannerView: StandInBanner,
  };
}

export function createAdClient(options: AdClientOptions = {}): AdClient {
  const request = options.standIn ? standInRequest() : undefined;
  return request ? standInClient(request) : NO_ADS;
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#e8eaed', borderWidth: 1, borderColor: '#9aa0a6' },
  bannerText: { color: '#202124', fontSize: 14 },
});
