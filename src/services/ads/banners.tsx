import { useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { developerLog } from '../../core/log';
import type { UsageEventLogger } from '../../core/usageEvents';
import type { BannerAdPlacement } from '../../model/adPlacements';
import type { SectionConfig } from '../../model/sectionConfig';
import type { AdClient } from '../../platform/ads';
import type { NavigationInterceptor } from '../../shell/navigation/appNavigator';

/** The kind name by which sections allow banners. */
export const BANNER_KIND = 'adMobBanner';
/** The standard banner, in logical pixels. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The banner placements of the app; an interceptor that never takes a move over. */
export class BannerPlacements implements NavigationInterceptor {
  readonly placements: BannerAdPlacement[] = [];

  async intercept(): Promise<boolean> {
    return false;
  }

  didNavigate(section: SectionConfig): void {
    void section;
  }
}

export interface BannerDeps {
  readonly registry: BannerPlacements;
  readonly adClient: AdClient;
  readonly usageEvents: UsageEventLogger;
  readonly random?: () => number;
}

/** What a banner slot is made with: the unit it loads and what each impression does. */
export interface BannerSlotChoice {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** Fisher-Yates, from the last position down to the second. */
function shuffle<T>(items: T[], random: () => number): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const a = items[i] as T;
    items[i] = items[j] as T;
    items[j] = a;
  }
}

/** One of the section's allowed banner placements, each equally likely; undefined when none. */
export function pickBannerPlacement(deps: BannerDeps, section: SectionConfig): BannerSlotChoice | undefined {
  const { registry } = deps;
  if (registry.placements.length === 0 || section.bannerEnabled !== true) return undefined;
  const candidates = section.bannerPlacementNames.includes(BANNER_KIND) ? [...registry.placements] : [];
  if (candidates.length === 0) return undefined;
  shuffle(candidates, deps.random ?? Math.random);
  const chosen = candidates[0] as BannerAdPlacement;
  return {
    adUnitId: chosen.adUnitId,
    onImpression: () => {
      if (chosen.holder !== registry) throw new Error('A banner placement was shown before the ads start-up linked it');
      void deps.usageEvents.logUsageEvent('v3-imp-banner-ad', { name: BANNER_KIND });
    },
  };
}

type SlotState = 'loading' | 'loaded' | 'failed';

/**
 * A standard banner for one unit. It keeps its 320 by 50 place while the ad loads, and collapses
 * for good when the load fails. The unit is fixed for the life of the slot.
 */
export function BannerAdSlot({ choice, adClient }: { choice: BannerSlotChoice; adClient: AdClient }) {
  const [slot] = useState(choice);
  const [state, setState] = useState<SlotState>('loading');
  if (state === 'failed') return <View testID="banner-ad-collapsed" style={styles.none} />;
  const { BannerView } = adClient;
  return (
    <View testID={`banner-ad-slot-${state}`} style={styles.slot}>
      <BannerView
        adUnitId={slot.adUnitId}
        width={BANNER_WIDTH}
        height={BANNER_HEIGHT}
        onLoaded={() => setState('loaded')}
        onFailedToLoad={() => setState('failed')}
        onImpression={(description, adapterClassName) => {
          slot.onImpression();
          developerLog(`Admob banner imp ${description} loaded: ${adapterClassName ?? 'null'}`);
        }}
      />
    </View>
  );
}

/**
 * The strip under a page: a separator line and spacing above the screen's bottom inset, around
 * the slot. A slot whose ad failed shrinks to nothing inside it; the strip keeps its line. With
 * no placement to show there is no strip at all.
 */
export function BannerAdStrip({ section, deps }: { section: SectionConfig; deps: BannerDeps }) {
  const choice = pickBannerPlacement(deps, section);
  const insets = useSafeAreaInsets();
  if (!choice) return <View testID="banner-strip-empty" />;
  return (
    <View testID="banner-ad-strip" style={[styles.strip, { paddingBottom: styles.strip.paddingTop + insets.bottom }]}>
      <BannerAdSlot choice={choice} adClient={deps.adClient} />
    </View>
  );
}

export function buildSectionBanner(deps: BannerDeps, section: SectionConfig): ReactElement {
  if (section.bannerEnabled !== true) return <View testID="banner-none" style={styles.none} />;
  return <BannerAdStrip section={section} deps={deps} />;
}

/** The banner element that the page frames draw in their banner slot. */
export function createSectionBanner(deps: BannerDeps): ComponentType<{ config: SectionConfig }> {
  function SectionBanner({ config }: { config: SectionConfig }) {
    return buildSectionBanner(deps, config);
  }
  return SectionBanner;
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  strip: {
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.2)',
    paddingTop: 4,
  },
  slot: { width: BANNER_WIDTH, height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
