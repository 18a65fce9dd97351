/** Receives every error that nothing else caught, with its stack trace when there is one. */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

/** Routes every uncaught error and unhandled rejection to `handler` from here on. */
export type InstallGuardedZone = (handler: UncaughtErrorHandler) => void;
