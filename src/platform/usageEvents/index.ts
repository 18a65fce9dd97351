/*
 * Forwards usage events to the Flurry SDK when its native module is present. Presence is tested
 * once at load, and the result guards each call and is exposed as available. Every caller of the
 * factory gets the same client, whatever options it passes.
 */
import { NativeModules } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { UsageEventClient, UsageEventClientOptions } from './types';

export type { UsageEventClient, UsageEventClientOptions } from './types';

/** The old bridge module is absent from some builds; without it every call must stay a no-op. */
const available = NativeModules.ReactNativeFlurry != null;

const flurryClient: UsageEventClient = {
  available,
  startSession(apiKey) {
    if (available) new Flurry.Builder().build(apiKey);
  },
  setReportLocation(on) {
    if (available) Flurry.setReportLocation(on);
  },
  setIncludeBackgroundSessionsInMetrics(on) {
    if (available) Flurry.setIncludeBackgroundSessionsInMetrics(on);
  },
  setDataSaleOptOut(on) {
    if (available) Flurry.setDataSaleOptOut(on);
  },
  setUserId(id) {
    if (available) Flurry.setUserId(id);
  },
  setVersionName(version) {
    if (available) Flurry.setVersionName(version);
  },
  async logEvent(name, parameters) {
    // The SDK's answer is not awaited, so a resolved promise does not mean the event was
    // delivered.
    if (available) Flurry.logEvent(name, { ...parameters });
  },
};

export function createUsageEventClient(_options: UsageEventClientOptions): UsageEventClient {
  return flurryClient;
}
