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

/**
 * Starts `work` with a signal and answers its answer, or a `TimeoutError` once `ms` have passed
 * without one; the signal then aborts, so the request the wait gave up on is cancelled instead of
 * holding its connection open. An `outer` signal that aborts first cancels the work the same way.
 */
export function withCancellingTimeout<T>(work: (signal: AbortSignal) => Promise<T>, ms: number, outer?: AbortSignal): Promise<T> {
  const abort = new AbortController();
  const cancel = (): void => abort.abort();
  if (outer?.aborted) cancel();
  else outer?.addEventListener('abort', cancel, { once: true });
  let started: Promise<T>;
  try {
    started = work(abort.signal);
  } catch (error) {
    started = Promise.reject(error);
  }
  return withTimeout(started, ms).catch((error: unknown) => {
    cancel();
    throw error;
  }).finally(() => outer?.removeEventListener('abort', cancel));
}
