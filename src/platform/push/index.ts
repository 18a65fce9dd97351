/*
 * Connects the app's push interface to the OneSignal SDK. Every call passes straight through,
 * except that click events are reshaped first.
 */
import { OneSignal } from 'react-native-onesignal';

import type { OpenedNotification, PushClient, PushClientOptions } from './types';

export type { OpenedNotification, PushClient, PushClientOptions } from './types';

const oneSignalClient: PushClient = {
  initialize: (appId) => OneSignal.initialize(appId),
  addTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, value),
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  onNotificationOpened(handler) {
    OneSignal.Notifications.addEventListener('click', (event: { notification: { launchURL?: string; additionalData?: object } }) => {
      // Only these two fields reach the app, and `launchURL` becomes `launchUrl`; either is
      // undefined when the notification carries none.
      const opened: OpenedNotification = { launchUrl: event.notification.launchURL, additionalData: event.notification.additionalData };
      handler(opened);
    });
  },
};

export function createPushClient(_options: PushClientOptions): PushClient {
  // One shared object serves every caller, as the SDK itself is global.
  return oneSignalClient;
}
