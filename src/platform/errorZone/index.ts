import { stackOf } from './stack';
import type { UncaughtErrorHandler, InstallGuardedZone } from './types';

export type { UncaughtErrorHandler } from './types';

interface ErrorUtilsGlobal {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesGlobal {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * Sends uncaught exceptions and unhandled promise rejections to `handler`. The default handler is
 * not chained: in a release build it ends the app, and these errors are reported instead.
 */
export const installGuardedZone: InstallGuardedZone = (handler: UncaughtErrorHandler) => {
  const g = globalThis as { ErrorUtils?: ErrorUtilsGlobal; HermesInternal?: HermesGlobal };
  g.ErrorUtils?.setGlobalHandler((error) => handler(error, stackOf(error)));
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => handler(reason, stackOf(reason)),
    onHandled: () => {},
  });
};
