/*
 * Keeps the installed handler in module state so that tests can raise uncaught errors by hand.
 */
import { stackOf } from './stack';
import type { UncaughtErrorHandler, InstallGuardedZone } from './types';

export type { UncaughtErrorHandler } from './types';

let installed: UncaughtErrorHandler | undefined;

export const installGuardedZone: InstallGuardedZone = (handler: UncaughtErrorHandler) => {
  installed = handler;
};

/** Raises an error as if nothing in the app had caught it. */
export function raiseUncaught(error: unknown): void {
  // Fails loudly, so a test cannot pass while its error goes nowhere.
  if (!installed) throw new Error('No guarded zone is installed');
  installed(error, stackOf(error));
}

export function isZoneInstalled(): boolean {
  return installed !== undefined;
}

/**
 * The handler outlives a single test unless this clears it.
 */
export function resetErrorZoneForTesting(): void {
  installed = undefined;
}
