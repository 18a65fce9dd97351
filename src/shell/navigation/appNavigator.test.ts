/*
 * Pins down the order of a move to a section: interceptors are asked, the usage event is logged,
 * interceptors are told, and only then does the page change. The navigator, the interceptors and
 * the event logger are fakes that write to one shared array, so a single comparison checks order
 * across all of them. The first group mostly drives the interceptor run directly and can await its
 * end. The second uses the entry points, which start that run without waiting for it, so those
 * tests let pending work drain before looking at the outcome.
 */
import { sectionConfigFor, ROUTES } from '../../app/content/sections';
import {
  AppNavigator,
  ConcurrentModificationError,
  navigateToSection,
  navigateToSectionFromDrawer,
  pushRouteThroughInterceptors,
  runNavigationInterceptors,
  type NavigationInterceptor,
  type NavigatorState,
  type PageRoute,
  type ProceedStep,
} from './appNavigator';

const logged = jest.fn(async (_name: string, _parameters: Readonly<Record<string, string>>) => {});
const usageEvents = { logUsageEvent: logged };

/**
 * A zero timer fires only after the queued promise callbacks have run, which is enough for a run
 * whose awaits all settle without timers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const qibla = sectionConfigFor(ROUTES.qibla);

/** Writes what happens to one shared log, so that the order across parts shows. */
function recordingNavigatorState(log: string[]): NavigatorState {
  return {
    pushNamed: (name) => log.push(`push ${name}`),
    push: () => log.push('push page'),
    pushDetail: (route, detail) => log.push(`push ${route} ${detail}`),
    pop: () => log.push('pop'),
    canGoBack: () => true,
  };
}

/**
 * Plays either role: with claims set it keeps the finishing step and answers true, leaving the
 * move to whoever calls the held step; otherwise it answers false and holds nothing.
 */
class RecordingInterceptor implements NavigationInterceptor {
  held: ProceedStep | undefined;
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly claims = false,
  ) {}

  async intercept(section: { route: string }, finish: ProceedStep): Promise<boolean> {
    this.log.push(`${this.name} asked ${section.route}`);
    if (this.claims) this.held = finish;
    return this.claims;
  }

  didNavigate(section: { route: string }): void {
    this.log.push(`${this.name} told ${section.route}`);
  }
}

let log: string[];
let navigator: AppNavigator;

beforeEach(() => {
  // The fakes capture the array they are given, so they have to be built inside a test, after this
  // line; one built earlier would write to another test's log.
  log = [];
  // Clears the recorded calls, without which the check that no event was logged would see those of
  // earlier tests.
  logged.mockClear();
  logged.mockImplementation(async (name, parameters) => {
    log.push(`event ${name} ${JSON.stringify(parameters)}`);
  });
  navigator = new AppNavigator(usageEvents);
});

describe('runNavigationInterceptors', () => {
  it('without interceptors logs the event with the configuration type and pushes', async () => {
    await navigateToSection(navigator, qibla, recordingNavigatorState(log));
    await settle();
    // The event comes first although nobody awaits the logger: the async mock has no await before
    // its write, so it records the line during the call itself.
    expect(log).toEqual([`event v3-navigation {"to":"QiblaSectionConfig"}`, `push ${ROUTES.qibla}`]);
  });

  it('asks every interceptor in order, tells each, then carries out the move', async () => {
    navigator.addInterceptor(new RecordingInterceptor('a', log));
    navigator.addInterceptor(new RecordingInterceptor('b', log));
    await runNavigationInterceptors(navigator, qibla, () => log.push('proceed'));
    expect(log).toEqual([
      `a asked ${ROUTES.qibla}`,
      `b asked ${ROUTES.qibla}`,
      `event v3-navigation {"to":"QiblaSectionConfig"}`,
      `a told ${ROUTES.qibla}`,
      `b told ${ROUTES.qibla}`,
      'proceed',
    ]);
  });

  it('after a claim still asks the later interceptors, and moves only when the claimant finishes', async () => {
    const claimant = new RecordingInterceptor('ads', log, true);
    navigator.addInterceptor(claimant);
    navigator.addInterceptor(new RecordingInterceptor('banner', log));
    await runNavigationInterceptors(navigator, qibla, () => log.push('proceed'));
    expect(log).toEqual([`ads asked ${ROUTES.qibla}`, `banner asked ${ROUTES.qibla}`]);
    // A claim holds back the whole default path, the usage event included, not just the page
    // change.
    expect(logged).not.toHaveBeenCalled();

    // The held step runs synchronously through to the move, so the log can be checked on the next
    // line without settling.
    claimant.held!();
    expect(log.slice(2)).toEqual([
      `event v3-navigation {"to":"QiblaSectionConfig"}`,
      `ads told ${ROUTES.qibla}`,
      `banner told ${ROUTES.qibla}`,
      'proceed',
    ]);
  });

  it('gives every claimant the same finishing step', async () => {
    const first = new RecordingInterceptor('a', log, true);
    const second = new RecordingInterceptor('b', log, true);
    navigator.addInterceptor(first);
    navigator.addInterceptor(second);
    await runNavigationInterceptors(navigator, qibla, () => {});
    expect(first.held).toBeDefined();
    // Compares identity: one closure is made per run and handed to each interceptor asked.
    expect(first.held).toBe(second.held);
  });

  it('fails when an interceptor registers another while it is asked', async () => {
    navigator.addInterceptor({
      intercept: async () => {
        // The walk notes a length of 1 before asking; this makes it 2, and the check after the
        // visit rejects the run. The late interceptor is never asked, and the default path is not
        // reached, so the log stays empty.
        navigator.addInterceptor(new RecordingInterceptor('late', log));
        return false;
      },
      didNavigate: () => {},
    });
    await expect(runNavigationInterceptors(navigator, qibla, () => log.push('proceed'))).rejects.toBeInstanceOf(
      ConcurrentModificationError,
    );
    expect(log).toEqual([]);
  });

  it('stops at an interceptor that throws: nothing after it is asked and nothing moves', async () => {
    navigator.addInterceptor({
      intercept: async () => {
        throw new Error('broken');
      },
      didNavigate: () => {},
    });
    navigator.addInterceptor(new RecordingInterceptor('b', log));
    // The rejection leaves the walk at once, so the step that would finish an unclaimed move is
    // skipped as well.
    await expect(runNavigationInterceptors(navigator, qibla, () => log.push('proceed'))).rejects.toThrow('broken');
    expect(log).toEqual([]);
  });

  it('fails without a section', async () => {
    // The section is checked inside an async function, so the error arrives as a rejection and not
    // as a throw at the call.
    await expect(runNavigationInterceptors(navigator, undefined, () => {})).rejects.toThrow(TypeError);
  });
});

describe('entry points', () => {
  it('navigateToSection completes before the page is pushed', async () => {
    navigator.addInterceptor(new RecordingInterceptor('a', log));
    await navigateToSection(navigator, qibla, recordingNavigatorState(log));
    // The entry point's promise settles while the run still has awaits ahead of it, so the push is
    // missing here and present after a timer turn.
    expect(log).not.toContain(`push ${ROUTES.qibla}`);
    await settle();
    expect(log).toContain(`push ${ROUTES.qibla}`);
  });

  it('a drawer entry closes the drawer first, even when the move is claimed', async () => {
    navigator.addInterceptor(new RecordingInterceptor('ads', log, true));
    await navigateToSectionFromDrawer(navigator, qibla, recordingNavigatorState(log));
    await settle();
    // The pop happens before the run starts and is not undone by the claim. Nobody calls the held
    // step here, so neither an event nor a push follows.
    expect(log).toEqual(['pop', `ads asked ${ROUTES.qibla}`]);
  });

  it('pushRouteThroughInterceptors pushes the page it was given', async () => {
    const pushed: PageRoute[] = [];
    const page: PageRoute = { render: () => null };
    // Returns nothing to await, hence the settling below. Only the push method is replaced, so a
    // push by route name would leave the pushed list empty and fail the test.
    pushRouteThroughInterceptors(navigator, qibla, { ...recordingNavigatorState(log), push: (r) => pushed.push(r) }, page);
    await settle();
    expect(pushed).toEqual([page]);
    // The event names the section's configuration type even though the page pushed is not the
    // section's named route.
    expect(logged).toHaveBeenCalledWith('v3-navigation', { to: 'QiblaSectionConfig' });
  });
});
