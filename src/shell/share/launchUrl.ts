import { urlLauncher } from '../../platform/urlLauncher';
import { forLog, passToErrorReporter, print } from '../../core/log';

export class LaunchUrlError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchUrlError';
  }
}

/** Opens the address in another app, or fails with "Could not launch " and the address. */
export async function launchUrlOrThrow(address: string): Promise<void> {
  if (!(await urlLauncher.canOpen(address))) throw new LaunchUrlError(address);
  await urlLauncher.open(address);
}

/**
 * Ends the failure of a tap that nobody waits on: printed and sent to the crash-report client, as
 * an uncaught one would be, without leaving an unhandled rejection. The user sees nothing.
 */
export async function reportTapFailure(error: unknown): Promise<void> {
  print(forLog(String(error instanceof Error ? error.message : error)));
  passToErrorReporter(error);
}

export async function launchUrlReportingFailure(address: string): Promise<void> {
  try {
    await launchUrlOrThrow(address);
  } catch (error) {
    await reportTapFailure(error);
  }
}
