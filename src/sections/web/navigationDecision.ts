import { CustomPageSectionConfig, type SectionConfig } from '../../model/sectionConfig';
import { isDeepLink, parseDeepLink } from './deepLink';

/** What the web view does with the address it asked about. */
export type NavigationAnswer = 'allow' | 'cancel';

/** What the page then starts, without the web view waiting for it. */
export type NavigationEffect =
  | { readonly kind: 'none' }
  | { readonly kind: 'openSection'; readonly section: SectionConfig }
  | {
      readonly kind: 'openSubPage';
      readonly sectionRoute: string;
      readonly remainder: string;
      readonly config: CustomPageSectionConfig;
    }
  | { readonly kind: 'launch'; readonly url: string }
  /** An address the view must not load; the page stays and a line is logged. */
  | { readonly kind: 'refuse'; readonly reason: string }
  /** A deep link that could not be resolved: logged, and the view tries the address itself. */
  | { readonly kind: 'resolveFailed'; readonly message: string };

export interface NavigationDecision {
  readonly answer: NavigationAnswer;
  readonly effect: NavigationEffect;
}

export interface NavigationRequest {
  readonly url: string;
  /** Requests of frames inside the page only load or not; they open nothing. */
  readonly isTopFrame: boolean;
}

export interface DecisionContext {
  /** The record's section list, read when a deep link needs it. */
  readonly sections: () => readonly SectionConfig[];
  /** The address under which the app's own pages are shown (ends in "/"), once known. */
  readonly pagesRoot: string | null;
}

const LAUNCHED_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
// With file access these could read the app's private files or run code in the page's origin.
const REFUSED_SCHEMES = ['content:', 'intent:', 'javascript:', 'data:'];

const allow = (effect: NavigationEffect = { kind: 'none' }): NavigationDecision => ({ answer: 'allow', effect });
const cancel = (effect: NavigationEffect): NavigationDecision => ({ answer: 'cancel', effect });

/** The address with its dot segments and encoded dots resolved, or null when it is no URL. */
function normalised(url: string): string | null {
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
}

/** Whether the address is one of the app's own pages, under the pages' root. */
export function isLocalPage(url: string, pagesRoot: string | null): boolean {
  if (!pagesRoot) return false;
  const href = normalised(url);
  return href !== null && href.startsWith(pagesRoot);
}

function refusal(url: string, pagesRoot: string | null): string | null {
  const lower = url.trim().toLowerCase();
  if (lower.startsWith('file:') && !isLocalPage(url, pagesRoot)) return 'a file outside the pages';
  const scheme = REFUSED_SCHEMES.find((prefix) => lower.startsWith(prefix));
  return scheme ? `a ${scheme} address` : null;
}

function decideDeepLink(url: string, context: DecisionContext): NavigationDecision {
  try {
    const sections = context.sections();
    const link = parseDeepLink(url);
    if (!link) throw new Error(`Not a deep link: ${url}`);
    const section = sections.find((candidate) => candidate.route === link.sectionRoute);
    if (!section) return cancel({ kind: 'none' });
    if (section instanceof CustomPageSectionConfig && link.remainder !== '') {
      return cancel({ kind: 'openSubPage', sectionRoute: link.sectionRoute, remainder: link.remainder, config: section });
    }
    return cancel({ kind: 'openSection', section });
  } catch (error) {
    return allow({ kind: 'resolveFailed', message: String(error instanceof Error ? error.message : error) });
  }
}

/**
 * The answer to an address the page is about to load, and what to start. The first rule that
 * matches decides: empty, deep link, the app's own page, web link, another app's link, a refused
 * address, anything else.
 */
export function decideNavigation(request: NavigationRequest, context: DecisionContext): NavigationDecision {
  const url = request.url;
  if (url === '') return allow();
  if (!request.isTopFrame) {
    const reason = refusal(url, context.pagesRoot);
    return reason ? cancel({ kind: 'refuse', reason }) : allow();
  }
  if (isDeepLink(url)) return decideDeepLink(url, context);
  if (isLocalPage(url, context.pagesRoot)) return allow();
  const lower = url.toLowerCase();
  if (lower.startsWith('http')) return cancel({ kind: 'launch', url });
  if (LAUNCHED_PREFIXES.some((prefix) => lower.startsWith(prefix))) return cancel({ kind: 'launch', url });
  const reason = refusal(url, context.pagesRoot);
  if (reason) return cancel({ kind: 'refuse', reason });
  return allow();
}
