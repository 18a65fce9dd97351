import { getAnalytics, logAppOpen, logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AnalyticsClient, AnalyticsClientOptions } from './types';

export type { AnalyticsClient, AnalyticsClientOptions } from './types';

/** The client of the default app; only made once the cloud platform has started. */
export function createAnalyticsClient(_options: AnalyticsClientOptions): AnalyticsClient {
  const analytics = getAnalytics(getApp());
  return {
    setCollectionEnabled: async (on) => {
      await setAnalyticsCollectionEnabled(analytics, on);
    },
    logAppOpen: async () => {
      await logAppOpen(analytics);
    },
    logEvent: async (name, parameters) => {
      await logEvent(analytics, name, { ...parameters });
    },
  };
}
