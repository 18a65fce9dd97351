/** A browser's history and key events, as strict as the parts the hook uses. */
class FakeBrowser {
  /**
   * One page lies on the stack at the start, so a single armed guard makes the length 2, and index
   * 0 means there is nothing to go back to.
   */
  private entries: { state: unknown; url: string }[] = [{ state: { id: 'home' }, url: '/' }];
  private at = 0;
  private readonly listeners = new Map<string, Set<(event: Event) => void>>();

  readonly location = { href: '/' };

  readonly history = {
    // Inside this getter `this` is the history object, not the FakeBrowser, so it reads the
    // current browser through the outer variable. The arrow functions below keep the instance as
    // their `this`, even after the hook binds them to history.
    get state() {
      return browser.entries[browser.at]?.state ?? null;
    },
    pushState: (state: unknown, _unused: string, url?: string | URL | null) => {
      // Pushing drops whatever lay ahead, so forward cannot reach a taken guard entry once another
      // page has opened.
      this.entries = this.entries.slice(0, this.at + 1);
      // The state is cloned as a browser does it, so the code under test cannot lean on object
      // identity or keep changing a state it has handed over.
      this.entries.push({ state: structuredClone(state), url: String(url ?? this.location.href) });
      this.at = this.entries.length - 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string | URL | null) => {
      this.entries[this.at] = { state: structuredClone(state), url: String(url ?? this.location.href) };
    },
    // Moves and dispatches popstate before it returns, so a test can check the outcome on the next
    // line. On the first entry nothing moves and no event is sent.
    back: () => {
      if (this.at === 0) return;
      this.at--;
      this.dispatch('popstate', new Event('popstate'));
    },
    forward: () => {
      if (this.at === this.entries.length - 1) return;
      this.at++;
      this.dispatch('popstate', new Event('popstate'));
    },
  };

  get length() {
    return this.entries.length;
  }

  addEventListener(type: string, listener: (event: Event) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.get(type)?.delete(listener);
  }

  dispatch(type: string, event: Event) {
    // Walks a copy because listeners remove themselves while they are called, and some step back
    // again from inside the call, which starts a nested delivery.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }

  pressKey(key: string): boolean {
    // Without `cancelable`, preventDefault would leave defaultPrevented false, and a press that a
    // handler used would look unused.
    const event = new Event('keydown', { cancelable: true });
    // A plain Event has neither member, and the hook's key listener reads both.
    Object.defineProperties(event, { key: { value: key }, isComposing: { value: false } });
    this.dispatch('keydown', event);
    return event.defaultPrevented;
  }
}

let browser: FakeBrowser;
let addBackPressHook: typeof import('./index.web').addBackPressHook;

beforeEach(() => {
  // The hook's module remembers that it has wrapped history and listens for Escape. Without a
  // fresh copy, the next test's new browser would get neither, and guard ids would not start at 1
  // again.
  jest.resetModules();
  browser = new FakeBrowser();
  (globalThis as unknown as { window: FakeBrowser }).window = browser;
  ({ addBackPressHook } = require('./index.web') as typeof import('./index.web'));
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe("the browser's back press", () => {
  it('holds one history entry while armed, and a back press pops it and asks the handler', () => {
    const handler = jest.fn(() => true);
    const hook = addBackPressHook(handler);
    hook.setArmed(true);
    expect(browser.length).toBe(2);
    browser.history.back();
    expect(handler).toHaveBeenCalledTimes(1);
    // The guard's entry is a copy of the home state plus a mark, so the bare state shows that the
    // press popped the guard and not the page.
    expect(browser.history.state).toEqual({ id: 'home' });
  });

  it('keeps its mark when the navigator rewrites the entry, so a page popped back onto it is not its press', () => {
    // The navigator listens first and rewrites the entry it lands on, as it does for a popped page.
    browser.addEventListener('popstate', () => browser.history.replaceState({ id: 'home' }, '', '/'));
    const handler = jest.fn(() => true);
    // Arming wraps replaceState. The listener above looks the method up at each call, so its
    // rewrite goes through the wrapper and the mark is carried over.
    addBackPressHook(handler).setArmed(true);
    browser.history.pushState({ id: 'radio' }, '', '/radio');
    browser.history.back();
    expect(handler).not.toHaveBeenCalled();
    browser.history.back();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The stack is home, guard 1, guard 2, radio. Landing on guard 2 silences both hooks, since the
  // older one sees a higher mark than its own; landing on guard 1 asks the newer hook, and landing
  // on home asks the older.
  it('with several armed at once, each answers only the back press that pops its own entry', () => {
    const calls: string[] = [];
    addBackPressHook(() => (calls.push('older'), true)).setArmed(true);
    addBackPressHook(() => (calls.push('newer'), true)).setArmed(true);
    browser.history.pushState({ id: 'radio' }, '', '/radio');
    browser.history.back(); // the page above goes; both entries are still there
    expect(calls).toEqual([]);
    browser.history.back();
    expect(calls).toEqual(['newer']);
    browser.history.back();
    expect(calls).toEqual(['newer', 'older']);
  });

  it('gives its entry back when disarmed', () => {
    const hook = addBackPressHook(() => true);
    hook.setArmed(true);
    // The hook stops listening before it steps back, so the popstate of its own step does not ask
    // the handler.
    hook.setArmed(false);
    expect(browser.history.state).toEqual({ id: 'home' });
  });

  it('let go while a page lies above its entry, it steps past that entry when back reaches it', () => {
    const hook = addBackPressHook(() => true);
    hook.setArmed(true);
    browser.history.pushState({ id: 'radio' }, '', '/radio');
    // The guard's entry is not on top here, so nothing steps back now; a one-time listener waits
    // for back to land on it.
    hook.remove();
    expect(browser.history.state).toMatchObject({ id: 'radio' });
    browser.history.back();
    // One press from the page above: the left entry is skipped and the page beneath is current.
    expect(browser.history.state).toEqual({ id: 'home' });
    // This push also drops the skipped entry, so leaving the new page takes a single step.
    browser.history.pushState({ id: 'qibla' }, '', '/qibla');
    browser.history.back();
    expect(browser.history.state).toEqual({ id: 'home' });
  });

  it('staying on top, takes the next back press even from a page pushed under it, and leaves one back to leave that page', () => {
    const calls: string[] = [];
    addBackPressHook(() => (calls.push('page'), true)).setArmed(true);
    const cover = addBackPressHook(() => (calls.push('cover'), true), { staysOnTop: true });
    cover.setArmed(true);
    // The push marks radio with floor 2, then the cover puts guard 3 above it: home, 1, 2, radio,
    // 3. The next back lands on radio, where floor 2 tells the page's guard 1 that its entry lies
    // below, while guard 3 is gone and the cover answers.
    browser.history.pushState({ id: 'radio' }, '', '/radio');
    browser.history.back();
    expect(calls).toEqual(['cover']);
    expect(browser.history.state).toMatchObject({ id: 'radio' });
    // The cover's first entry, left under the page, is stepped past; the page's own guard answers next.
    browser.history.back();
    // That one press moved two entries, over guard 2 and onto guard 1, where the page's hook finds
    // itself on top and stays silent.
    expect(calls).toEqual(['cover']);
    browser.history.back();
    expect(calls).toEqual(['cover', 'page']);
    expect(browser.history.state).toEqual({ id: 'home' });
  });

  describe('released', () => {
    /** The real browser takes a step back later, in a task of its own. */
    function deferSteps(): (() => void)[] {
      const steps: (() => void)[] = [];
      const back = browser.history.back;
      // The hook looks up `back` at each call, so swapping it after arming still catches the step.
      // The stored original runs when the test calls it.
      browser.history.back = () => void steps.push(back);
      return steps;
    }

    it('steps off its own entry and settles only once the browser has', async () => {
      const hook = addBackPressHook(() => true);
      hook.setArmed(true);
      const steps = deferSteps();
      let settled = false;
      const released = hook.release().then(() => void (settled = true));
      // One turn of the microtask queue is enough for a promise that was already resolved to set
      // the flag, so false here means release() is really waiting.
      await Promise.resolve();
      expect(settled).toBe(false);
      expect(steps).toHaveLength(1);
      // Taking the step dispatches popstate, which is what release() waits for.
      steps.shift()!();
      await released;
      expect(browser.history.state).toEqual({ id: 'home' });
      // Gone for good: arming again takes no entry.
      hook.setArmed(true);
      expect(browser.history.state).toEqual({ id: 'home' });
    });

    // In none of these cases is the hook's entry the current one, so there is no popstate to wait
    // for. With a page above, the entry stays behind to be skipped later.
    it.each<[string, boolean, () => void]>([
      ['by the back press it answered', true, () => browser.history.back()],
      ['with a page pushed above its entry', true, () => browser.history.pushState({ id: 'radio' }, '', '/radio')],
      ['while never armed', false, () => {}],
    ])('settles at once, without a step, %s', async (_case, armed, arrange) => {
      const hook = addBackPressHook(() => true);
      hook.setArmed(armed);
      arrange();
      const before = browser.history.state;
      // Deferred only after the arrangement, whose own back press must run at once and must not be
      // counted as a step of release().
      const steps = deferSteps();
      await hook.release();
      expect(steps).toEqual([]);
      expect(browser.history.state).toEqual(before);
    });
  });

  // Both pairs, armed and answers, name the newer hook first. With answers [false, true] the newer
  // lets the key go, the older uses it, and the press still counts as used.
  it.each([
    ['asks the newest armed handler and stops there', [true, true], ['newer'], true],
    ['passes to the older one when the newer lets it go', [true, true], ['newer', 'older'], true, [false, true]],
    ['asks nobody while no handler is armed', [false, false], [], false],
  ])('Escape %s', (_case, armed, asked, used, answers = [true, true]) => {
    const calls: string[] = [];
    const older = addBackPressHook(() => (calls.push('older'), answers[1]!));
    const newer = addBackPressHook(() => (calls.push('newer'), answers[0]!));
    // Escape follows the order of arming, not of creation, so the older hook has to be armed
    // first.
    older.setArmed(armed[1]!);
    newer.setArmed(armed[0]!);
    expect(browser.pressKey('Escape')).toBe(used);
    expect(calls).toEqual(asked);
    expect(browser.pressKey('Enter')).toBe(false);
    expect(calls).toEqual(asked);
  });

  describe('forward onto an entry a back press took', () => {
    it('asks the hook again, which then holds the next back press, for as long as the presses go', () => {
      const calls: string[] = [];
      const hook = addBackPressHook(() => (calls.push('back'), true), { onForward: () => (calls.push('forward'), true) });
      hook.setArmed(true);
      // Each forward lands on the same guard entry, whose id the hook kept when it took the press,
      // and puts that guard back in force without pushing another. Two rounds and a last back give
      // five calls.
      for (let round = 0; round < 2; round++) {
        browser.history.back();
        browser.history.forward();
      }
      browser.history.back();
      expect(calls).toEqual(['back', 'forward', 'back', 'forward', 'back']);
      expect(browser.history.state).toEqual({ id: 'home' });
    });

    it('with two taken, forward comes back to the nearer first, and a back press after it is never dead', () => {
      const calls: string[] = [];
      const hook = (name: string) => addBackPressHook(() => (calls.push(`back ${name}`), true), { onForward: () => (calls.push(`forward ${name}`), true) });
      hook('older').setArmed(true);
      hook('newer').setArmed(true);
      browser.history.back();
      browser.history.back();
      // From home, forward reaches guard 1 and then guard 2. A hook reacts only to the id it left
      // ahead, so the newer one ignores the first step, and the older one, in force again, sees a
      // higher mark at the second.
      browser.history.forward();
      browser.history.forward();
      browser.history.back();
      expect(calls).toEqual(['back newer', 'back older', 'forward older', 'forward newer', 'back newer']);
    });

    it('steps the browser back again when nothing walks forward with it', () => {
      const hook = addBackPressHook(() => true, { onForward: () => false });
      hook.setArmed(true);
      browser.history.back();
      // Forward does land on the guard's entry, but the refusal makes the hook step back within
      // the same call.
      browser.history.forward();
      expect(browser.history.state).toEqual({ id: 'home' });
    });

    it('is not asked once the hook is removed or armed anew', () => {
      const onForward = jest.fn(() => true);
      const removed = addBackPressHook(() => true, { onForward });
      removed.setArmed(true);
      browser.history.back();
      // The entry itself stays in the history and forward still reaches it; removal forgets its id
      // and stops listening.
      removed.remove();
      browser.history.forward();
      expect(onForward).not.toHaveBeenCalled();
    });

    it('a hook without a forward answer lets forward be', () => {
      const handler = jest.fn(() => true);
      addBackPressHook(handler).setArmed(true);
      browser.history.back();
      // Without onForward the hook stopped listening after its press, so the spent entry is passed
      // in both directions without a call.
      browser.history.forward();
      browser.history.back();
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });
});
