/**
 * The app's three diagnostic channels. `print` is for lines meant to be read in the device log,
 * `developerLog` for lines meant for the developer's tools, and `debugPrint` for chatter that a
 * release silences at start-up. Tests swap the sinks to observe each channel on its own.
 */
export type LogSink = (line: string) => void;

const defaultSinks = {
  print: (line: string) => console.log(line),
  developerLog: (line: string) => console.info(line),
  debugPrint: (line: string) => console.debug(line),
};

const sinks: { print: LogSink; developerLog: LogSink; debugPrint: LogSink } = { ...defaultSinks };

export function print(line: string): void {
  sinks.print(line);
}

export function developerLog(line: string): void {
  sinks.developerLog(line);
}

export function debugPrint(line: string): void {
  sinks.debugPrint(line);
}

/** From here on every `debugPrint` line is dropped, for the rest of the process. */
export function silenceDebugPrint(): void {
  sinks.debugPrint = () => {};
}

/** Replaces the sinks of the given channels; returns a function that restores the defaults. */
export function setLogSinksForTesting(replacements: Partial<typeof sinks>): () => void {
  Object.assign(sinks, replacements);
  return () => Object.assign(sinks, defaultSinks);
}

/** Where failures that no screen shows end up: the crash-report client, once start-up has set it. */
export type ErrorReporter = (error: unknown, stackTrace?: string) => Promise<void> | void;

let errorReporter: ErrorReporter | undefined;

/** Start-up points this at the crash-report client; tests at a recorder. Returns the previous one. */
export function setErrorReporter(reporter: ErrorReporter | undefined): ErrorReporter | undefined {
  const previous = errorReporter;
  errorReporter = reporter;
  return previous;
}

/**
 * The one place for a failure that nothing else handles: it is printed with what was being done
 * and passed to the crash-report client. Never throws, so it is safe inside any `.catch`.
 */
export function reportError(context: string, error: unknown): void {
  print(`${context} -> ${forLog(String(error), ERROR_TEXT_LIMIT)}`);
  passToErrorReporter(error);
}

/** Hands a failure that has already been printed to the crash-report client; never throws. */
export function passToErrorReporter(error: unknown): void {
  const reporter = errorReporter;
  if (!reporter) return;
  try {
    Promise.resolve(reporter(error, error instanceof Error ? error.stack : undefined)).catch((reportFailure: unknown) => {
      print(`Crash report failed -> ${forLog(String(reportFailure), ERROR_TEXT_LIMIT)}`);
    });
  } catch (reportFailure) {
    print(`Crash report failed -> ${forLog(String(reportFailure), ERROR_TEXT_LIMIT)}`);
  }
}

const LOG_TEXT_LIMIT = 200;
/** An error's text is worth more of the line than a link is. */
export const ERROR_TEXT_LIMIT = 1000;

/**
 * Outside text (a route name from a link, an address) as one log line can carry it: control
 * characters escaped, so it cannot forge a line of its own, and long text cut.
 */
export function forLog(text: string, limit = LOG_TEXT_LIMIT): string {
  const escaped = text.replace(/[\u0000-\u001f\u007f\u2028\u2029]/g, (c) => {
    if (c === '\n') return '\\n';
    if (c === '\r') return '\\r';
    if (c === '\t') return '\\t';
    return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
  if (escaped.length <= limit) return escaped;
  return `${escaped.slice(0, limit)}… (${escaped.length - limit} more characters)`;
}

/**
 * An error and its stack as log lines: the error's text through `forLog`, and below it the stack's
 * frames, each a line of its own (a stack that begins with the error's text does not repeat it).
 */
export function errorLines(error: unknown, stackTrace?: string): string {
  const text = String(error);
  const head = forLog(text, ERROR_TEXT_LIMIT);
  if (!stackTrace) return head;
  const frames = stackTrace.startsWith(text) ? stackTrace.slice(text.length) : stackTrace;
  const lines = frames.split('\n').filter((line) => line.trim() !== '').map((line) => forLog(line, ERROR_TEXT_LIMIT));
  return [head, ...lines].join('\n');
}
