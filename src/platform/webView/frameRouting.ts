/**
 * What the browser's web view does with its frame: where the pages are served, which loads it
 * makes, and what the page's messages ask for. Plain functions, so every case is tested in jest;
 * the component keeps only the frame and its events.
 */

/** Where the pages are shown, and whether that is an origin of their own, apart from the app's. */
export interface PagesLocation {
  /** The address under which the pages are served, ending in "/". */
  readonly root: string;
  /** The frame's `sandbox`: never the app's origin together with scripts. */
  readonly sandbox: string;
}

/** A name that browsers resolve to this machine, so the pages get an origin of their own. */
export const PAGES_HOST = 'pages.localhost';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// No top navigation, no pop-ups (either would let a page hand an address to the system), no modal
// dialogs. Only a page on an origin of its own keeps that origin: on the app's it could lift the
// sandbox off its own frame.
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-same-origin';
const SANDBOX_OPAQUE = 'allow-scripts allow-forms';

/**
 * The pages' location for an app served at `appHref`: on this machine the same server under
 * another host name; elsewhere the app's own server, and the frame without an origin at all.
 */
export function pagesLocation(appHref: string): PagesLocation {
  const app = new URL(appHref);
  const root = new URL('/pages/', app);
  if (!LOOPBACK_HOSTS.has(app.hostname)) return { root: root.href, sandbox: SANDBOX_OPAQUE };
  root.hostname = PAGES_HOST;
  return { root: root.href, sandbox: SANDBOX_OWN_ORIGIN };
}

/** The key of one of the app's pages from its address, or null for any other address. */
export function pageKeyOf(url: string, root: string): string | null {
  if (!url.startsWith(root)) return null;
  const path = url.slice(root.length).split(/[?#]/, 1)[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** What a load of an allowed address comes to in the frame. */
export type FrameLoad =
  | { readonly kind: 'load' }
  /** One of the app's pages that is not there: the server would answer with the app itself. */
  | { readonly kind: 'missing'; readonly code: -6; readonly description: string }
  | { readonly kind: 'unsupported'; readonly code: -10; readonly description: string };

export function planLoad(url: string, root: string, keys: ReadonlySet<string>): FrameLoad {
  const key = pageKeyOf(url, root);
  if (key !== null && !keys.has(key)) return { kind: 'missing', code: -6, description: 'The page does not exist' };
  if (key === null && !/^https?:/i.test(url)) return { kind: 'unsupported', code: -10, description: 'Unsupported address' };
  return { kind: 'load' };
}

/** A document of the frame said where it is, though the view did not load it there. */
export type Landing =
  | { readonly kind: 'expected' }
  /** The page moved itself (where the browser lets no script navigation be decided first). */
  | { readonly kind: 'moved'; readonly load: FrameLoad };

export function landingOf(url: string, current: string | null, root: string, keys: ReadonlySet<string>): Landing {
  if (url === current) return { kind: 'expected' };
  return { kind: 'moved', load: planLoad(url, root, keys) };
}

/**
 * The frame finished a document that never said it was one of the app's pages: an outside page
 * a script reached where the browser could not ask first, or the browser's own error page. The
 * view puts its page back once; a second time the page failed to load.
 */
export type StrayDocument =
  | { readonly kind: 'putBack'; readonly url: string }
  | { readonly kind: 'failed'; readonly url: string; readonly code: -2; readonly description: string }
  | { readonly kind: 'ignore' };

export function strayDocument(current: string | null, root: string, putBackAlready: boolean): StrayDocument {
  if (current === null || pageKeyOf(current, root) === null) return { kind: 'ignore' };
  if (!putBackAlready) return { kind: 'putBack', url: current };
  return { kind: 'failed', url: current, code: -2, description: 'The page could not be loaded' };
}

/** What the script inside every page tells the view; anything else on the channel is ignored. */
export type PageMessage =
  /** A document of the app's pages began, at this address. */
  | { readonly kind: 'ready'; readonly url: string }
  /** The page asked to go somewhere (a link, a form, a script, a new window): the app decides. */
  | { readonly kind: 'navigate'; readonly url: string }
  /** The person is pulling the page down from its top by this many pixels; 0 ends the pull. */
  | { readonly kind: 'pull'; readonly distance: number }
  /** The person let go of a pull of this many pixels. */
  | { readonly kind: 'release'; readonly distance: number };

export const PAGE_CHANNEL = 'tavo-page';
const MAX_PULL = 10_000;

export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== PAGE_CHANNEL) return null;
  switch (message.kind) {
    case 'ready':
    case 'navigate':
      return typeof message.url === 'string' ? { kind: message.kind, url: message.url } : null;
    case 'pull':
    case 'release': {
      const distance = message.distance;
      if (typeof distance !== 'number' || !Number.isFinite(distance)) return null;
      return { kind: message.kind, distance: Math.min(MAX_PULL, Math.max(0, distance)) };
    }
    default:
      return null;
  }
}

/**
 * The address a page asked for, as the decision should see it. A form without fields adds a bare
 * "?" that names nothing, and would keep a deep link from matching its section.
 */
export function requestedAddress(url: string): string {
  return url.endsWith('?') && !url.slice(0, -1).includes('?') ? url.slice(0, -1) : url;
}

/** How far the page must be pulled down before letting go reloads it. */
export const PULL_TO_RELOAD = 72;
const INDICATOR_TRAVEL = 96;

/** Where the refresh indicator sits for a pull of `distance`: it follows the finger, then slows. */
export function pullIndicatorOffset(distance: number): number {
  if (distance <= 0) return 0;
  return Math.round(INDICATOR_TRAVEL * (1 - Math.exp(-distance / INDICATOR_TRAVEL)));
}

export function pullReloads(distance: number): boolean {
  return distance >= PULL_TO_RELOAD;
}
