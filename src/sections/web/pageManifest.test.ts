/*
 * Checks the page list from two sides: the generator script compares it with the files on disk in
 * a separate Node process, and the app's own sections show which pages it must hold.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { readBuildSettings } from '../../app/buildSettings';
import { readContentTables } from '../../app/content';
import { makeAppConfig, makeStoreInfo } from '../../app/makeAppConfig';
import { CustomPageSectionConfig } from '../../model/sectionConfig';
import { errorPageAsset } from './pageAssets';
import { PAGE_KEYS } from './pageManifest';

describe('the list of pages', () => {
  it('matches the pages under assets/, and the web build\'s copy matches them too', () => {
    const script = join(__dirname, '../../../scripts/generate-page-manifest.mjs');
    // `execFileSync` throws when the script exits with a non-zero code, so a failed check fails
    // the test.
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });

  it('holds the error page and the first page of every custom page section', () => {
    const sections = makeAppConfig(readContentTables(), readBuildSettings({}), makeStoreInfo()).sections;
    const firstPages = sections.map((d) => d.config).filter((c) => c instanceof CustomPageSectionConfig).map((c) => c.pagePath);
    // With no custom page sections the next check would pass on the error page alone.
    expect(firstPages.length).toBeGreaterThan(0);
    expect(PAGE_KEYS).toEqual(expect.arrayContaining([errorPageAsset, ...firstPages]));
  });
});
