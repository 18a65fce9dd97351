/** An asynchronous wait that ran out of time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';

  constructor(readonly durationMs: number) {
    super(`No answer within ${durationMs} ms`);
  }
}

/** The promise's own answer, or a `TimeoutError` once `ms` have passed without one. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
