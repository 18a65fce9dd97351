/*
 * Draws the parts of the player that show its state: picture, title and artist, seek bar and the
 * sliding track list. When the section owns the player they read the live item, position and
 * queue; when it does not, the title and list fall back to the section's own selection and tracks,
 * the seek bar rests at zero and the picture is left out. Seeks and row taps go back to the cubit,
 * whose next state redraws the views. The seek bar keeps a short-lived value of its own during a
 * drag, and the panel's height comes from the list controller shared with the toggle button.
 */
import Slider from '@react-native-community/slider';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { ActivePlayerStatus } from '../../../model/enumerations';
import { toCssColour } from '../../../model/theme/colour';
import type { AnimationController } from '../../../shell/animation/AnimationController';
import { useAppTheme } from '../../../shell/root/contexts';
import { themeTextStyle } from '../../../shell/theme/textStyles';
import type { AudioPlayerState } from '../audioPlayerState';
import type { MediaEntry } from '../mediaEntry';
import { AUDIO_TEXTS } from '../audioTexts';
import { formatTimeLabel, rowText } from '../playerText';
import { useDomAttribute } from './domAttribute';
import { changedIn, usePlayerCubit, usePlayerState } from './playerContext';

/**
 * The window's width is divided by this: 390 wide gives a picture side of 300.
 */
export const ARTWORK_SCREEN_SHARE = 1.3;

/**
 * The status tests look at the next state alone, so while an image status lasts, each new state
 * passes, even one that changed only the position. A step to some other status with nothing else
 * changed does not pass and asks for no redraw.
 */
const artworkRebuild = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentItem !== next.currentItem ||
  previous.artwork !== next.artwork ||
  previous.isActive !== next.isActive ||
  next.activePlayerStatus === ActivePlayerStatus.imageLoading ||
  next.activePlayerStatus === ActivePlayerStatus.imageChanged ||
  next.activePlayerStatus === ActivePlayerStatus.imageError;

/** The picture area: only while the section owns the handler. */
export const ArtworkArea = memo(function ArtworkArea() {
  const state = usePlayerState(artworkRebuild);
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  if (!state.isActive) return null;
  const side = width / ARTWORK_SCREEN_SHARE;
  // Stays null for a failed image or a status without a picture; the area is still drawn, so the
  // layout below does not move.
  let content = null;
  if (state.activePlayerStatus === ActivePlayerStatus.imageLoading) {
    content = (
      <View testID="artwork-loading" style={[styles.artworkLoading, { backgroundColor: colors.surfaceVariant }]}>
        <ActivityIndicator />
      </View>
    );
  } else if (state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.artwork) {
    content = <ArtworkImage bytes={state.artwork} side={side} />;
  }
  return (
    <View testID="artwork-area" style={[styles.artworkArea, { width: side }]}>
      {content}
    </View>
  );
});

/**
 * btoa takes a string whose characters are each one byte, hence one character per byte. The loop
 * avoids spreading a whole picture into one call, which can exceed the engine's argument limit.
 * The bytes FF D8 FF, for example, become "/9j/".
 */
function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return globalThis.btoa(text);
}

/**
 * Starts transparent and fades in over half a second once the image has loaded, so a picture that
 * does not load stays invisible. When new bytes reach the same mounted component, the opacity is
 * already 1 and the picture changes without a fade; passing through the loading state mounts it
 * anew.
 */
function ArtworkImage({ bytes, side }: { bytes: Uint8Array; side: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Encoding is costly, so it is repeated for a new byte array only, not for a changed window
  // width. The array is compared by identity, so bytes altered in place would go unnoticed.
  const uri = useMemo(() => `data:image/jpeg;base64,${base64Of(bytes)}`, [bytes]);
  return (
    <Animated.View style={{ opacity, width: side, height: side }}>
      <Image
        testID="artwork-image"
        source={{ uri }}
        resizeMode="cover"
        style={styles.fill}
        onLoad={() =>
          Animated.timing(opacity, { toValue: 1, duration: 500, easing: Easing.bezier(0, 0, 0.58, 1), useNativeDriver: false }).start()
        }
      />
    </Animated.View>
  );
}

const titleRebuild = changedIn('currentItem', 'selectedItem', 'isActive');

export const TitleArtistView = memo(function TitleArtistView() {
  const state = usePlayerState(titleRebuild);
  const theme = useAppTheme();
  // The selection is what a start would concern while the player belongs elsewhere. With no item
  // at all both texts are empty.
  const item = state.isActive ? state.currentItem : state.selectedItem;
  return (
    <View style={styles.titleBlock}>
      <Text testID="player-title" numberOfLines={2} style={[styles.centred, themeTextStyle(theme, 'headlineSmall')]}>
        {item?.title ?? ''}
      </Text>
      <Text testID="player-artist" numberOfLines={1} style={[styles.centred, themeTextStyle(theme, 'titleMedium')]}>
        {item?.artist ?? ''}
      </Text>
    </View>
  );
});

const seekRebuild = changedIn('currentItem', 'duration', 'position', 'isActive');

export const SeekBarView = memo(function SeekBarView() {
  const cubit = usePlayerCubit();
  const state = usePlayerState(seekRebuild);
  const active = state.isActive;
  // Zeros for an inactive section give the bar an empty range, which disables it.
  return <SeekBar duration={active ? state.duration : 0} position={active ? state.position : 0} onSeek={(ms) => void cubit.seek(ms)} />;
});

/** The slider shows a drag's own value until the drag ends; then it seeks and follows the player again. */
export function SeekBar({ duration, position, onSeek }: { duration: number; position: number; onSeek: (ms: number) => void }) {
  const theme = useAppTheme();
  const { colors } = useTheme();
  // Three stages: undefined follows the player, dragging true holds the finger's value, and
  // dragging false marks the one last drawing at the end value before the effect clears it.
  const [drag, setDrag] = useState<{ value: number; dragging: boolean } | undefined>(undefined);
  // An unknown or negative length counts as 0, which turns the slider and the keys off.
  const max = Math.max(0, duration);
  // A drag's value goes before the player's position, and neither may pass the end: position 5000
  // with a length of 3000 is drawn at 3000.
  const value = Math.min(drag?.value ?? position, max);
  // A finished drag is drawn once more at its end value, then the player's position takes over.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (drag && !drag.dragging) setDrag(undefined);
  }, [drag]);
  const labelStyle = [styles.timeLabel, themeTextStyle(theme, 'bodySmall')];
  // The common end of a drag and of a key press. The target is clamped and rounded to whole
  // milliseconds: with a length of 60000, 1234.6 becomes 1235 and 62000 becomes 60000.
  const seekTo = (target: number) => {
    const end = Math.round(Math.min(Math.max(target, 0), max));
    setDrag({ value: end, dragging: false });
    onSeek(end);
  };
  // A key pressed again before the player has answered the last one goes on from where that one
  // seeks to, not from the position shown before it.
  const keySeek = useRef<{ target: number; from: number } | undefined>(undefined);
  // The keyboard's way to seek: a few seconds back or on, or straight to either end.
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    // With nothing to seek in, the key is left to the browser.
    if (max === 0) return;
    const pending = keySeek.current;
    // At position 10000, a first ArrowRight stores target 15000 from 10000. A second press with
    // the position unchanged starts from 15000 and seeks to 20000. Once the player reports another
    // position, the stored target no longer counts and the shown value is the base.
    const base = pending && pending.from === position ? pending.target : value;
    const target = { ArrowLeft: base - KEY_SEEK_MS, ArrowDown: base - KEY_SEEK_MS, ArrowRight: base + KEY_SEEK_MS, ArrowUp: base + KEY_SEEK_MS, Home: 0, End: max }[event.key];
    // A key that is not in the table, such as Tab, leaves here before preventDefault and keeps its
    // usual effect.
    if (target === undefined) return;
    event.preventDefault();
    // Stored clamped, so presses past the end do not pile up: at a length of 60000, a target of
    // 62000 is kept as 60000, and the next ArrowLeft gives 55000. A ref is enough because nothing
    // is drawn from it.
    keySeek.current = { target: Math.min(Math.max(target, 0), max), from: position };
    seekTo(target);
  };
  // The browser hands the key to the focused element; the slider's types do not list the prop.
  const keyboard = { onKeyDown } as object;
  return (
    <View style={styles.seekBar}>
      <Slider
        testID="seek-slider"
        accessibilityLabel={AUDIO_TEXTS.controls.seekBar}
        focusable={max > 0}
        aria-valuemin={0}
        aria-valuemax={Math.round(max / 1000)}
        aria-valuenow={Math.round(value / 1000)}
        aria-valuetext={AUDIO_TEXTS.controls.seekPosition(formatTimeLabel(value), formatTimeLabel(max))}
        {...keyboard}
        style={styles.slider}
        minimumValue={0}
        // The slider refuses an empty range; with no length yet it is disabled and shows its start.
        maximumValue={max > 0 ? max : 1}
        value={value}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.outline}
        thumbTintColor={colors.primary}
        disabled={max === 0}
        onValueChange={(next) => setDrag({ value: next, dragging: true })}
        onSlidingComplete={seekTo}
      />
      <Text testID="time-elapsed" style={[labelStyle, styles.elapsed]}>
        {formatTimeLabel(position)}
      </Text>
      <Text testID="time-remaining" style={[labelStyle, styles.remaining]}>
        {formatTimeLabel(duration - position)}
      </Text>
    </View>
  );
}

/** How far one arrow key moves the seek bar. */
export const KEY_SEEK_MS = 5_000;

const PANEL_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/**
 * As high as one row, so a list long enough to scroll opens with its first row just above the
 * edge.
 */
export const TRACK_LIST_START_OFFSET = 56;
/**
 * Used by the row style and by getItemLayout; if the two differed, the list would compute wrong
 * scroll offsets.
 */
const ROW_HEIGHT = 56;

/**
 * Queue and tracks are compared by identity, so a list changed in place does not redraw the panel.
 */
const panelRebuild = (previous: AudioPlayerState, next: AudioPlayerState) =>
  previous.currentIndex !== next.currentIndex ||
  previous.selectedIndex !== next.selectedIndex ||
  previous.queue !== next.queue ||
  previous.isActive !== next.isActive ||
  previous.tracks !== next.tracks;

/**
 * The track list that slides down over the picture; the list controller opens and closes it. The
 * curve is applied twice, panel inside panel, as the size factor of each.
 */
export function TrackListPanel({ listController, areaHeight }: { listController: AnimationController; areaHeight: number }) {
  const cubit = usePlayerCubit();
  const state = usePlayerState(panelRebuild);
  const theme = useAppTheme();
  const { colors } = useTheme();
  // List and highlighted index must come from the same side, since currentIndex counts in the
  // queue and selectedIndex in the section's tracks.
  const list = state.isActive ? state.queue : state.tracks;
  const highlighted = state.isActive ? state.currentIndex : state.selectedIndex;
  // Where the curve gives 0.5 in an area 400 high, the panel is 0.5 * 0.5 * 400 = 100 high; at 0
  // and 1 the squaring changes nothing. The memo keeps the animated nodes until the controller or
  // the area's height changes.
  const height = useMemo(() => {
    const once = listController.curved(PANEL_CURVE);
    return Animated.multiply(Animated.multiply(once, once), areaHeight);
  }, [listController, areaHeight]);
  const listRef = useRef<FlatList<MediaEntry>>(null);
  // Marks that the starting offset was set, so that a later change of the list does not throw back
  // the user's own scrolling.
  const placed = useRef(false);
  // A folded list takes no Tab stops and is not read out.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = listController.value.addListener(({ value }) => setShown(value > 0));
    return () => listController.value.removeListener(id);
  }, [listController]);
  const rows = useRef<View>(null);
  // aria-hidden keeps the rows from being read out but leaves them focusable; inert takes them out
  // of the Tab order as well.
  useDomAttribute(rows, 'inert', shown ? undefined : '');
  const onTap = (index: number) => {
    // Asks the cubit at the tap itself, as ownership may have turned since the row was drawn. In
    // the owning section the player skips and starts to play only after the skip is done;
    // elsewhere the tap just selects the track and playback waits for the play button.
    if (cubit.state.isActive) {
      void cubit.skipToIndex(index).then(() => cubit.play());
    } else {
      cubit.selectTrack(index);
    }
  };
  return (
    <Animated.View testID="track-list-panel" style={[styles.panel, { height, backgroundColor: toCssColour(theme.canvasColour) }]}>
      <View ref={rows} style={styles.fill} aria-hidden={!shown} importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}>
        <FlatList
          ref={listRef}
          testID="track-list"
          data={list}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT + StyleSheet.hairlineWidth, offset: (ROW_HEIGHT + StyleSheet.hairlineWidth) * index, index })}
          onContentSizeChange={() => {
            // The first report of a content size is the earliest moment at which there is
            // something to scroll.
            if (placed.current) return;
            placed.current = true;
            listRef.current?.scrollToOffset({ offset: TRACK_LIST_START_OFFSET, animated: false });
          }}
          ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: toCssColour(theme.dividerColour) }]} />}
          renderItem={({ item, index }) => {
            const selected = index === highlighted;
            return (
              <Pressable
                testID={`track-row-${index}`}
                accessibilityRole="button"
                aria-selected={selected}
                onPress={() => onTap(index)}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceVariant }]}
              >
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[themeTextStyle(theme, 'titleMedium'), selected ? { color: colors.primary } : null]}
                >
                  {rowText(item)}
                </Text>
              </Pressable>
            );
          }}
        />
      </View>
    </Animated.View>
  );
}

/**
 * The panel clips its rows while its height grows, which makes the list appear to slide down. The
 * time labels are laid over the bottom of the seek bar, so they take no height from the slider.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  artworkArea: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', flex: 1 },
  artworkLoading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  titleBlock: { paddingHorizontal: 16, paddingTop: 8, alignItems: 'center' },
  centred: { textAlign: 'center' },
  seekBar: { width: '100%', height: 56, justifyContent: 'center' },
  slider: { marginHorizontal: 8, height: 40 },
  timeLabel: { position: 'absolute', bottom: 0 },
  elapsed: { left: 16 },
  remaining: { right: 16 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
