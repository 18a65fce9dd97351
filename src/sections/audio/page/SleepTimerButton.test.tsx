/*
 * Drives the sleep timer button through its rendered controls on a fake clock, with a stand-alone
 * cubit that records pauses. A test sets the ownership state, renders the button inside the theme
 * and player contexts, picks a time on the wheels and moves the clock. The outcome is read from
 * the button's text and the number of recorded pauses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildAppTheme } from '../../../model/theme/themeData';
import { SectionThemeContext } from '../../../shell/root/contexts';
import { RecordingCubit } from '../../../../test-support/recordingCubit';
import type { AudioPlayerCubitBase } from '../playerCubit';
import { PlayerCubitContext } from './playerContext';
import { SleepTimerButton } from './SleepTimerButton';

/** The page's state object as far as the button uses it: its state and its pause. */
class PausingCubit extends RecordingCubit {
  /**
   * Holds one clock reading per pause; the tests look only at how many there are.
   */
  readonly pauses: number[] = [];
  async pause(): Promise<void> {
    this.pauses.push(Date.now());
    this.update({ isPlaying: false });
  }
}

/**
 * The cast is needed because the recording cubit is not typed as the real base class, so a member
 * the button newly relies on would fail here at run time, not at compile time.
 */
async function drawn(cubit: PausingCubit) {
  return render(
    <SectionThemeContext.Provider value={buildAppTheme()}>
      <PlayerCubitContext.Provider value={cubit as unknown as AudioPlayerCubitBase}>
        <SleepTimerButton />
      </PlayerCubitContext.Provider>
    </SectionThemeContext.Provider>,
  );
}

const label = () => screen.getByTestId('sleep-timer-button');

/**
 * Expects an active section with no timer running, since a press on a running timer cancels it
 * instead of opening the sheet. Seconds come first in the arguments, and zero minutes leaves that
 * wheel untouched.
 */
async function pick(seconds: number, minutes = 0) {
  await fireEvent.press(label());
  if (minutes) await fireEvent.press(screen.getByTestId(`wheel-minutes-${minutes}`));
  await fireEvent.press(screen.getByTestId(`wheel-seconds-${seconds}`));
  await fireEvent.press(screen.getByTestId('sleep-ok'));
}

// The fake clock must be in place before the timer starts, or its ticks would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the sleep timer button', () => {
  it('is disabled until the section owns the player', async () => {
    const cubit = new PausingCubit();
    await drawn(cubit);
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    await fireEvent.press(label());
    expect(screen.queryByTestId('sleep-timer-sheet')).toBeNull();
  });

  // 1 min 2 sec is 62 ticks: after 62,000 ms the text reads zero with no pause yet, and the 63rd
  // tick pauses and brings back the idle text.
  it('counts a picked time down once a second and pauses on the tick after zero', async () => {
    const cubit = new PausingCubit();
    cubit.update({ isActive: true, isPlaying: true });
    await drawn(cubit);
    await pick(2, 1);
    expect(screen.getByText('1 min : 2 sec')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(62_000));
    expect(screen.getByText('0 min : 0 sec')).toBeTruthy();
    expect(cubit.pauses).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(cubit.pauses).toHaveLength(1);
    expect(screen.getByText('Sleep timer')).toBeTruthy();
  });

  it('stops counting when another section takes the player, and when the page goes away', async () => {
    const cubit = new PausingCubit();
    cubit.update({ isActive: true, isPlaying: true });
    const page = await drawn(cubit);
    await pick(3);
    await act(async () => cubit.update({ isActive: false }));
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    // Ten seconds is well past the four ticks a 3 second timer needs, so a countdown still alive
    // would have paused by now.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(cubit.pauses).toHaveLength(0);

    // The button needs an active section again before a second time can be picked; this one is
    // ended by unmounting.
    await act(async () => cubit.update({ isActive: true }));
    await pick(3);
    await page.unmount();
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(cubit.pauses).toHaveLength(0);
  });

  it('a press on the running timer cancels it, and Cancel in the sheet starts nothing', async () => {
    const cubit = new PausingCubit();
    cubit.update({ isActive: true, isPlaying: true });
    await drawn(cubit);
    await pick(5);
    await fireEvent.press(label());
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    // The timer is idle after the cancel, so this press opens the sheet.
    await fireEvent.press(label());
    await fireEvent.press(screen.getByTestId('wheel-seconds-1'));
    await fireEvent.press(screen.getByTestId('sleep-cancel'));
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Sleep timer')).toBeTruthy();
    expect(cubit.pauses).toHaveLength(0);
  });
});
