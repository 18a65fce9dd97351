/*
 * Tests a page's search state at three levels: AppShellBloc alone with a recording field, the
 * back-press answer computed from it, and mounted pages whose hooks react to a fake back button.
 * An event changes the state first, listeners see it, and then the field is focused or blurred;
 * the tests look at both the emitted states and the calls on the field. Mounted pages need act
 * around events and presses, because the hook is armed in an effect that runs after the redraw.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FakeNavigation } from '../../../test-support/fakeNavigation';
import { activeBackPressHooks, pressBack, resetBackPressForTesting } from '../../platform/backPress/fake';
import {
  AppShellBloc,
  CloseSearchEvent,
  handleShellBackPress,
  OpenSearchEvent,
  SearchClosedState,
  SearchFocusNode,
  SearchOpenState,
  type AppShellEvent,
  type AppShellState,
} from './appShellBloc';
import { AppShellScope, useAppShellBloc, useShellBackPress } from './AppShellScope';

/**
 * The field is attached and the listener subscribed before any event, so states lacks the initial
 * closed state and holds only what is emitted later.
 */
function watchedBloc() {
  const node = new SearchFocusNode();
  const field = { focus: jest.fn(), blur: jest.fn() };
  node.attach(field);
  const bloc = new AppShellBloc(node);
  const states: AppShellState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, node, field, states };
}

describe('AppShellBloc', () => {
  // The state object's first emission always goes out, even when it equals the initial state.
  it.each<[string, AppShellEvent[], string[], string[]]>([
    ['open from closed', [new OpenSearchEvent()], ['SearchOpenState'], ['focus']],
    ['close from closed', [new CloseSearchEvent()], ['SearchClosedState'], ['blur']],
    ['close from open', [new OpenSearchEvent(), new CloseSearchEvent()], ['SearchOpenState', 'SearchClosedState'], ['focus', 'blur']],
    ['open from open: dropped, focus asked again', [new OpenSearchEvent(), new OpenSearchEvent()], ['SearchOpenState'], ['focus', 'focus']],
    ['close twice: dropped, focus removed again', [new OpenSearchEvent(), new CloseSearchEvent(), new CloseSearchEvent()], ['SearchOpenState', 'SearchClosedState'], ['focus', 'blur', 'blur']],
  ])('%s', (_case, events, emitted, focusSteps) => {
    const node = new SearchFocusNode();
    const steps: string[] = [];
    node.attach({ focus: () => steps.push('focus'), blur: () => steps.push('blur') });
    const bloc = new AppShellBloc(node);
    const states: AppShellState[] = [];
    bloc.subscribe((state) => states.push(state));
    for (const event of events) bloc.add(event);
    expect(states.map((s) => s.constructor.name)).toEqual(emitted);
    // Both kinds of state carry the same node, so a field attached once keeps working across
    // opening and closing.
    expect(states.every((s) => s.focusNode === node)).toBe(true);
    expect(steps).toEqual(focusSteps);
  });

  it('asks for the focus only after the listeners have seen the open state', () => {
    const node = new SearchFocusNode();
    const order: string[] = [];
    node.attach({ focus: () => order.push('focus'), blur: () => order.push('blur') });
    const bloc = new AppShellBloc(node);
    bloc.subscribe((state) => order.push(state.constructor.name));
    bloc.add(new OpenSearchEvent());
    expect(order).toEqual(['SearchOpenState', 'focus']);
  });

  it('handles an event sent by a listener after the one being handled', () => {
    const { bloc, states } = watchedBloc();
    bloc.subscribe((state) => {
      // add is still handling the open event here, so the close only joins the queue. Handled at
      // once, it would blur the field before the open event's own requestFocus, leaving focus
      // wanted on a closed search.
      if (state instanceof SearchOpenState) bloc.add(new CloseSearchEvent());
    });
    bloc.add(new OpenSearchEvent());
    expect(states.map((s) => s.constructor)).toEqual([SearchOpenState, SearchClosedState]);
  });

  it('carries a focus request out when the field attaches later', () => {
    const bloc = new AppShellBloc();
    bloc.add(new OpenSearchEvent());
    const field = { focus: jest.fn(), blur: jest.fn() };
    // The open event found no field, so the node only remembered the wish; attaching is what makes
    // the single focus call.
    bloc.state.focusNode.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
  });

  it('disposes its focus node when closed, and takes no events afterwards', () => {
    const { bloc, node, field, states } = watchedBloc();
    bloc.add(new OpenSearchEvent());
    bloc.close();
    expect(node.isDisposed).toBe(true);
    bloc.add(new CloseSearchEvent());
    // The one state is the open one from before the close. Disposing drops the field without
    // blurring it, and the later event is turned away before it reaches the queue.
    expect(states).toHaveLength(1);
    expect(field.blur).not.toHaveBeenCalled();
  });
});

describe('handleShellBackPress', () => {
  it('with the search open closes it and keeps the page', async () => {
    const { bloc, field } = watchedBloc();
    bloc.add(new OpenSearchEvent());
    // The second argument is read before the call sends its close event, so the answer rests on
    // the open state: false, stay.
    await expect(handleShellBackPress(bloc, bloc.state)).resolves.toBe(false);
    expect(bloc.state).toBeInstanceOf(SearchClosedState);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  it('with the search closed still sends the close event and lets the page go', async () => {
    const { bloc, field, states } = watchedBloc();
    await expect(handleShellBackPress(bloc, bloc.state)).resolves.toBe(true);
    expect(states.map((s) => s.constructor)).toEqual([SearchClosedState]);
    // The blur follows from the close event itself, not from a change from open to closed.
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  it('goes by the state the page last drew, not the newest one', async () => {
    const { bloc } = watchedBloc();
    // Keeps the closed state from before the opening. The answer is then true although the bloc
    // has moved on to open, as can happen when a press arrives before the page has redrawn.
    const drawn = bloc.state;
    bloc.add(new OpenSearchEvent());
    await expect(handleShellBackPress(bloc, drawn)).resolves.toBe(true);
  });
});

describe('the back button on a page', () => {
  let bloc: AppShellBloc | undefined;
  function Page() {
    const shell = useAppShellBloc();
    useEffect(() => {
      // Hands the test the bloc that the scope made, which it can't otherwise reach.
      bloc = shell;
    }, [shell]);
    useShellBackPress(shell);
    return <Text>page</Text>;
  }

  beforeEach(() => {
    resetBackPressForTesting();
    bloc = undefined;
  });

  it('closes an open search and stays, then leaves on the next press', async () => {
    await render(
      <AppShellScope>
        <Page />
      </AppShellScope>,
    );
    await act(async () => bloc!.add(new OpenSearchEvent()));
    expect(activeBackPressHooks()).toEqual([{ armed: true }]);
    let used = false;
    await act(async () => {
      used = pressBack();
    });
    // The hook returns the opposite of the answer that the page may be left: an open search gives
    // false there, so the press counts as used.
    expect(used).toBe(true);
    expect(bloc!.state).toBeInstanceOf(SearchClosedState);
    expect(activeBackPressHooks()).toEqual([{ armed: false }]);
    await act(async () => {
      used = pressBack();
    });
    expect(used).toBe(false);
  });

  it('lets the navigator go back when the search is closed', async () => {
    await render(
      <AppShellScope>
        <Page />
      </AppShellScope>,
    );
    let used = true;
    await act(async () => {
      used = pressBack();
    });
    expect(used).toBe(false);
    expect(bloc!.state).toBeInstanceOf(SearchClosedState);
  });

  it('removes its hook and closes the shell state with the page', async () => {
    const screen = await render(
      <AppShellScope>
        <Page />
      </AppShellScope>,
    );
    const shown = bloc!;
    await act(async () => shown.add(new OpenSearchEvent()));
    await screen.unmount();
    expect(activeBackPressHooks()).toEqual([]);
    expect(shown.isClosed).toBe(true);
    expect(shown.state.focusNode.isDisposed).toBe(true);
  });

  it('leaves the press to the page on top while a page below still has its search open', async () => {
    const shells: AppShellBloc[] = [];
    function StackedPage() {
      const shell = useAppShellBloc();
      useEffect(() => {
        shells.push(shell);
      }, [shell]);
      useShellBackPress(shell);
      return <Text>page</Text>;
    }
    // The page asks isFocused at the moment of the press, so flipping homeOnTop later changes
    // which page answers without a new render.
    const pageAt = (isFocused: () => boolean) => new FakeNavigation({ isFocused });
    let homeOnTop = true;
    await render(
      <>
        <NavigationContext.Provider value={pageAt(() => homeOnTop)}>
          <AppShellScope>
            <StackedPage />
          </AppShellScope>
        </NavigationContext.Provider>
        <NavigationContext.Provider value={pageAt(() => !homeOnTop)}>
          <AppShellScope>
            <StackedPage />
          </AppShellScope>
        </NavigationContext.Provider>
      </>,
    );
    // Effects of siblings run in tree order, so the first bloc pushed is the home page's.
    const [home, section] = shells;
    // A hit of the home search opened the section page; the home search stays open below it.
    await act(async () => home!.add(new OpenSearchEvent()));
    homeOnTop = false;
    let used = true;
    await act(async () => {
      used = pressBack();
    });
    // The home page's hook stops at its focus check, so its bloc gets no close event; the section
    // page has no open search, so the press is left to the navigator.
    expect(used).toBe(false);
    expect(home!.state).toBeInstanceOf(SearchOpenState);
    expect(section!.state).toBeInstanceOf(SearchClosedState);

    homeOnTop = true;
    await act(async () => {
      used = pressBack();
    });
    expect(used).toBe(true);
    expect(home!.state).toBeInstanceOf(SearchClosedState);
  });
});
