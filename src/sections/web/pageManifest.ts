// Written by scripts/generate-page-manifest.mjs from the pages under assets/; do not edit.
/** The key of every file of the app's own web pages: the one list of what exists. */
export const PAGE_KEYS: readonly string[] = [
  'assets/error_page.html',
  'downloaded_assets/custompage_1660347914_bd0c46b47c/evening.html',
  'downloaded_assets/custompage_1660347914_bd0c46b47c/file_1661572170780.jpg',
  'downloaded_assets/custompage_1660347914_bd0c46b47c/index.html',
  'downloaded_assets/custompage_1660347914_bd0c46b47c/morning.html',
];
