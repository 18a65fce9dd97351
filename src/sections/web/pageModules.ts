// Written by scripts/generate-page-manifest.mjs from the pages under assets/; do not edit.
// Required statically so that the phone bundle ships every file of the pages.
export const PAGE_MODULES: Readonly<Record<string, number>> = {
  'assets/error_page.html': require('../../../assets/error_page.html'),
  'downloaded_assets/custompage_1660347914_bd0c46b47c/evening.html': require('../../../assets/downloaded_assets/custompage_1660347914_bd0c46b47c/evening.html'),
  'downloaded_assets/custompage_1660347914_bd0c46b47c/file_1661572170780.jpg': require('../../../assets/downloaded_assets/custompage_1660347914_bd0c46b47c/file_1661572170780.jpg'),
  'downloaded_assets/custompage_1660347914_bd0c46b47c/index.html': require('../../../assets/downloaded_assets/custompage_1660347914_bd0c46b47c/index.html'),
  'downloaded_assets/custompage_1660347914_bd0c46b47c/morning.html': require('../../../assets/downloaded_assets/custompage_1660347914_bd0c46b47c/morning.html'),
};
