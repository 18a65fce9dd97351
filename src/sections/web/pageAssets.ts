import { CustomPageSectionConfig } from '../../model/sectionConfig';

/** The local page shown in place of one that failed to load. */
export const errorPageAsset = 'assets/error_page.html';
/** The error page's file name without ".html"; back handling recognises the page by it. */
export const errorPageName = 'error_page';

const ERROR_PAGE_FILE = `${errorPageName}.html`;

/** The last path segment of an address, without its query or fragment. */
function fileNameOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Whether the address shows the error page: its file name, not a page that merely mentions it. */
export function isErrorPageUrl(url: string | null): boolean {
  return url !== null && fileNameOf(url) === ERROR_PAGE_FILE;
}

export type AssetKeyResult =
  | { readonly kind: 'key'; readonly key: string }
  | { readonly kind: 'rejected'; readonly reason: string };

// A remainder comes from a page's link, so it must not climb out of its section's folder or
// smuggle a separator past this check in encoded form.
const ENCODED_DOT_OR_SEPARATOR = /%(2e|2f|5c)/i;

/**
 * The asset key of a section's sub-page: "downloaded_assets", the route (with its own "/") and the
 * remainder. A remainder that could name anything but a file inside that folder is rejected.
 */
export function downloadedAssetKey(sectionRoute: string, remainder: string): AssetKeyResult {
  if (!remainder.startsWith('/')) return { kind: 'rejected', reason: 'it does not begin with "/"' };
  if (remainder.includes('\\')) return { kind: 'rejected', reason: 'it holds a backslash' };
  if (/[?#]/.test(remainder)) return { kind: 'rejected', reason: 'it holds a query or fragment' };
  if (ENCODED_DOT_OR_SEPARATOR.test(remainder)) return { kind: 'rejected', reason: 'it holds an encoded dot or separator' };
  const segments = remainder.slice(1).split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    return { kind: 'rejected', reason: 'it holds a "." or ".." segment' };
  }
  return { kind: 'key', key: `downloaded_assets${sectionRoute}${remainder}` };
}

/** A copy of the section's configuration that shows another page. */
export function withPagePath(config: CustomPageSectionConfig, pagePath: string): CustomPageSectionConfig {
  return new CustomPageSectionConfig(config.common(), {
    pagePath,
    pageOption1: config.pageOption1,
    pageOption2: config.pageOption2,
    pageOption3: config.pageOption3,
    pageOption4: config.pageOption4,
  });
}

/** A copy whose app-bar actions are a new list holding the same actions, for the page frame. */
export function withCopiedActions(config: CustomPageSectionConfig): CustomPageSectionConfig {
  return new CustomPageSectionConfig({ ...config.common(), actions: [...config.actions] }, {
    pagePath: config.pagePath,
    pageOption1: config.pageOption1,
    pageOption2: config.pageOption2,
    pageOption3: config.pageOption3,
    pageOption4: config.pageOption4,
  });
}
