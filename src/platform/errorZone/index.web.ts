import { stackOf } from './stack';
import type { UncaughtErrorHandler, InstallGuardedZone } from './types';

export type { UncaughtErrorHandler } from './types';

/** The browser's uncaught errors and unhandled rejections go to `handler` and stop there. */
export const installGuardedZone: InstallGuardedZone = (handler: UncaughtErrorHandler) => {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? event.message, stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason, stackOf(event.reason));
  });
};
