import { TEST_NOTIFICATION_EVENT, type OpenedNotification, type PushClient, type PushClientOptions } from './types';

export type { OpenedNotification, PushClient, PushClientOptions } from './types';

/**
 * The web build receives no push notifications. Its handler is the same as on the phones, and the
 * browser tests reach it through a window event when their build asks for it.
 */
export function createPushClient(options: PushClientOptions): PushClient {
  return {
    initialize: () => {},
    addTrigger: () => {},
    requestPermission: async () => false,
    onNotificationOpened(handler) {
      if (!options.testEvents || typeof window === 'undefined') return;
      window.addEventListener(TEST_NOTIFICATION_EVENT, (event) => {
        const detail = (event as CustomEvent<OpenedNotification | undefined>).detail;
        handler(detail ?? {});
      });
    },
  };
}
