/*
 * Drives the route observers by hand with made-up pages instead of a mounted navigator. One group
 * checks how two page stacks are compared into push and pop events; the others feed moves to each
 * observer and read the result from fakes, a cubit or a mocked usage logger. The last group joins
 * both halves, passing computed events through notifyRouteObservers.
 */
import { sectionDescriptors, ROUTES } from '../../app/content/sections';
import { resetCrashReportsForTesting } from '../../platform/crashReports/fake';
import { FakeOrientationControl } from '../../platform/orientation/fake';
import { ActiveAudioSectionCubit } from '../root/activeAudioSection';
import { AppNavigator } from './appNavigator';
import {
  CrashReportNavigationObserver,
  OrientationRouteObserver,
  SectionRouteTriggerObserver,
  notifyRouteObservers,
  routeEventsBetween,
  sectionsByRoute,
  type ObservedRoute,
} from './routeObservers';

/**
 * Shared by the whole file, so the group that reads its calls clears it before each test.
 */
const logged = jest.fn(async (_name: string, _parameters: Readonly<Record<string, string>>) => {});
const usageEvents = { logUsageEvent: logged };

/**
 * The observer starts the interceptors without waiting for them. A timer fires after the pending
 * promise callbacks have run, so awaiting this lets their logging happen before it is checked.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const page = (key: string, name?: string): ObservedRoute => ({ key, name, isPageRoute: true });
/**
 * The order matters, because toEqual compares arrays item by item with the request the observer
 * made.
 */
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

describe('routeEventsBetween', () => {
  const a = page('a', '/a');
  const b = page('b', '/b');
  // Same name as b but another key. Pages are compared by key, so this one counts as new.
  const b2 = page('b2', '/b');
  const c = page('c');

  // In the pop of two, only "a" is common. Pages b and c are then put at the front of the list in
  // turn, so c, the top page, leaves first with b as its previous page, and b follows with a
  // beneath it.
  it.each([
    ['the first page', [], [a], ['push a <none']],
    ['a push', [a], [a, b], ['push b <a']],
    ['the same route again as a new page', [a, b], [a, b, b2], ['push b2 <b']],
    ['a pop', [a, b, c], [a, b], ['pop c <b']],
    ['a pop of two', [a, b, c], [a], ['pop c <b', 'pop b <a']],
    ['a replaced top', [a, b], [a, c], ['pop b <a', 'push c <a']],
    ['nothing', [a, b], [a, b], []],
  ])('%s', (_case, before, after, expected) => {
    const events = routeEventsBetween(before, after).map(
      (e) => `${e.kind} ${e.route.key} <${e.previous ? e.previous.key : 'none'}`,
    );
    expect(events).toEqual(expected);
  });
});

describe('OrientationRouteObserver', () => {
  let orientation: FakeOrientationControl;
  let cubit: ActiveAudioSectionCubit;
  let observer: OrientationRouteObserver;

  beforeEach(() => {
    orientation = new FakeOrientationControl();
    cubit = new ActiveAudioSectionCubit();
    observer = new OrientationRouteObserver(cubit, orientation);
  });

  // Player routes are found by a case-sensitive search for lower-case marks anywhere in the name,
  // which is why "/Audio_is_not_matched" still gets every orientation.
  it.each([
    [ROUTES.recitations, PORTRAIT],
    [ROUTES.cloudAudio, PORTRAIT],
    [ROUTES.radio, PORTRAIT],
    ['/podcast_1', PORTRAIT],
    ['/Audio_is_not_matched', ALL],
    [ROUTES.gallery, ALL],
    [ROUTES.about, ALL],
  ])('a push of %s allows %j', (name, expected) => {
    observer.didPush(page('k', name), page('d', ROUTES.mainDashboard));
    expect(orientation.requests).toEqual([expected]);
  });

  it('frees the orientations when a player is popped back to the dashboard', () => {
    // On a pop the page being uncovered decides the orientations, not the one that left.
    observer.didPop(page('p', ROUTES.radio), page('d', ROUTES.mainDashboard));
    expect(orientation.requests).toEqual([ALL]);
  });

  it('leaves the orientations alone for a page without a name', () => {
    observer.didPush(page('x'), page('p', ROUTES.radio));
    // With no page beneath there is no name to judge by, and the popped player's own name is not
    // consulted, so no request is made.
    observer.didPop(page('p', ROUTES.radio), undefined);
    expect(orientation.requests).toEqual([]);
  });

  it('turns "stopped" into "" at the next move, and keeps any other text', () => {
    const seen: (string | undefined)[] = [];
    cubit.subscribe((state) => seen.push(state.text));
    cubit.setActiveAudioSection('stopped');
    // The page has no name, so orientations stay as they are, yet the audio text is still reset:
    // that step runs on every move.
    observer.didPush(page('x'), page('d'));
    expect(cubit.state.text).toBe('');
    cubit.setActiveAudioSection(ROUTES.radio);
    observer.didPush(page('y', ROUTES.gallery), page('x'));
    expect(cubit.state.text).toBe(ROUTES.radio);
    // Three entries, not four: the second push sets the radio text again, and setting an equal
    // text does not reach subscribers.
    expect(seen).toEqual(['stopped', '', ROUTES.radio]);
  });
});

describe('SectionRouteTriggerObserver', () => {
  const sections = sectionsByRoute(sectionDescriptors());
  let observer: SectionRouteTriggerObserver;
  
  beforeEach(() => {
    logged.mockClear();
    observer = new SectionRouteTriggerObserver(new AppNavigator(usageEvents), sections);
  });

  it('never runs the interceptors for the first page', async () => {
    // The missing previous page is what holds the interceptors back. The name is still recorded,
    // as later nameless pages are counted under it.
    observer.didPush(page('d', ROUTES.mainDashboard), undefined);
    await settle();
    expect(logged).not.toHaveBeenCalled();
    expect(observer.lastRoute).toBe(ROUTES.mainDashboard);
  });

  it('runs them for a section page and for a nameless page inside it', async () => {
    observer.didPush(page('g', ROUTES.gallery), page('d', ROUTES.mainDashboard));
    // Having no name, the viewer leaves the gallery as the last named route, so the gallery's
    // interceptors run a second time.
    observer.didPush(page('viewer'), page('g', ROUTES.gallery));
    await settle();
    expect(logged.mock.calls).toEqual([
      ['v3-navigation', { to: 'GallerySectionConfig' }],
      ['v3-navigation', { to: 'GallerySectionConfig' }],
    ]);
  });

  it('keeps the popped section as the last route until the next named push', () => {
    observer.didPush(page('d', ROUTES.mainDashboard), undefined);
    observer.didPush(page('q', ROUTES.qibla), page('d', ROUTES.mainDashboard));
    // A pop records the name of the page that left, not of the one now showing, so qibla stays the
    // last route although the dashboard is on top.
    observer.didPop(page('q', ROUTES.qibla), page('d', ROUTES.mainDashboard));
    expect(observer.lastRoute).toBe(ROUTES.qibla);
    observer.didPop(page('x'), page('d'));
    expect(observer.lastRoute).toBe(ROUTES.qibla);
  });

  it('ignores a route name that is no section', async () => {
    // The name is remembered but finds no entry in the section map, so there is nothing to run
    // interceptors for.
    observer.didPush(page('u', '/nowhere'), page('d', ROUTES.mainDashboard));
    await settle();
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('notifyRouteObservers', () => {
  it('tells the crash-report client of every move, in order', () => {
    const client = resetCrashReportsForTesting();
    const events = routeEventsBetween([page('d', ROUTES.mainDashboard)], [page('d', ROUTES.mainDashboard), page('a', ROUTES.about)]);
    notifyRouteObservers([new CrashReportNavigationObserver(client)], [
      ...events,
      ...routeEventsBetween([page('d', ROUTES.mainDashboard), page('a', ROUTES.about)], [page('d', ROUTES.mainDashboard)]),
    ]);
    // On a pop, "from" is the page that left and "to" the one uncovered, so the second record
    // mirrors the first.
    expect(client.navigations).toEqual([
      { action: 'push', from: ROUTES.mainDashboard, to: ROUTES.about },
      { action: 'pop', from: ROUTES.about, to: ROUTES.mainDashboard },
    ]);
  });
});
