import type { AppConfig } from '../../model/appConfig';

/**
 * Brings up the report service and the ads before the first screen. Neither is part of this build
 * yet, so there is nothing to wait for.
 */
export async function setUpAdsAndReports(config: AppConfig): Promise<void> {
  void config;
}
