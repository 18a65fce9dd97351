/*
 * Checks when a player error raises the snack bar, by feeding states into a recording cubit and
 * reading what `usePlayerErrorSnack` returns. A probe component prints the hook's serial and
 * message as one string, so a bar shown again with the same text can be told from one left
 * standing. The arrival rule is passed in by each test, and states are emitted inside `act` so
 * that the redraw is done before the string is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from '../../../model/enumerations';
import { RecordingCubit } from '../../../../test-support/recordingCubit';
import type { AudioPlayerState } from '../audioPlayerState';
import { PlayerErrorInfo } from '../playerErrorInfo';
import { playerErrorArrives, radioErrorArrives, usePlayerErrorSnack } from './playerContext';

function Probe({ cubit, arrives, showWhen }: { cubit: RecordingCubit; arrives: typeof radioErrorArrives; showWhen?: (state: AudioPlayerState) => boolean }) {
  const snack = usePlayerErrorSnack(cubit, arrives, showWhen);
  return <Text testID="snack">{`${snack.serial}:${snack.message ?? ''}`}</Text>;
}

const failure = new PlayerErrorInfo('Player Error', 'An error has occurred while trying to set Audios Source...');
const shown = () => screen.getByTestId('snack').props.children as string;

describe('player error snack bars', () => {
  it('the radio shows an error once however many later states still carry it', async () => {
    const cubit = new RecordingCubit('/radio', AudioPlayerType.radio);
    await render(<Probe cubit={cubit} arrives={radioErrorArrives} showWhen={(state) => state.isActive} />);
    await act(async () => {
      // Going active changes neither the status nor the error, so it raises nothing; it comes
      // first because `showWhen` is judged on the very state that brings the error.
      cubit.update({ isActive: true });
      cubit.update({ activePlayerStatus: ActivePlayerStatus.error, errorInfo: failure });
      cubit.update({ isPlaying: true });
      cubit.update({ isPlaying: false, selectedIndex: 3 });
    });
    expect(shown()).toBe(`1:${failure.message}`);
    const next = new PlayerErrorInfo('Track Error', 'An error has occurred while trying to play audio tack');
    // The status stays at error here, so the new report object alone makes `radioErrorArrives`
    // hold and takes the serial from 1 to 2.
    await act(async () => cubit.update({ errorInfo: next }));
    expect(shown()).toBe(`2:${next.message}`);
  });

  it('the radio keeps quiet about the errors of a handler it does not own', async () => {
    const cubit = new RecordingCubit('/radio', AudioPlayerType.radio);
    await render(<Probe cubit={cubit} arrives={radioErrorArrives} showWhen={(state) => state.isActive} />);
    await act(async () => cubit.update({ activePlayerStatus: ActivePlayerStatus.error, errorInfo: failure }));
    // `isActive` was not set, so `showWhen` refuses the state and the serial stays at 0.
    expect(shown()).toBe('0:');
  });

  it('the player shows a standing error again when the list status changes', async () => {
    const cubit = new RecordingCubit();
    await render(<Probe cubit={cubit} arrives={playerErrorArrives} />);
    await act(async () => {
      cubit.update({ activePlayerStatus: ActivePlayerStatus.error, errorInfo: failure });
      cubit.update({ position: 1_000 });
    });
    expect(shown()).toBe(`1:${failure.message}`);
    await act(async () => cubit.update({ tracksStatus: TracksStatus.tracksLoading }));
    expect(shown()).toBe(`2:${failure.message}`);
  });
});
