import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet and without "=" padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += URL_SAFE_ALPHABET[(triple >> 18) & 63];
    out += URL_SAFE_ALPHABET[(triple >> 12) & 63];
    if (b !== undefined) out += URL_SAFE_ALPHABET[(triple >> 6) & 63];
    if (c !== undefined) out += URL_SAFE_ALPHABET[triple & 63];
  }
  return out;
}

/**
 * The signature of an event report: HMAC-SHA1 keyed with the key's UTF-8 bytes over the message's
 * UTF-8 bytes, in URL-safe base64 without padding (27 characters). Those characters are all
 * unreserved, so the text needs no further escaping in a query.
 */
export function signEventReport(signingKey: string, message: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64UrlWithoutPadding(digest));
}
