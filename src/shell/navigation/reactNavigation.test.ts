/*
 * Runs navigatorStateFor over a fake stack whose dispatch only records, and reads the outcome from
 * the recorded actions and the captured log lines. Log sinks are shared by the whole program, so
 * each test that swaps them puts them back before its last assertions. The final case checks
 * observedStack, which turns library state into what route observers see.
 */
import { setLogSinksForTesting } from '../../core/log';
import { navigatorStateFor, observedStack, UNNAMED_PAGE, type StackHandle } from './reactNavigation';

describe('navigatorStateFor', () => {
  it('pushes a known route as a new page and ignores an unknown one with a line', () => {
    const lines: string[] = [];
    const restore = setLogSinksForTesting({ print: (line) => lines.push(line) });
    // Reports itself ready, so a known name gets past the readiness check and reaches dispatch.
    const stack: StackHandle = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true, isReady: () => true };
    const state = navigatorStateFor(stack, new Set(['/about']));
    state.pushNamed('/about');
    state.pushNamed('/about');
    expect(() => state.pushNamed('/from_a_notification')).not.toThrow();
    restore();
    // Two equal pushes must stay two PUSH actions, since a route opened twice is two pages. The
    // unknown name leaves no action at all.
    expect(jest.mocked(stack.dispatch).mock.calls.map(([a]) => [a.type, (a.payload as { name: string }).name])).toEqual([
      ['PUSH', '/about'],
      ['PUSH', '/about'],
    ]);
    expect(lines).toEqual(['Unknown route -> /from_a_notification']);
  });

  // In the long case the name has 100,001 characters counting its "/". The first 200 are kept, "/"
  // and 199 letters, which leaves 99,801 to report.
  it.each([
    ['a newline that would forge a second line', '/x\nUnknown route -> /forged', 'Unknown route -> /x\\nUnknown route -> /forged'],
    ['a control character', '/x\u0007', 'Unknown route -> /x\\u0007'],
    ['a 100 kB name, cut', `/${'a'.repeat(100_000)}`, `Unknown route -> /${'a'.repeat(199)}… (99801 more characters)`],
  ])('prints an outside route name with %s as one short line', (_case, routeName, line) => {
    const lines: string[] = [];
    const restore = setLogSinksForTesting({ print: (printed) => lines.push(printed) });
    const stack: StackHandle = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true, isReady: () => true };
    navigatorStateFor(stack, new Set(['/about'])).pushNamed(routeName);
    restore();
    expect(lines).toEqual([line]);
  });

  it('sees unnamed pages as pages without a name', () => {
    expect(
      observedStack({ key: 's', index: 1, routeNames: [], routes: [{ key: 'a', name: '/about' }, { key: 'p', name: UNNAMED_PAGE }], type: 'stack', stale: false }),
    ).toEqual([
      { key: 'a', name: '/about', isPageRoute: true },
      { key: 'p', name: undefined, isPageRoute: true },
    ]);
  });
});
