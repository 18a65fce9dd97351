import { developerLog } from '../../core/log';
import type { UsageEventLogger } from '../../core/usageEvents';
import type { InterstitialAdPlacement } from '../../model/adPlacements';
import type { SectionConfig } from '../../model/sectionConfig';
import type { AdClient, LoadedInterstitial } from '../../platform/ads';
import type { NavigationInterceptor, ProceedStep } from '../../shell/navigation/appNavigator';
import { randomIntInRange } from '../reports/random';
import type { ReportedInterstitials, ReportService } from '../reports/reportService';

/** The kind name by which sections allow interstitials. */
export const INTERSTITIAL_KIND = 'adMobInterstitial';
/** After a failed load a placement waits this long before it loads again. */
export const LOAD_RETRY_WAIT_MS = 30_000;
/** The interval that the ads start-up sets until a ping answer says otherwise. */
export const DEFAULT_INTERSTITIAL_INTERVAL_MS = 120_000;

export interface InterstitialPorts {
  readonly adClient: AdClient;
  readonly usageEvents: UsageEventLogger;
  readonly now?: () => number;
  readonly random?: () => number;
}

class UnsetError extends Error {
  constructor(what: string) {
    super(`${what} is read before it was set`);
    this.name = 'UnsetError';
  }
}

function loadedAdOf(placement: InterstitialAdPlacement): LoadedInterstitial | undefined {
  return placement.ad as LoadedInterstitial | undefined;
}

/**
 * Shows a full-screen ad between two section moves, at the pace the report service allows. As a
 * navigation interceptor it takes a move over when an ad is due and carries it out once the ad
 * has gone, whether the user closed it or it could not be shown.
 */
export class InterstitialController implements NavigationInterceptor, ReportedInterstitials {
  readonly placements: InterstitialAdPlacement[] = [];
  minIntervalMs: number | undefined = 0;
  /** The move that the ad on screen holds; it runs once, when the ad goes. */
  pendingContinuation: ProceedStep | undefined;
  lastShowTimeMs = 0;
  lastShownPlacement: InterstitialAdPlacement | undefined;
  actionCount = 0;
  private threshold: number | undefined;
  private startedFlag: boolean | undefined;
  private reports: ReportService | undefined;
  private readonly adClient: AdClient;
  private readonly usageEvents: UsageEventLogger;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(ports: InterstitialPorts) {
    this.adClient = ports.adClient;
    this.usageEvents = ports.usageEvents;
    this.now = ports.now ?? Date.now;
    this.random = ports.random ?? Math.random;
  }

  get actionThreshold(): number {
    if (this.threshold === undefined) throw new UnsetError('The interstitial action threshold');
    return this.threshold;
  }

  get started(): boolean {
    if (this.startedFlag === undefined) throw new UnsetError('The interstitials started flag');
    return this.startedFlag;
  }

  private get reportService(): ReportService {
    if (!this.reports) throw new UnsetError('The report service');
    return this.reports;
  }

  linkReportService(reports: ReportService): void {
    this.reports = reports;
  }

  setInterstitialDelay(ms: number | undefined): void {
    this.minIntervalMs = ms;
  }

  markStarted(): void {
    this.startedFlag = true;
  }

  /** Links and loads every placement, then draws how many moves come before the first ad. */
  loadAll(): void {
    for (const placement of this.placements) {
      placement.controller = this;
      this.loadInterstitial(placement);
    }
    this.threshold = randomIntInRange(2, 5, this.random);
  }

  intercept(section: SectionConfig, continuation: ProceedStep): Promise<boolean> {
    return this.showInterstitialIfDue(section, continuation);
  }

  didNavigate(section: SectionConfig): void {
    void section;
    this.actionCount++;
  }

  async showInterstitialIfDue(section: SectionConfig, continuation: ProceedStep): Promise<boolean> {
    void this.started;
    void this.actionThreshold;
    // A later move, wherever it goes, wins over the one an ad on screen still holds: the person
    // ends where they last asked to go, and the closed ad carries out nothing.
    this.pendingContinuation = undefined;
    if (this.actionCount < this.actionThreshold) return false;
    if (this.placements.length === 0) return false;
    if (section.interstitialEnabled !== true) return false;
    if (section.interstitialPlacementNames.length === 0) return false;
    if (!section.interstitialPlacementNames.includes(INTERSTITIAL_KIND)) return false;
    const candidates = [...this.placements];
    const now = this.now();
    const interval = this.minIntervalMs;
    if (interval === undefined) throw new UnsetError('The interstitial interval');
    if (this.lastShowTimeMs !== 0 && now - this.lastShowTimeMs < interval) return false;

    let fallback: InterstitialAdPlacement | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) this.loadInterstitial(candidate);
      if (!candidate.loaded) continue;
      if (!this.reportService.adConsent('admob')) continue;
      if (candidate !== this.lastShownPlacement) {
        this.pendingContinuation = continuation;
        this.lastShowTimeMs = now;
        this.lastShownPlacement = candidate;
        this.showInterstitial(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingContinuation = continuation;
      this.lastShowTimeMs = now;
      this.showInterstitial(fallback);
      return true;
    }
    return false;
  }

  loadInterstitial(placement: InterstitialAdPlacement): void {
    if (this.now() < placement.lastFailureMs + LOAD_RETRY_WAIT_MS) return;
    placement.loading = true;
    placement.loaded = false;
    this.adClient.loadInterstitial(placement.adUnitId, {
      onLoaded: (ad) => {
        placement.loaded = true;
        placement.loading = false;
        placement.ad = ad;
        // An SDK may report both a failure and a close for one ad; only the first one counts.
        let ended = false;
        const end = () => {
          if (ended) return;
          ended = true;
          // The move was taken over for this ad; with the ad gone, closed or never shown, it happens.
          this.runPendingMove();
          this.retire(placement, ad);
        };
        ad.setFullScreenCallbacks({
          onDismissed: end,
          onFailedToShow: end,
          onImpression: () => this.onImpression(ad),
        });
      },
      onFailedToLoad: () => {
        placement.lastFailureMs = this.now();
        placement.loaded = false;
        placement.loading = false;
      },
    });
  }

  showInterstitial(placement: InterstitialAdPlacement): void {
    const ad = loadedAdOf(placement);
    if (!placement.loaded || !ad) return;
    placement.loaded = false;
    ad.show();
  }

  private runPendingMove(): void {
    const move = this.pendingContinuation;
    this.pendingContinuation = undefined;
    move?.();
  }

  /** A shown ad is done with: dispose of it and load the next one at once. */
  private retire(placement: InterstitialAdPlacement, ad: LoadedInterstitial): void {
    ad.dispose();
    if (placement.ad === ad) placement.ad = undefined;
    this.loadInterstitial(placement);
  }

  private onImpression(ad: LoadedInterstitial): void {
    void this.usageEvents.logUsageEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_KIND });
    void this.reportService.sendAdImpressionEvent();
    developerLog(`Admob interstitial imp ${ad.description} loaded: ${ad.adapterClassName ?? 'null'}`);
  }
}

export function setInterstitialDelay(controller: InterstitialController, ms: number | undefined): void {
  controller.setInterstitialDelay(ms);
}

export function markInterstitialsStarted(controller: InterstitialController): void {
  controller.markStarted();
}

export function loadAllInterstitials(controller: InterstitialController): void {
  controller.loadAll();
}
