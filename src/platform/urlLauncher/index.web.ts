import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** Web pages open in a tab of their own; these go to the system's handler for the scheme. */
const PAGE_SCHEMES = new Set(['http:', 'https:']);
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    // Not an address at all: nothing can open it.
    return undefined;
  }
}

/**
 * The browser's launcher. A web page opens in a new tab, without a handle back to this one, so the
 * app stays where it was (and an offline tab shows its error there, not here). Telephone, mail and
 * SMS addresses go to the system as a link would. Any other scheme (javascript:, data:, file:) is
 * refused, as a phone without an app for it would.
 */
export const urlLauncher: UrlLauncher = {
  async canOpen(address) {
    const url = parse(address);
    return url !== undefined && (PAGE_SCHEMES.has(url.protocol) || SYSTEM_SCHEMES.has(url.protocol));
  },
  async open(address) {
    const url = parse(address);
    if (!url) throw new Error(`Not an address: ${address}`);
    if (PAGE_SCHEMES.has(url.protocol)) {
      window.open(url.href, '_blank', 'noopener');
      return;
    }
    if (!SYSTEM_SCHEMES.has(url.protocol)) throw new Error(`No handler for ${url.protocol} addresses`);
    window.location.assign(url.href);
  },
};
