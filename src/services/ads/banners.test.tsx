/*
 * Covers how a banner is chosen for a section and how its slot behaves from loading to loaded or
 * failed. Placements go into a registry, a section and the dependencies go into the picker or the
 * element builder, and the fake ad client records the props of each banner view drawn. Tests then
 * call the callbacks in those props, as the ad SDK would, and look at the rendered tree, the usage
 * events and the developer log. The last test goes through the app's root services and a whole
 * page instead.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppServices } from '../../app/appServices';
import { setLogSinksForTesting } from '../../core/log';
import type { UsageEventParameters } from '../../core/usageEvents';
import { BannerAdPlacement } from '../../model/adPlacements';
import { DashboardSectionConfig, type SectionConfig } from '../../model/sectionConfig';
import { FakeAdClient } from '../../platform/ads/fake';
import { DashboardPage } from '../../shell/dashboard/DashboardPage';
import { FakeNavigation } from '../../../test-support/fakeNavigation';
import { renderScreen, shippedAppConfig, shippedSection } from '../../../test-support/renderScreen';
import { BANNER_KIND, BannerPlacements, buildSectionBanner, pickBannerPlacement, type BannerDeps } from './banners';

/** A phone with a home indicator below the screen. */
const insets = { bottom: 12 };

/**
 * Holds little more than the fields the banner code reads, hence the cast. By default the section
 * allows banners, so a test overrides just the condition it is about.
 */
function section(overrides: Partial<SectionConfig> = {}): SectionConfig {
  return { route: '/qibla_1', title: 'Qibla', bannerEnabled: true, bannerPlacementNames: [BANNER_KIND], ...overrides } as SectionConfig;
}

describe('banners', () => {
  let ads: FakeAdClient;
  let events: [string, UsageEventParameters][];
  let devLines: string[];
  let restoreSinks: () => void;
  let registry: BannerPlacements;
  let deps: BannerDeps;

  // Does by hand what the ads start-up does for a banner: it adds the placement to the registry
  // and makes the registry its holder. Leaving out the holder would make the impression callback
  // throw.
  function link(...units: string[]): void {
    for (const unit of units) {
      const placement = new BannerAdPlacement(unit);
      placement.holder = registry;
      registry.placements.push(placement);
    }
  }

  // A redraw records a new set of props with new callbacks, so the last entry is the one that
  // belongs to what is on screen now.
  const lastBanner = () => {
    const props = ads.banners[ads.banners.length - 1];
    if (!props) throw new Error('No banner view was drawn');
    return props;
  };

  const draw = (element: ReactElement) => renderScreen(element, { insets });

  beforeEach(() => {
    ads = new FakeAdClient();
    events = [];
    devLines = [];
    restoreSinks = setLogSinksForTesting({ developerLog: (line) => devLines.push(line) });
    registry = new BannerPlacements();
    // No random source is given, so the picker falls back to Math.random; tests that need a fixed
    // choice spread these and add their own.
    deps = { registry, adClient: ads, usageEvents: { logUsageEvent: async (name, parameters) => void events.push([name, parameters]) } };
  });

  afterEach(() => restoreSinks());

  describe('pickBannerPlacement', () => {
    // The arrange step is a function because the table is built before beforeEach has made the
    // registry it fills.
    it.each<[string, () => void, Partial<SectionConfig>]>([
      ['no placement is configured', () => {}, {}],
      ['the section has banners off', () => link('unit-a'), { bannerEnabled: false }],
      ['the section names only other kinds', () => link('unit-a'), { bannerPlacementNames: ['adMobInterstitial'] }],
    ])('picks nothing when %s', (_case, arrange, overrides) => {
      arrange();
      expect(pickBannerPlacement(deps, section(overrides))).toBeUndefined();
    });

    // With two placements the shuffle makes one swap, between position 1 and floor(draw * 2). A
    // draw of 0.49 gives 0, so unit-b moves to the front; 0.5 gives 1, which leaves unit-a there.
    it.each([
      [0, 'unit-b'],
      [0.49, 'unit-b'],
      [0.5, 'unit-a'],
      [0.99, 'unit-a'],
    ])('with two placements and a draw of %d picks %s', (draw, unit) => {
      link('unit-a', 'unit-b');
      expect(pickBannerPlacement({ ...deps, random: () => draw }, section())?.adUnitId).toBe(unit);
      // The picker shuffles a copy. Shuffling the registry itself would change its order with each
      // draw of a page.
      expect(registry.placements.map((p) => p.adUnitId)).toEqual(['unit-a', 'unit-b']);
    });

    it('picks every placement about equally often', () => {
      link('unit-a', 'unit-b', 'unit-c');
      const counts = new Map<string, number>();
      for (let i = 0; i < 3000; i++) {
        const unit = pickBannerPlacement(deps, section())!.adUnitId;
        counts.set(unit, (counts.get(unit) ?? 0) + 1);
      }
      // The expected count is 1000 per unit with a standard deviation of about 26, so 850 is far
      // enough below that real random numbers practically never fail this.
      for (const unit of ['unit-a', 'unit-b', 'unit-c']) expect(counts.get(unit)).toBeGreaterThan(850);
    });

    it('refuses an impression of a placement that was never linked', () => {
      registry.placements.push(new BannerAdPlacement('unlinked'));
      const choice = pickBannerPlacement(deps, section())!;
      expect(() => choice.onImpression()).toThrow(/linked/);
      // The holder check comes before the logging, so a refused impression leaves no event behind.
      expect(events).toEqual([]);
    });
  });

  it('gives a section with banners off a box of no size and no strip', async () => {
    link('unit-a');
    // The unit is linked on purpose: the section's switch alone must decide, before any placement
    // is picked.
    await draw(buildSectionBanner(deps, section({ bannerEnabled: false })));
    expect(StyleSheet.flatten(screen.getByTestId('banner-none').props.style)).toMatchObject({ width: 0, height: 0 });
    expect(ads.banners).toEqual([]);
  });

  it('keeps 320 by 50 while loading, shows the ad once loaded and logs each impression once', async () => {
    link('unit-a');
    await draw(buildSectionBanner(deps, section()));
    expect(StyleSheet.flatten(screen.getByTestId('banner-ad-slot-loading').props.style)).toMatchObject({ width: 320, height: 50 });
    expect(lastBanner()).toMatchObject({ adUnitId: 'unit-a', width: 320, height: 50 });
    // The callback sets state in the slot, so it runs inside act to have the new tree in place
    // before the next query.
    await act(() => lastBanner().onLoaded());
    expect(screen.getByTestId('banner-ad-slot-loaded')).toBeTruthy();
    // The strip sits above the screen's bottom inset.
    expect(StyleSheet.flatten(screen.getByTestId('banner-ad-strip').props.style).paddingBottom).toBe(4 + 12);
    await act(() => lastBanner().onImpression('Banner(unit-a)', 'AdapterX'));
    // The event names the kind of ad and not the unit; the unit appears only in the log line,
    // through the description.
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect(devLines).toEqual(['Admob banner imp Banner(unit-a) loaded: AdapterX']);
  });

  it('collapses the slot for good when the load fails, drops the ad view and keeps the strip\'s line and spacing', async () => {
    link('unit-a');
    const page = await draw(buildSectionBanner(deps, section()));
    // Remembered so that the end of the test can show that no further banner view was drawn after
    // the failure.
    const drawn = ads.banners.length;
    await act(() => lastBanner().onFailedToLoad(new Error('No fill')));
    expect(StyleSheet.flatten(screen.getByTestId('banner-ad-collapsed').props.style)).toMatchObject({ width: 0, height: 0 });
    expect(screen.queryByTestId('fake-banner-unit-a')).toBeNull();
    const strip = screen.getByTestId('banner-ad-strip');
    expect(strip).toContainElement(screen.getByTestId('banner-ad-collapsed'));
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 4, paddingBottom: 4 + 12 });
    // The rerender keeps the mounted slot and with it the failed state, although the strip picks a
    // placement anew. A slot that started over here would load again and make the page jump.
    await page.rerender(buildSectionBanner(deps, section()));
    expect(screen.getByTestId('banner-ad-collapsed')).toBeTruthy();
    expect(ads.banners).toHaveLength(drawn);
  });

  it('keeps the unit it started with when the page draws again', async () => {
    link('unit-a', 'unit-b');
    const page = await draw(buildSectionBanner({ ...deps, random: () => 0 }, section()));
    expect(lastBanner().adUnitId).toBe('unit-b');
    // A draw of 0.9 would pick unit-a, and the strip does pick again on each render. The slot
    // holds on to its first choice in state, so the ad being shown is not swapped.
    await page.rerender(buildSectionBanner({ ...deps, random: () => 0.9 }, section()));
    expect(lastBanner().adUnitId).toBe('unit-b');
  });

  it('fills the banner slot of a page frame from the root services', async () => {
    const config = shippedAppConfig();
    const home = shippedSection(config, DashboardSectionConfig, config.startRoute);
    // The fake client is handed to the services, so the page reaches it by the app's own wiring
    // and not through the dependencies built above.
    const services = new AppServices(undefined, ads);
    const placement = new BannerAdPlacement('unit-home');
    placement.holder = services.bannerPlacements;
    services.bannerPlacements.placements.push(placement);
    await renderScreen(<DashboardPage config={home} />, { config, services, insets, navigation: new FakeNavigation({ canGoBack: false }) });
    expect(screen.getByTestId('banner-slot')).toContainElement(screen.getByTestId('fake-banner-unit-home'));
    // Let the header's opening animation finish inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  });
});
