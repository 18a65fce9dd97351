/*
 * Checks which members count when two section configurations are compared, and what an audio
 * section's copy keeps or resets. Small builders make an about page and an audio section from one
 * shared common record, and each case changes a member or two. Equality and hashing go through
 * `valueEquals` and `valueHash`, which work on the `props` lists. A last table covers how a
 * station gets its name from its URL.
 */
import { ROUTES, sectionConfigFor } from '../app/content/sections';
import { valueEquals, valueHash } from '../core/valueEquality';
import { AssetImage, IconGlyph } from './assets';
import { ConfiguredTrack, TrackInfo, TrackListContentSource, UrlContentSource } from './contentSources';
import {
  AboutSectionConfig,
  AudioSectionConfig,
  CustomPageSectionConfig,
  DashboardSectionConfig,
  QiblaSectionConfig,
  type SectionCommon,
} from './sectionConfig';
import { AudioSourceType, SearchType } from './enumerations';

/**
 * Fixtures share this record's lists and icon by reference, so a difference that a case finds
 * comes from that case's own change.
 */
const common: SectionCommon = {
  route: '/qibla_1_aaaaaaaaaa',
  icon: new IconGlyph(0xf186, 'FontAwesome5_Solid'),
  title: 'Qibla',
  searchType: SearchType.none,
  keywords: [],
  navigationMode: 'backButton',
  optionFlagA: true,
  actions: [],
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacementNames: ['adMobBanner'],
  interstitialPlacementNames: ['adMobInterstitial'],
  optionList: [],
  optionFlagB: false,
  optionText: 'null',
};

/**
 * Each call builds a new object with new about lists, so an equal result cannot come from identity
 * alone. `changes` is spread last so that it wins over the defaults.
 */
const about = (changes: Partial<ConstructorParameters<typeof AboutSectionConfig>[1]> = {}) =>
  new AboutSectionConfig(
    { ...common, route: '/about' },
    { companyName: 'C', websiteUrl: 'https://a.example', aboutList: [], contactUrl: 'https://a.example/contact-us/', aboutActions: [], ...changes },
  );

const audio = (changes: Partial<ConstructorParameters<typeof AudioSectionConfig>[1]> = {}) =>
  new AudioSectionConfig(common, {
    contentSource: new TrackListContentSource([]),
    offerSetAsNotification: true,
    offerSetAsAlarm: true,
    ...changes,
  });

describe('section configuration equality', () => {
  // The changed members here are the ones left out of `props`: the web site, and the two offers.
  it.each([
    ['about pages that differ only in the web site', about(), about({ websiteUrl: 'https://b.example' })],
    ['audio sections that differ only in the offers', audio(), audio({ offerSetAsAlarm: false, offerSetAsNotification: false })],
  ])('holds for %s', (_case, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    // Equal values must also hash alike, or a hashed lookup would miss them.
    expect(valueHash(a)).toBe(valueHash(b));
  });

  // Each row differs in one compared member. `playerOption7` is set to false because its default
  // is true; passing true would change nothing.
  it.each([
    ['a different title', about(), about({ companyName: 'D' })],
    ['a player option', audio(), audio({ playerOption7: false })],
    ['other tracks', audio(), audio({ contentSource: new TrackListContentSource([new ConfiguredTrack(AudioSourceType.network, 'https://t.example/a.mp3', new TrackInfo('a', undefined))]) })],
    ['a background picture', audio(), new AudioSectionConfig({ ...common, backgroundImage: new AssetImage('x.png') }, { contentSource: new TrackListContentSource([]), offerSetAsNotification: true, offerSetAsAlarm: true })],
    ['an interstitial placement list', new QiblaSectionConfig(common), new QiblaSectionConfig({ ...common, interstitialPlacementNames: [] })],
  ])('tells apart configurations with %s', (_case, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
  });

  it('never equates configurations of different kinds with the same members', () => {
    const page = { pagePath: 'x', pageOption1: true, pageOption2: true, pageOption3: true, pageOption4: false };
    // The control case: two separate custom pages with the same members are equal, so the
    // inequality below is not just a matter of being different objects.
    expect(valueEquals(new CustomPageSectionConfig(common, page), new CustomPageSectionConfig(common, page))).toBe(true);
    expect(valueEquals(new QiblaSectionConfig(common), new CustomPageSectionConfig(common, page))).toBe(false);
  });

  it('leaves the dashboard tile cache out of the value', () => {
    const a = sectionConfigFor(ROUTES.duasDashboard) as DashboardSectionConfig;
    // A dashboard section has all the members of `DashboardOwn`, so it can be passed as its own
    // second argument.
    const b = new DashboardSectionConfig(a.common(), a);
    b.tileCache = [];
    expect(valueEquals(a, b)).toBe(true);
  });

  it('copies an audio section with new actions and source, resetting what copies reset', () => {
    // The original gets values that differ from the reset ones, so a copy that merely kept them
    // would fail. The offers differ from each other, which would expose a swap.
    const original = new AudioSectionConfig(
      { ...common, optionText: 'custom', optionFlagB: true, optionList: [1] },
      { contentSource: new TrackListContentSource([]), offerSetAsNotification: true, offerSetAsAlarm: false, playerOption1: true },
    );
    const action = { id: 'menu', glyph: { family: 'MaterialIcons' as const, codePoint: 1 }, label: 'Menu', onPress: () => {} };
    const source = new TrackListContentSource([]);
    const copy = original.copy({ contentSource: source, actions: [action] });
    expect(copy).toBeInstanceOf(AudioSectionConfig);
    expect(copy.contentSource).toBe(source);
    expect(copy.actions).toEqual([action]);
    expect([copy.optionText, copy.optionFlagB, copy.optionList, copy.searchType, copy.optionFlagA]).toEqual(['null', false, [], SearchType.none, true]);
    expect([copy.route, copy.title, copy.keywords]).toEqual([original.route, original.title, original.keywords]);
    // The copy passes no player options, so the constructor's default replaces the original's
    // true.
    expect(copy.playerOption1).toBe(false);
    expect([copy.offerSetAsNotification, copy.offerSetAsAlarm]).toEqual([true, false]);
  });
});

describe('station names', () => {
  // The name starts one past the last slash. A trailing slash leaves nothing, a trailing blank is
  // kept, and without a slash the index is -1, so the name starts at 0 and is the whole text.
  it.each([
    ['https://radio.example/radio/mix', 'mix'],
    ['https://radio.example/radio/', ''],
    ['https://radio.example/radio/name ', 'name '],
    ['no-slash', 'no-slash'],
  ])('%s is named %j', (url, name) => {
    expect(UrlContentSource.fromUrl(url).name).toBe(name);
  });
});
