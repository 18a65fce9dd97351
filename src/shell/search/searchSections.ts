import type { IFuseOptions } from 'fuse.js';

import type { SectionConfig } from '../../model/sectionConfig';
import type { SectionDescriptor } from '../../model/sectionDescriptor';
import { valueEquals, type ValueObject } from '../../core/valueEquality';

/** One hit of the section search. */
export class SearchResultItem implements ValueObject {
  constructor(readonly section: SectionConfig) {}

  props(): readonly unknown[] {
    return [this.section];
  }
}

/** Where a search reads the app's sections from; reading may fail like any other step of it. */
export type SectionListSource = () => readonly SectionDescriptor[];

/** The matcher's settings: Bitap with a score threshold, scored from the start of the keyword text. */
export const SECTION_MATCHER_OPTIONS: IFuseOptions<string> = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  shouldSort: true,
  includeScore: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  ignoreLocation: false,
  // Rank by the Bitap score alone; a longer keyword text must not rank lower for the same match.
  ignoreFieldNorm: true,
  useExtendedSearch: false,
});

/** A section's keyword text: its keywords joined by single spaces. */
export function keywordText(section: SectionConfig): string {
  return section.keywords.join(' ');
}

/** Keyword texts in section-list order, each with the sections that share it. */
function keywordIndex(sections: readonly SectionDescriptor[]): Map<string, SectionConfig[]> {
  const index = new Map<string, SectionConfig[]>();
  for (const descriptor of sections) {
    const config = descriptor.config;
    if (config.keywords.length === 0) continue;
    const text = keywordText(config);
    const shared = index.get(text);
    if (shared) shared.push(config);
    else index.set(text, [config]);
  }
  return index;
}

/** The sections whose keywords match `query`, best match first, each section once. */
export async function searchSections(
  query: string,
  readSections: SectionListSource,
): Promise<SearchResultItem[]> {
  if (query.length === 0) return [];
  const index = keywordIndex(readSections());
  if (index.size === 0) return [];
  const texts = [...index.keys()];
  // The matcher loads with the first search, not with the app.
  const { default: Fuse } = await import('fuse.js');
  const matches = new Fuse(texts, SECTION_MATCHER_OPTIONS).search(query);
  // Insertion-ordered and by value: an equal section met again keeps its first place.
  const found: SectionConfig[] = [];
  for (const match of matches) {
    const text = texts[match.refIndex];
    // The matcher only answers indexes of the texts it was given.
    if (text === undefined) continue;
    for (const section of index.get(text) ?? []) {
      if (!found.some((seen) => valueEquals(seen, section))) found.push(section);
    }
  }
  return found.map((section) => new SearchResultItem(section));
}

/** The search of one page; it keeps nothing between calls. */
export class SectionSearchService {
  searchSections(query: string, readSections: SectionListSource): Promise<SearchResultItem[]> {
    return searchSections(query, readSections);
  }
}

/** What a page's search state object needs of the service; tests put slow or failing ones here. */
export type SectionSearcher = Pick<SectionSearchService, 'searchSections'>;
