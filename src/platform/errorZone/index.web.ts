import { stackOf } from './stack';
import type { UncaughtErrorHandler } from './types';

export type { UncaughtErrorHandler } from './types';

/** The browser's uncaught errors and unhandled rejections go to `handler` and stop there. */
export function installGuardedZone(handler: UncaughtErrorHandler): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? event.message, stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason, stackOf(event.reason));
  });
}
