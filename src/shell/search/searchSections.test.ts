/*
 * Checks the matching and ordering of searchSections, with the real matcher. The first group
 * queries the shipped sections and so depends on their keywords; the second builds small lists in
 * which a single property, such as a shared keyword text or a repeated section, decides the
 * result. Results are compared as routes, in order.
 */
import { ROUTES, sectionConfigFor, sectionDescriptors } from '../../app/content/sections';
import { QiblaSectionConfig } from '../../model/sectionConfig';
import { QiblaSectionDescriptor, type SectionDescriptor } from '../../model/sectionDescriptor';
import { searchSections } from './searchSections';

const shipped = () => sectionDescriptors();
const routesOf = async (query: string, sections: () => readonly SectionDescriptor[] = shipped) =>
  (await searchSections(query, sections)).map((item) => item.section.route);

/** A section of the simplest kind with the given route, title and keywords. */
function section(route: string, keywords: readonly string[], title = route): QiblaSectionDescriptor {
  // Borrows the remaining common fields from a shipped section and overrides only what the
  // matching tests vary.
  const common = sectionConfigFor(ROUTES.qibla).common();
  return new QiblaSectionDescriptor(new QiblaSectionConfig({ ...common, route, title, keywords }));
}

describe('searchSections over the shipped sections', () => {
  it('finds the three audio sections and the radio section for "audio", each once, best text first', async () => {
    expect(await routesOf('audio')).toEqual([ROUTES.cloudAudio, ROUTES.recitations, ROUTES.duasAudio, ROUTES.radio]);
  });

  // Upper case finds the same section because the matcher ignores case; the empty query returns
  // before the sections are even read.
  it.each([
    ['radio', [ROUTES.radio]],
    ['RADIO', [ROUTES.radio]],
    ['gallery', [ROUTES.gallery]],
    ['zzzz', []],
    ['', []],
  ])('for "%s" finds %j', async (query, expected) => {
    expect(await routesOf(query)).toEqual(expected);
  });

  it('never lists a section without keywords, even for its own title', async () => {
    const keywordless = shipped().filter((d) => d.config.keywords.length === 0).map((d) => d.config.route);
    // Makes sure the list is not empty, since the loop below would otherwise pass without checking
    // anything.
    expect(keywordless).toContain(ROUTES.qibla);
    for (const query of ['qibla', 'Duas', 'dashboard', 'About', 'a', 'o']) {
      const found = await routesOf(query);
      expect(found.filter((route) => keywordless.includes(route))).toEqual([]);
    }
  });
});

describe('searchSections over small section lists', () => {
  it('lists sections that share a keyword text in section-list order', async () => {
    // "/b" and "/a" share the text "night sky", so the matcher sees it once and one match yields
    // both, in list order.
    const list = [section('/b', ['night', 'sky']), section('/x', ['sea']), section('/a', ['night', 'sky'])];
    expect(await routesOf('night', () => list)).toEqual(['/b', '/a']);
  });

  it('lists an equal section met twice once, at its first place', async () => {
    // The two "/one" sections are separate objects with equal values, so dropping the second
    // relies on comparison by value.
    const list = [section('/one', ['moon']), section('/two', ['moonlight']), section('/one', ['moon'])];
    expect(await routesOf('moon', () => list)).toEqual(['/one', '/two']);
  });

  it('ranks a closer match first whatever the list order', async () => {
    // "water" starts at index 6 of "salty water"; with a distance of 100 that adds 6 / 100 = 0.06
    // to the score, still under the 0.3 threshold but behind the match at index 0.
    const list = [section('/far', ['salty water']), section('/near', ['water'])];
    expect(await routesOf('water', () => list)).toEqual(['/near', '/far']);
  });

  it('gives nothing when no section has keywords', async () => {
    expect(await routesOf('moon', () => [section('/plain', [])])).toEqual([]);
  });

  it('lets a failure to read the sections reach the caller', async () => {
    // The source is read inside an async function, so its throw arrives as a rejection.
    await expect(
      searchSections('moon', () => {
        throw new Error('no configuration');
      }),
    ).rejects.toThrow('no configuration');
  });
});
