const LONGEST_TITLE = 70;

/** A hit's title as its row shows it: a title longer than 70 characters is cut to 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, LONGEST_TITLE - 1)}...` : title;
}
