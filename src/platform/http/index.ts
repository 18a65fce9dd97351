import { charsetOf } from './decode';
import type { HttpClient } from './types';

export type { HttpClient, HttpResponse } from './types';

export const httpClient: HttpClient = {
  async get(url, options) {
    const response = await fetch(url, { method: 'GET', signal: options?.signal });
    const charset = charsetOf(response.headers.get('content-type'));
    if (charset === 'utf-8' || charset === 'utf8' || typeof TextDecoder === 'undefined') {
      return { status: response.status, body: await response.text() };
    }
    // An unknown charset label throws here, as a body that cannot be read should.
    const decoder = new TextDecoder(charset);
    return { status: response.status, body: decoder.decode(await response.arrayBuffer()) };
  },
};
