import { print } from '../../core/log';
import type { UsageEventLogger } from '../../core/usageEvents';
import type { AppConfig } from '../../model/appConfig';
import type { SectionConfig } from '../../model/sectionConfig';
import type { AnalyticsClient } from '../../platform/analytics/types';
import type { UsageEventClient } from '../../platform/usageEvents/types';
import type { NavigationInterceptor } from '../../shell/navigation/appNavigator';

/** The analytics switch. Nothing in the app writes it; absent means on. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export interface BoolPreferences {
  getBool(key: string): Promise<boolean | undefined>;
}

export async function readAnalyticsEnabled(preferences: Promise<BoolPreferences>): Promise<boolean> {
  return (await (await preferences).getBool(ANALYTICS_ENABLED_KEY)) ?? true;
}

/**
 * Sends the app-open event and a screen view per move to a section, while the switch is on. A
 * view that comes before the switch has been read waits for it, so a switch that is off is never
 * passed by.
 */
export class AnalyticsService implements NavigationInterceptor {
  private analyticsEnabled: boolean | undefined;
  private readonly waiting: string[] = [];

  constructor(
    private readonly analytics: AnalyticsClient,
    readEnabled: () => Promise<boolean>,
    private readonly onError: (error: unknown) => void,
  ) {
    readEnabled()
      .catch((error: unknown) => {
        // An unreadable store is treated as the absent value it most likely is.
        print(`Analytics switch unreadable -> ${String(error)}`);
        return true;
      })
      .then((enabled) => this.switchTo(enabled))
      .catch(onError);
  }

  get enabled(): boolean | undefined {
    return this.analyticsEnabled;
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  didNavigate(section: SectionConfig): void {
    this.logScreenViewIfEnabled(section.title);
  }

  logScreenViewIfEnabled(screenName: string): void {
    if (this.analyticsEnabled === undefined) {
      this.waiting.push(screenName);
      return;
    }
    if (!this.analyticsEnabled) return;
    this.analytics.logEvent('screen_view', { screen_name: screenName, screen_class: 'Brivane' }).catch(this.onError);
  }

  private switchTo(enabled: boolean): void {
    this.analyticsEnabled = enabled;
    this.analytics.setCollectionEnabled(enabled).catch(this.onError);
    if (enabled) this.analytics.logAppOpen().catch(this.onError);
    for (const screenName of this.waiting.splice(0)) this.logScreenViewIfEnabled(screenName);
  }
}

/** Starts the usage-event session once, when both platform keys are set, then logs the launch. */
export function startAnalyticsSession(config: AppConfig, client: UsageEventClient, usageEvents: UsageEventLogger, platform: string): void {
  if (!config.analyticsKeyAndroid || !config.analyticsKeyIos) return;
  if (client.available) {
    client.startSession(platform === 'ios' ? config.analyticsKeyIos : platform === 'android' ? config.analyticsKeyAndroid : '');
    if (platform === 'ios') print('This method is applied based on the user permissions of the app.');
    else client.setReportLocation(false);
    client.setIncludeBackgroundSessionsInMetrics(false);
    client.setDataSaleOptOut(true);
    client.setUserId(config.projectId);
    client.setVersionName(config.builderVersion);
  }
  void usageEvents.logUsageEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}
