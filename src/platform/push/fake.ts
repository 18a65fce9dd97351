/*
 * Stands in for the push SDK: set-up calls are logged as tuples of name and arguments, and
 * registered handlers are kept so that a test can fire them.
 */
import type { OpenedNotification, PushClient, PushClientOptions } from './types';

export type { OpenedNotification, PushClient, PushClientOptions } from './types';

/** Records the set-up calls in order; `open` delivers a notification to the handlers as the SDK would. */
export class FakePushClient implements PushClient {
  readonly calls: (readonly [string, ...unknown[]])[] = [];
  private readonly handlers: ((notification: OpenedNotification) => void)[] = [];

  initialize(appId: string) {
    this.calls.push(['initialize', appId]);
  }
  addTrigger(key: string, value: string) {
    this.calls.push(['addTrigger', key, value]);
  }
  async requestPermission(fallbackToSettings: boolean) {
    this.calls.push(['requestPermission', fallbackToSettings]);
    return false;
  }
  onNotificationOpened(handler: (notification: OpenedNotification) => void) {
    this.calls.push(['onNotificationOpened']);
    this.handlers.push(handler);
  }

  open(notification: OpenedNotification) {
    // Handlers run synchronously in the order they were registered; with none registered the
    // notification goes nowhere.
    for (const handler of this.handlers) handler(notification);
  }
}

export let lastPushClient: FakePushClient | undefined;

export function createPushClient(_options: PushClientOptions): PushClient {
  // Each creation replaces the last client, so a test reads `lastPushClient` after the code under
  // test has created its own.
  lastPushClient = new FakePushClient();
  return lastPushClient;
}
