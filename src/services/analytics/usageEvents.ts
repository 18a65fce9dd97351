import type { UsageEventLogger, UsageEventParameters } from '../../core/usageEvents';
import type { UsageEventClient } from '../../platform/usageEvents/types';

/**
 * The "v3-" usage events, through the usage-event client. Where the client has no native side
 * nothing is sent and the event counts as delivered; no switch turns these events off.
 */
export class UsageEvents implements UsageEventLogger {
  constructor(private readonly client: UsageEventClient) {}

  async logUsageEvent(name: string, parameters: UsageEventParameters): Promise<void> {
    if (!this.client.available) return;
    await this.client.logEvent(name, parameters);
  }
}
