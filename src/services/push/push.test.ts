/*
 * Checks how an opened notification becomes an opened URL, a move to a section or nothing, and how
 * the push client is set up. The cases run onNotificationOpened with ports that record their
 * effects in two arrays, so an ignored notification shows as both being empty. Route parsing is
 * also tested alone through deepLinkRoute, and the last test joins the parts by opening a
 * notification through the fake client.
 */
import { setLogSinksForTesting } from '../../core/log';
import { ROUTES, sectionDescriptors } from '../../app/content/sections';
import type { SectionConfig } from '../../model/sectionConfig';
import { FakePushClient } from '../../platform/push/fake';
import type { OpenedNotification } from '../../platform/push/types';
import { deepLinkRoute, onNotificationOpened, setUpPushNotifications, type NotificationPorts } from './push';

const routeWithSlash = '/custompage_1660347914_bd0c46b47c/sub';

function ports(canOpen = true) {
  const opened: string[] = [];
  const navigated: string[] = [];
  // The copied descriptor differs only in its route and stands last, so the lookup, which takes
  // the first match, still finds the real sections first.
  const sections = [
    ...sectionDescriptors(),
    // A configured route that itself holds a "/": a deep link's whole remainder is its route.
    { ...sectionDescriptors()[0]!, config: { ...sectionDescriptors()[0]!.config, route: routeWithSlash } as SectionConfig },
  ] as NotificationPorts['sections'];
  const value: NotificationPorts = {
    sections,
    urlLauncher: { canOpen: async () => canOpen, open: async (url) => void opened.push(url) },
    navigateToSection: async (section) => void navigated.push(section.route),
  };
  // The arrays are the same ones the ports push into, so a test can read them after the call. Each
  // call of this helper starts with empty ones.
  return { value, opened, navigated };
}

describe('an opened notification', () => {
  // deepLinkRoute puts the leading "/" back, so the links here are built without it.
  const radio = ROUTES.radio.slice(1);
  // Each row gives the notification, the URLs expected to open and the routes expected to be
  // visited. A launch URL ends the handling even when its scheme is refused, so a path beside it
  // is never read.
  it.each<[string, OpenedNotification, string[], string[]]>([
    ['a launch URL wins over a path', { launchUrl: 'https://example.org/news', additionalData: { path: `brivaneV3://${radio}` } }, ['https://example.org/news'], []],
    ['a plain http launch URL opens too', { launchUrl: 'http://example.org/' }, ['http://example.org/'], []],
    ['a store launch URL is ignored', { launchUrl: 'market://details?id=x' }, [], []],
    ['a deep link opens its section', { additionalData: { path: `brivaneV3://${radio}` } }, [], [ROUTES.radio]],
    ['the lower-case scheme too', { additionalData: { path: `brivanev3://${radio}` } }, [], [ROUTES.radio]],
    ['all capitals are ignored', { additionalData: { path: `BRIVANEV3://${radio}` } }, [], []],
    ['an unknown route is ignored', { additionalData: { path: 'brivaneV3://nowhere' } }, [], []],
    ['a remainder with "/" is kept whole', { additionalData: { path: `brivaneV3://${routeWithSlash.slice(1)}` } }, [], [routeWithSlash]],
    ['data without a path is ignored', { additionalData: { other: 1 } }, [], []],
    ['a path that is not text is ignored', { additionalData: { path: 42 } }, [], []],
    ['nothing at all does nothing', {}, [], []],
  ])('%s', async (_case, notification, opened, navigated) => {
    // Data without a text path is logged before it is ignored; the empty sink keeps those rows
    // quiet.
    const restore = setLogSinksForTesting({ print: () => {} });
    const p = ports();
    await expect(onNotificationOpened(notification, p.value)).resolves.toBeUndefined();
    restore();
    expect([p.opened, p.navigated]).toEqual([opened, navigated]);
  });

  it('opens no launch URL that no app can take', async () => {
    // The https prefix passes the scheme check, so the refusal from canOpen is what stops the URL
    // here.
    const p = ports(false);
    await onNotificationOpened({ launchUrl: 'https://example.org/' }, p.value);
    expect(p.opened).toEqual([]);
  });

  it.each([
    ['brivaneV3://a', '/a'],
    ['brivanev3://a/b', '/a/b'],
    ['brivaneV3://a://b', '/a'],
    ['BrivaneV3://a', undefined],
    ['https://a', undefined],
  ])('reads the route of %s as %s', (path, route) => {
    expect(deepLinkRoute(path)).toBe(route);
  });
});

describe('the push set-up', () => {
  it('makes its four calls in order and hands opened notifications to the handler once each', async () => {
    const client = new FakePushClient();
    const p = ports();
    setUpPushNotifications(client, 'push-app-id', p.value, (e) => { throw e; });
    // Compared with no wait in between, so all four calls must be made synchronously; the set-up
    // does not hold back the handler until the permission request settles.
    expect(client.calls).toEqual([['initialize', 'push-app-id'], ['addTrigger', 'prompt_ios', 'true'], ['requestPermission', false], ['onNotificationOpened']]);
    client.open({ additionalData: { path: `brivaneV3://${ROUTES.qibla.slice(1)}` } });
    // The handler starts the navigation without handing back a promise, so the test lets pending
    // callbacks run before it looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(p.navigated).toEqual([ROUTES.qibla]);
  });
});
