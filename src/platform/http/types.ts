/** An answer read to its end: the status and the body decoded as its content type says. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /** A one-off GET without extra headers. `signal` aborts it, body read included. */
  get(url: string, options?: { signal?: AbortSignal }): Promise<HttpResponse>;
}
