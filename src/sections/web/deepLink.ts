/** The app's own link scheme, in exactly these two spellings; any other mix of capitals is no deep link. */
export const DEEP_LINK_SCHEMES = ['brivaneV3://', 'brivanev3://'] as const;

export interface DeepLink {
  /** The text after the first "://", up to the next "://" if there is one. */
  readonly linkPath: string;
  /** The link path up to its first "/". */
  readonly firstSegment: string;
  /** The rest of the link path: empty, or beginning with "/". */
  readonly remainder: string;
  /** "/" and the first segment: a section's route, compared character for character. */
  readonly sectionRoute: string;
}

export function isDeepLink(url: string): boolean {
  return DEEP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme));
}

/** The parts of a deep link, or null for any other text. */
export function parseDeepLink(url: string): DeepLink | null {
  if (!isDeepLink(url)) return null;
  const afterScheme = url.slice(url.indexOf('://') + 3);
  const end = afterScheme.indexOf('://');
  const linkPath = end < 0 ? afterScheme : afterScheme.slice(0, end);
  const slash = linkPath.indexOf('/');
  const firstSegment = slash < 0 ? linkPath : linkPath.slice(0, slash);
  const remainder = slash < 0 ? '' : linkPath.slice(slash);
  return { linkPath, firstSegment, remainder, sectionRoute: `/${firstSegment}` };
}
