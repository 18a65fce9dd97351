import { Platform } from 'react-native';

import { BannerAdPlacement, InterstitialAdPlacement, type AdNetwork } from '../../model/adPlacements';
import { buildSettings } from '../settings';
import { lazy } from './lazy';

function forPlatform(units: { android: string; ios: string }): string {
  return Platform.OS === 'ios' ? units.ios : units.android;
}

export const interstitialPlacements = lazy((): readonly InterstitialAdPlacement[] => [
  new InterstitialAdPlacement(forPlatform(buildSettings().interstitialAdUnit)),
]);

export const bannerPlacements = lazy((): readonly BannerAdPlacement[] => [
  new BannerAdPlacement(forPlatform(buildSettings().bannerAdUnit)),
]);

export const adNetworks = lazy((): readonly AdNetwork[] => []);
