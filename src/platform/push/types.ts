/** An opened notification, as far as the app reads it. */
export interface OpenedNotification {
  readonly launchUrl?: string;
  readonly additionalData?: unknown;
}

/** The push-notification client, as far as the app uses it. */
export interface PushClient {
  initialize(appId: string): void;
  addTrigger(key: string, value: string): void;
  /** Asks to show notifications; the answer is not used. */
  requestPermission(fallbackToSettings: boolean): Promise<unknown>;
  onNotificationOpened(handler: (notification: OpenedNotification) => void): void;
}

export interface PushClientOptions {
  /** Web only: lets the browser tests open a notification by dispatching a window event. */
  readonly testEvents: boolean;
}

/** The window event the browser tests dispatch, with the notification as its detail. */
export const TEST_NOTIFICATION_EVENT = 'tavo-notification-opened';
