import type { HttpClient, HttpResponse } from './types';

export type { HttpClient, HttpResponse } from './types';

/** What the fake does with one request: answer, fail, or never answer (until aborted). */
export type FakeHttpAnswer = HttpResponse | Error | 'stall';

/**
 * Records every request; `answer` decides each one. Like fetch, an aborted request rejects with
 * an AbortError, and a request made with an already aborted signal never goes out.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  answer: (url: string) => FakeHttpAnswer = () => ({ status: 200, body: '{}' });
  /** Requests that have not settled yet. */
  pending = 0;

  get(url: string, options?: { signal?: AbortSignal }): Promise<HttpResponse> {
    const signal = options?.signal;
    if (signal?.aborted) return Promise.reject(abortError());
    this.requests.push(url);
    const answer = this.answer(url);
    this.pending++;
    return new Promise<HttpResponse>((resolve, reject) => {
      const settle = () => {
        this.pending--;
        signal?.removeEventListener('abort', onAbort);
      };
      const onAbort = () => {
        settle();
        reject(abortError());
      };
      signal?.addEventListener('abort', onAbort);
      if (answer === 'stall') return;
      // Answers arrive on a later turn, as network answers do.
      void Promise.resolve().then(() => {
        if (signal?.aborted) return;
        settle();
        if (answer instanceof Error) reject(answer);
        else resolve(answer);
      });
    });
  }
}

function abortError(): Error {
  const error = new Error('The request was aborted');
  error.name = 'AbortError';
  return error;
}

export let httpClient = new FakeHttpClient();

export function resetHttpForTesting(): FakeHttpClient {
  httpClient = new FakeHttpClient();
  return httpClient;
}
