/*
 * Draws the player's buttons and turns presses into calls on the cubit, its handler or the shared
 * list controller. The buttons that depend on the player each subscribe with a filter naming the
 * state fields they need, so a step in the position alone leaves them as they are. Presses that
 * call the player go through run, which reports a rejected promise. Starting playback is left to
 * the onStart callback, since that needs the section's tracks, and the list toggle works on the
 * animation controller without touching the player.
 */
import { SectionMaterialIcons as MaterialIcons } from '../../../shell/icons/sectionIconSets';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, IconButton, TouchableRipple, useTheme } from 'react-native-paper';

import { reportTapFailure } from '../../../shell/share/launchUrl';
import { AnimationController } from '../../../shell/animation/AnimationController';
import { useOwnedResource } from '../../../shell/shellState/ownedStateObject';
import { useAppTheme } from '../../../shell/root/contexts';
import { themeTextStyle } from '../../../shell/theme/textStyles';
import { withOpacity, toCssColour } from '../../../model/theme/colour';
import type { MediaEntry } from '../mediaEntry';
import { canSkip, SPEED_ITEMS, speedButtonLabel, type SkipDirection } from '../playerText';
import { AudioProcessingState } from '../serviceTypes';
import { AUDIO_TEXTS } from '../audioTexts';
import { useDomAttribute } from './domAttribute';
import { changedIn, PLAYER_GLYPHS, PlayerGlyph, usePlayerCubit, usePlayerState } from './playerContext';

/** A press nobody waits on still reports its failure. */
function run(action: () => Promise<void>): void {
  action().catch(reportTapFailure);
}

export interface PlayerControlsRowProps {
  readonly listController: AnimationController;
  readonly tracks: readonly MediaEntry[];
  readonly onStart: (tracks: readonly MediaEntry[]) => Promise<void>;
}

/**
 * Binds the tracks into the play button's callback, so that button can start the section without
 * knowing its list. The same list controller must reach the track list panel, or the toggle would
 * animate nothing visible.
 */
export function PlayerControlsRow({ listController, tracks, onStart }: PlayerControlsRowProps) {
  return (
    <View style={styles.controlsRow}>
      <RepeatButton />
      <SkipButton direction="previous" />
      <PlayPauseButton onStart={() => onStart(tracks)} />
      <SkipButton direction="next" />
      <TrackListToggleButton listController={listController} />
    </View>
  );
}

/**
 * A filter has to name each state field its button reads; one left out would keep an old look
 * until another named field changes.
 */
const repeatRebuild = changedIn('isActive', 'repeatMode');

export const RepeatButton = memo(function RepeatButton() {
  const cubit = usePlayerCubit();
  const state = usePlayerState(repeatRebuild);
  const { colors } = useTheme();
  // Any mode but "off" counts as on, and is announced with the repeat-one label.
  const on = state.repeatMode !== 'off';
  const color = on ? colors.secondary : colors.onSurface;
  return (
    <View style={on ? null : styles.dimmed}>
      <IconButton
        testID="repeat-button"
        accessibilityLabel={on ? AUDIO_TEXTS.controls.repeatOne : AUDIO_TEXTS.controls.repeatOff}
        accessibilityState={{ checked: on, disabled: !state.isActive }}
        disabled={!state.isActive}
        icon={({ size }) => <PlayerGlyph codePoint={PLAYER_GLYPHS.repeat} size={size} color={color} />}
        onPress={() => run(() => cubit.toggleRepeat())}
      />
    </View>
  );
});

const skipRebuild = changedIn('currentItem', 'isActive', 'duration', 'queue');

/**
 * One component for both directions; the direction picks the test ID, label, glyph and handler
 * call. It is enabled when canSkip agrees and the cubit has a handler to send the skip to.
 */
export const SkipButton = memo(function SkipButton({ direction }: { direction: SkipDirection }) {
  const cubit = usePlayerCubit();
  const state = usePlayerState(skipRebuild);
  const { colors } = useTheme();
  const enabled = canSkip(state, direction) && cubit.handler !== undefined;
  // There is no dependency list, so this runs after each render while the button is enabled. Both
  // skip buttons do it, so the same duration may be pushed more than once.
  useEffect(() => {
    // The length is known by the time a skip is offered; the queue's entry should carry it.
    if (enabled) run(() => cubit.pushTrackDurationToHandler());
  });
  return (
    <IconButton
      testID={`${direction}-button`}
      accessibilityLabel={direction === 'previous' ? AUDIO_TEXTS.controls.previous : AUDIO_TEXTS.controls.next}
      size={26}
      disabled={!enabled}
      icon={({ size, color }) => (
        <PlayerGlyph codePoint={direction === 'previous' ? PLAYER_GLYPHS.previous : PLAYER_GLYPHS.next} size={size} color={enabled ? colors.onSurface : color} />
      )}
      onPress={() => {
        // Read again at the press, because the handler may have gone since the button was drawn;
        // the press then does nothing.
        const handler = cubit.handler;
        if (!handler) return;
        run(() => (direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext()));
      }}
    />
  );
});

/**
 * Position is left out on purpose of cost: neither the icon nor the ring depends on it, and it
 * changes throughout playback.
 */
const playRebuild = changedIn('currentItem', 'processingState', 'isPlaying', 'isActive');
const LOADING = new Set<AudioProcessingState>([AudioProcessingState.loading, AudioProcessingState.buffering]);

/** The ring spins while a track opens or waits for data, and while a start waits to begin; not after a failure. */
function ringSpins(state: { isActive: boolean; isPlaying: boolean; processingState: AudioProcessingState }): boolean {
  // A section that does not own the player keeps a still ring, whatever the processing state says.
  // For an active one, buffering spins even while paused; idle spins with isPlaying true and stays
  // still with isPlaying false.
  if (!state.isActive) return false;
  return LOADING.has(state.processingState) || (state.processingState === AudioProcessingState.idle && state.isPlaying);
}

/**
 * Two icons lie on top of each other and are cross-faded by one controller, while the ring around
 * them shows waiting. A press reads cubit.state instead of the rendered state, so it acts on the
 * newest value: pause if this section is active and playing, otherwise onStart.
 */
export function PlayPauseButton({ onStart }: { onStart: () => Promise<void> }) {
  const cubit = usePlayerCubit();
  const state = usePlayerState(playRebuild);
  const { colors } = useTheme();
  // Progress 0 shows the play icon and 1 the pause icon; the full change takes 200 ms.
  const morph = useOwnedResource(
    () => new AnimationController({ durationMs: 200 }),
    (controller) => controller.isDisposed,
    (controller) => controller.dispose(),
  );
  // Playing alone is not enough: while another section owns the player, this button must offer
  // play.
  const pausing = state.isPlaying && state.isActive;
  useEffect(() => {
    // A disposed controller must not be started again, and the effect may still run with one.
    if (morph.isDisposed) return;
    if (pausing) morph.forward();
    else morph.reverse();
  }, [pausing, morph]);
  const busy = ringSpins(state);
  // The linear curve maps progress onto 1 down to 0, the mirror of the pause icon's opacity: at
  // progress 0.25 play stands at 0.75 and pause at 0.25. The memo keeps one animated node per
  // controller instead of one per render.
  const playOpacity = useMemo(() => morph.curved((t) => t, [1, 0]), [morph]);
  const pauseOpacity = morph.value;
  return (
    <View style={styles.playPause}>
      <View style={styles.ring} pointerEvents="none">
        {busy ? (
          <ActivityIndicator testID="play-ring-busy" size={50} color={colors.primary} style={styles.busyRing} />
        ) : (
          <View testID="play-ring" style={[styles.stillRing, { borderColor: colors.primary }]} />
        )}
      </View>
      <IconButton
        testID="play-pause-button"
        accessibilityLabel={pausing ? AUDIO_TEXTS.controls.pause : AUDIO_TEXTS.controls.play}
        size={30}
        icon={({ size }) => (
          <Animated.View style={{ width: size, height: size }}>
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: playOpacity }]}>
              <MaterialIcons name="play-arrow" size={size} color={colors.onSurface} />
            </Animated.View>
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: pauseOpacity }]}>
              <MaterialIcons name="pause" size={size} color={colors.onSurface} />
            </Animated.View>
          </Animated.View>
        )}
        onPress={() => run(() => (cubit.state.isActive && cubit.state.isPlaying ? cubit.pause() : onStart()))}
      />
    </View>
  );
}

/** Highlighted from the moment the list starts to open until it is fully closed. */
export function TrackListToggleButton({ listController }: { listController: AnimationController }) {
  const { colors } = useTheme();
  // open is the direction last asked for, shown tells whether the controller stands above 0.
  // During closing, open is already false while shown is still true, which keeps the highlight
  // until the list is gone.
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Called for each step of the animation, but setting the same boolean again changes nothing,
    // so the button redraws mainly when the value leaves or reaches 0.
    const id = listController.value.addListener(({ value }) => setShown(value > 0));
    return () => listController.value.removeListener(id);
  }, [listController]);
  const highlighted = open || shown;
  return (
    <View style={styles.toggle}>
      <View style={[styles.toggleFill, { backgroundColor: highlighted ? toCssColour(withOpacity(0xff000000, 0.12)) : 'transparent' }]} />
      <IconButton
        testID="track-list-toggle"
        accessibilityLabel={AUDIO_TEXTS.controls.trackList}
        accessibilityState={{ expanded: open }}
        size={22}
        icon={({ size }) => <PlayerGlyph codePoint={PLAYER_GLYPHS.trackList} size={size} color={colors.onSurface} />}
        onPress={() => {
          // Only a list that has come to rest fully open is closed. A press at progress 0.4 on the
          // way up just goes on opening; a press during closing finds open false and turns the
          // list back to opening.
          const completed = open && !listController.isAnimating && listController.progress === 1;
          if (completed) {
            listController.reverse();
            setOpen(false);
          } else {
            listController.forward();
            setOpen(true);
          }
        }}
      />
    </View>
  );
}

const speedRebuild = changedIn('speed', 'isActive');
/**
 * Both numbers serve the styles and the computed menu height, so the placement stays true to what
 * is drawn only while the two uses share them.
 */
const MENU_ITEM_HEIGHT = 48;
const MENU_PADDING = 8;

/** The speed menu: a popup of our own, as the library's menu does not open reliably on web. */
export const PlaybackSpeedButton = memo(function PlaybackSpeedButton() {
  const cubit = usePlayerCubit();
  const state = usePlayerState(speedRebuild);
  const theme = useAppTheme();
  const { colors } = useTheme();
  const anchor = useRef<View>(null);
  const button = useRef<View>(null);
  // The tooltip is the button's description too, for a reader that only hears "1.0x".
  useDomAttribute(button, 'title', AUDIO_TEXTS.controls.speedTooltip);
  // Doubles as the open flag: null means closed, a position means open at that place.
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  // Computed, not measured, because the place is needed before the menu is drawn. Six items, for
  // example, would give 6 * 48 + 2 * 8 = 304.
  const menuHeight = SPEED_ITEMS.length * MENU_ITEM_HEIGHT + 2 * MENU_PADDING;
  // The anchor is measured at each press, so a moved button or resized window is taken into
  // account. With a window of 360 by 700, a menu 304 high and the button at x 300, y 600, top
  // becomes min(600, 388) = 388 and left min(300, 240) = 240. In a window too short for the menu
  // the outer max wins and top is 8. The 120 covers the menu's minimum width of 112 and a margin
  // of 8.
  const open = () => {
    anchor.current?.measureInWindow((x, y) => {
      const { height, width } = Dimensions.get('window');
      // Over the button, moved up and in as far as the window needs.
      setPlace({ top: Math.max(8, Math.min(y, height - menuHeight - 8)), left: Math.max(8, Math.min(x, width - 120)) });
    });
  };
  const close = () => setPlace(null);
  return (
    <View ref={anchor} collapsable={false}>
      <TouchableRipple
        ref={button}
        testID="speed-button"
        accessibilityRole="button"
        accessibilityHint={AUDIO_TEXTS.controls.speedTooltip}
        style={styles.speedButton}
        onPress={open}
      >
        <Text style={[themeTextStyle(theme, 'titleMedium'), { color: colors.onSurface }]}>{speedButtonLabel(state.speed)}</Text>
      </TouchableRipple>
      <Modal transparent visible={place !== null} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="speed-menu-barrier" />
        {place ? (
          <View testID="speed-menu" style={[styles.menu, place, { backgroundColor: colors.surfaceVariant }]}>
            {SPEED_ITEMS.map((item) => (
              <TouchableRipple
                key={item.label}
                testID={`speed-item-${item.label}`}
                disabled={!state.isActive}
                accessibilityState={{ disabled: !state.isActive }}
                style={[styles.menuItem, state.isActive ? null : styles.dimmed]}
                onPress={() => {
                  // Closed first, so the menu does not stay up while the player takes the new
                  // speed; a failure is still reported through run.
                  close();
                  run(() => cubit.setSpeed(item.value));
                }}
              >
                <Text style={themeTextStyle(theme, 'titleMedium')}>{item.label}</Text>
              </TouchableRipple>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
});

/**
 * The spinner and the still ring are both 50 wide, so swapping them moves nothing. The ring is
 * laid over the whole 56 square around the button and lets touches through.
 */
const styles = StyleSheet.create({
  controlsRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 8 },
  dimmed: { opacity: 0.7 },
  playPause: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  busyRing: { width: 50, height: 50 },
  stillRing: { width: 50, height: 50, borderRadius: 25, borderWidth: 2 },
  toggle: { alignItems: 'center', justifyContent: 'center' },
  toggleFill: { position: 'absolute', width: 38, height: 38, borderRadius: 3 },
  speedButton: { minWidth: 64, height: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  menu: { position: 'absolute', minWidth: 112, paddingVertical: MENU_PADDING, borderRadius: 4, boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)' },
  menuItem: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
