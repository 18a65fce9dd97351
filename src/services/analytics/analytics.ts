import type { AppConfig } from '../../model/appConfig';
import type { SectionConfig } from '../../model/sectionConfig';
import type { NavigationInterceptor } from '../../shell/navigation/appNavigator';

/**
 * Hears of every move to a section once the cloud platform has started. It never takes a move
 * over; the screen-view events it will send are not part of this build yet.
 */
export class AnalyticsService implements NavigationInterceptor {
  private static shared: AnalyticsService | undefined;

  static get instance(): AnalyticsService {
    AnalyticsService.shared ??= new AnalyticsService();
    return AnalyticsService.shared;
  }

  static resetForTesting(): void {
    AnalyticsService.shared = undefined;
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  didNavigate(section: SectionConfig): void {
    void section;
  }
}

/** Starts the usage-analytics session once the screen tree is mounted. */
export function startAnalyticsSession(config: AppConfig): void {
  void config;
}
