/*
 * Renders a small body around the header-height hook, with a real bloc feeding it search events
 * and a wrapped factory handing out the controller. The events start the runs, the fake clock
 * moves them, and every render records the height it got. Unmounting then has to dispose the one
 * controller made, exactly once.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppShellBloc, CloseSearchEvent, OpenSearchEvent } from '../shellState/appShellBloc';
import { AnimationController, type AnimationControllerOptions } from './AnimationController';
import { useDashboardHeaderHeight } from './dashboardHeaderHeight';

describe('the home header height', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs 400 ms towards the open search and back, staying 56 high, and is disposed once', async () => {
    const made: AnimationController[] = [];
    const disposals = new Map<AnimationController, number>();
    const create = (options: AnimationControllerOptions) => {
      const controller = new AnimationController(options);
      // Bound before the property is replaced; otherwise the counting wrapper would call itself
      // without end.
      const dispose = controller.dispose.bind(controller);
      controller.dispose = () => {
        disposals.set(controller, (disposals.get(controller) ?? 0) + 1);
        dispose();
      };
      made.push(controller);
      return controller;
    };
    const heights: number[] = [];
    const bloc = new AppShellBloc();
    function Body() {
      const height = useDashboardHeaderHeight(bloc, create);
      heights.push(height);
      return <Text>{height}</Text>;
    }
    const page = await render(<Body />);
    expect(made).toHaveLength(1);
    const [controller] = made;
    expect(controller!.options.durationMs).toBe(400);
    expect(controller!.isAnimating).toBe(false);

    await act(async () => bloc.add(new OpenSearchEvent()));
    expect(controller!.isAnimating).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    expect(controller!.progress).toBe(1);
    await act(async () => bloc.add(new CloseSearchEvent()));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(controller!.progress).toBeLessThan(1);
    // The hook asks for no redraw while the run moves, so a forced render reads the height part
    // way: about 0.75 after 100 ms back, and still 56 + 0 * 0.75 = 56.
    await page.rerender(<Body />);
    expect(new Set(heights)).toEqual(new Set([56]));

    await page.unmount();
    expect(made).toHaveLength(1);
    expect(disposals.get(controller!)).toBe(1);
  });
});
