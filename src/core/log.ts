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
