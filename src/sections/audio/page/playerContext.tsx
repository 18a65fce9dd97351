import { SectionMaterialIcons as MaterialIcons } from '../../../shell/icons/sectionIconSets';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import { ActivePlayerStatus } from '../../../model/enumerations';
import type { StateObject } from '../../../core/StateObject';
import type { RebuildCondition } from '../../../core/useStateObject';
import { useStateObject } from '../../../core/useStateObject';
import { MissingProviderError } from '../../../shell/root/contexts';
import type { AudioPlayerState } from '../audioPlayerState';
import type { AudioPlayerCubitBase } from '../playerCubit';

export const PlayerCubitContext = createContext<AudioPlayerCubitBase | null>(null);

export function usePlayerCubit(): AudioPlayerCubitBase {
  const cubit = useContext(PlayerCubitContext);
  if (!cubit) throw new MissingProviderError('audio player state object');
  return cubit;
}

/** The page's player state, redrawn only when `rebuildWhen` holds (a module-level function). */
export function usePlayerState(rebuildWhen?: RebuildCondition<AudioPlayerState>): AudioPlayerState {
  return useStateObject(usePlayerCubit(), rebuildWhen);
}

/** A rebuild condition over the named members. */
export function changedIn(...members: (keyof AudioPlayerState)[]): RebuildCondition<AudioPlayerState> {
  return (previous, next) => members.some((member) => previous[member] !== next[member]);
}

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The player's glyphs by the code points of the app's own icon numbering, which is not the one of
 * the shipped font, so they go by name.
 */
export const PLAYER_GLYPHS = {
  repeat: 0xe3bb,
  previous: 0xe5be,
  next: 0xe5bd,
  trackList: 0xe2b8,
  sleepIdle: 0xe42f,
  sleepRunning: 0xe139,
  stationPlaying: 0xf3e9,
  station: 0xf00a2,
} as const;

const GLYPH_NAMES: Readonly<Record<number, MaterialName>> = {
  [PLAYER_GLYPHS.repeat]: 'repeat',
  [PLAYER_GLYPHS.previous]: 'skip-previous',
  [PLAYER_GLYPHS.next]: 'skip-next',
  [PLAYER_GLYPHS.trackList]: 'queue-music',
  [PLAYER_GLYPHS.sleepIdle]: 'timer',
  [PLAYER_GLYPHS.sleepRunning]: 'timer-off',
  [PLAYER_GLYPHS.stationPlaying]: 'pause-circle-outline',
  [PLAYER_GLYPHS.station]: 'play-circle-outline',
};

export function PlayerGlyph({ codePoint, size, color }: { codePoint: number; size: number; color: string }) {
  return <MaterialIcons name={GLYPH_NAMES[codePoint] ?? 'help-outline'} size={size} color={color} />;
}

/**
 * The snack bar of player errors: shown (in place of the one on screen) for each state that
 * `arrives` says brings a change, while the state's status is error.
 */
export function usePlayerErrorSnack(
  cubit: Pick<StateObject<AudioPlayerState>, 'state' | 'subscribe'>,
  arrives: (previous: AudioPlayerState, next: AudioPlayerState) => boolean,
  showWhen: (state: AudioPlayerState) => boolean = () => true,
) {
  const [snack, setSnack] = useState<{ message: string | undefined; serial: number }>({ message: undefined, serial: 0 });
  const rule = useRef({ arrives, showWhen });
  useEffect(() => {
    rule.current = { arrives, showWhen };
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      if (!rule.current.arrives(before, next)) return;
      if (next.activePlayerStatus !== ActivePlayerStatus.error || !rule.current.showWhen(next)) return;
      setSnack((shown) => ({ message: next.errorInfo.message, serial: shown.serial + 1 }));
    });
  }, [cubit]);
  const dismiss = useCallback(() => setSnack((shown) => ({ message: undefined, serial: shown.serial })), []);
  return { ...snack, dismiss };
}

/** The player page shows the error again whenever the list's status changes while it stands. */
export const playerErrorArrives = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.activePlayerStatus !== next.activePlayerStatus || previous.tracksStatus !== next.tracksStatus;

/** The radio shows an error once, when it arrives, not again with every later state that carries it. */
export const radioErrorArrives = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.activePlayerStatus !== next.activePlayerStatus || previous.errorInfo !== next.errorInfo;

export const SNACK_BAR_MS = 4000;

const SWIPE_AWAY_PX = 24;

/**
 * A player error for 4 seconds; a new `serial` replaces the bar on screen with a fresh one. A
 * downward swipe dismisses it early.
 */
export function PlayerErrorSnackBar({ message, serial, onDismiss }: { message: string | undefined; serial: number; onDismiss: () => void }) {
  const { colors } = useTheme();
  const [drag] = useState(() => new Animated.Value(0));
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The bar has no button of its own, so it takes every touch that lands on it.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          drag.setValue(0);
          if (gesture.dy > SWIPE_AWAY_PX) onDismiss();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onDismiss],
  );
  return (
    <Animated.View style={[styles.snack, { transform: [{ translateY: drag }] }]} {...swipe.panHandlers}>
      <Snackbar
        key={serial}
        testID="player-snack-bar"
        visible={message !== undefined}
        duration={SNACK_BAR_MS}
        onDismiss={onDismiss}
        wrapperStyle={styles.snackWrapper}
      >
        {/* A drag that selected the text would end the swipe. */}
        <Text variant="bodyMedium" selectable={false} style={[styles.snackText, { color: colors.inverseOnSurface }]}>
          {message ?? ''}
        </Text>
      </Snackbar>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  snack: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  snackWrapper: { position: 'relative' },
  snackText: { userSelect: 'none' },
});
