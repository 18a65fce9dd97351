/*
 * Checks a lazily loaded view against a load that the test settles by hand, so that the states
 * before, during and after loading can each be seen. The number of loads started shows when a load
 * is shared and when it is tried again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView } from './lazyView';
import { setLogSinksForTesting } from './log';

function Greeting({ name }: { readonly name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load the test settles by hand, counting how often it was started. */
function controlledLoad() {
  const loads: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  // Each call adds its own pair of settlers, so the list's length is the number of loads started.
  const load = () => new Promise<typeof Greeting>((resolve, reject) => loads.push({ resolve, reject }));
  return { loads, load };
}

describe('a view loaded on first use', () => {
  let printed: string[];
  let restore: () => void;
  beforeEach(() => {
    printed = [];
    restore = setLogSinksForTesting({ print: (line) => printed.push(line) });
  });
  afterEach(() => restore());

  it('loads nothing until drawn, draws nothing while loading, then the view with its props', async () => {
    const { loads, load } = controlledLoad();
    const View = lazyView('The greeting', load);
    expect(loads).toHaveLength(0);
    await render(<View name="Ada" />);
    // The load starts in an effect, so it takes a mounted copy to set it off.
    expect(loads).toHaveLength(1);
    expect(screen.queryByText(/Hello/)).toBeNull();
    // `act` lets the load's callbacks and the redraw they cause finish before the next check.
    await act(async () => loads[0]!.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('loads once for every copy drawn and for a preload, and draws at once once loaded', async () => {
    const { loads, load } = controlledLoad();
    const View = lazyView('The greeting', load);
    // The preload and both copies share one pending promise, so three starts make one load.
    View.preload();
    await render(
      <>
        <View name="one" />
        <View name="two" />
      </>,
    );
    expect(loads).toHaveLength(1);
    await act(async () => loads[0]!.resolve(Greeting));
    expect(screen.getByText('Hello one')).toBeTruthy();
    expect(screen.getByText('Hello two')).toBeTruthy();
    await render(<View name="three" />);
    // Found with no `act` for a load: the component is already held, so the first draw uses it.
    expect(screen.getByText('Hello three')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('prints a failed load, leaves the rest of the screen drawn, and tries again on the next draw', async () => {
    const { loads, load } = controlledLoad();
    const View = lazyView('The greeting', load);
    const page = await render(
      <>
        <Text>Page</Text>
        <View name="Ada" />
      </>,
    );
    await act(async () => loads[0]!.reject(new Error('offline')));
    expect(screen.getByText('Page')).toBeTruthy();
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(printed).toEqual(['The greeting failed to load -> Error: offline']);
    // A mounted copy runs its loading effect only once, so it takes a fresh mount to try again.
    await page.unmount();
    await render(<View name="again" />);
    // The failure cleared the pending promise; had it been kept, the new copy would meet the same
    // rejection and the count would stay at 1.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve(Greeting));
    expect(screen.getByText('Hello again')).toBeTruthy();
  });
});
