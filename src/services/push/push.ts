import { forLog, print } from '../../core/log';
import type { SectionDescriptor } from '../../model/sectionDescriptor';
import type { OpenedNotification, PushClient } from '../../platform/push/types';

const DEEP_LINK_SCHEMES = ['brivaneV3://', 'brivanev3://'];

/**
 * The route a deep link names: "/" and the text after the scheme, up to a further "://". Only the
 * two exact spellings of the scheme count.
 */
export function deepLinkRoute(path: string): string | undefined {
  if (!DEEP_LINK_SCHEMES.some((scheme) => path.startsWith(scheme))) return undefined;
  const rest = path.slice(path.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return `/${end < 0 ? rest : rest.slice(0, end)}`;
}

export interface NotificationPorts {
  readonly sections: readonly SectionDescriptor[];
  readonly urlLauncher: { canOpen(url: string): Promise<boolean>; open(url: string): Promise<void> };
  /** Opens a section through the app navigator, so the interceptors run as for any move. */
  readonly navigateToSection: (section: SectionDescriptor['config']) => Promise<void>;
}

/** A launch URL opens in another app; otherwise a deep-link path in the data opens its section. */
export async function onNotificationOpened(notification: OpenedNotification, ports: NotificationPorts): Promise<void> {
  const { launchUrl, additionalData } = notification;
  if (launchUrl) {
    if (!launchUrl.startsWith('https://') && !launchUrl.startsWith('http://')) return;
    if (await ports.urlLauncher.canOpen(launchUrl)) await ports.urlLauncher.open(launchUrl);
    return;
  }
  if (additionalData === undefined || additionalData === null) return;
  const path = typeof additionalData === 'object' ? (additionalData as Record<string, unknown>).path : undefined;
  if (typeof path !== 'string') {
    // Data from the push service that names no path is not ours to act on.
    print(`Notification without a path ignored -> ${forLog(JSON.stringify(additionalData) ?? String(additionalData))}`);
    return;
  }
  const route = deepLinkRoute(path);
  if (route === undefined) return;
  const section = ports.sections.find((descriptor) => descriptor.config.route === route);
  if (!section) return;
  await ports.navigateToSection(section.config);
}

/** Set up once when the root starts: the app id, the prompt trigger, the permission ask and the handler. */
export function setUpPushNotifications(client: PushClient, appId: string, ports: NotificationPorts, onError: (error: unknown) => void): void {
  client.initialize(appId);
  client.addTrigger('prompt_ios', 'true');
  client.requestPermission(false).catch(onError);
  client.onNotificationOpened((notification) => {
    onNotificationOpened(notification, ports).catch(onError);
  });
}
