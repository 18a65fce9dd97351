/*
 * Offers a sleep timer through one button and a bottom sheet with three number wheels. Each wheel
 * change is combined with the other two parts and handed to the countdown in milliseconds, and OK
 * starts it. The countdown's view flows back through a store subscription and decides the button's
 * text, glyph and press action. Losing the player cancels the countdown, and its owner hook is
 * given the means to dispose of it.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { reportTapFailure } from '../../../shell/share/launchUrl';
import { useOwnedResource } from '../../../shell/shellState/ownedStateObject';
import { useAppTheme } from '../../../shell/root/contexts';
import { themeTextStyle } from '../../../shell/theme/textStyles';
import { formatRemaining } from '../playerText';
import { SleepTimerCountdown, type SleepTimerView } from '../sleepTimer';
import { changedIn, PLAYER_GLYPHS, PlayerGlyph, usePlayerCubit, usePlayerState } from './playerContext';
import { AUDIO_TEXTS } from '../audioTexts';

/**
 * The button draws nothing from the play state or the queue, so ownership is the one player field
 * it watches.
 */
const activeRebuild = changedIn('isActive');

/**
 * The sleep timer: a picked time counts down once a second and pauses playback at zero. The
 * countdown ends with the page, so it can never pause another section's audio later.
 */
export function SleepTimerButton() {
  const cubit = usePlayerCubit();
  const { isActive } = usePlayerState(activeRebuild);
  const theme = useAppTheme();
  const { colors } = useTheme();
  // The callback catches a failed pause itself, so the countdown never receives the rejection. The
  // other two functions let the hook recognise a disposed countdown and dispose of one.
  const countdown = useOwnedResource(
    () => new SleepTimerCountdown(() => cubit.pause().catch(reportTapFailure)),
    (owned) => owned.isDisposed,
    (owned) => owned.dispose(),
  );
  const view = useCountdownView(countdown);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Also runs after the first render of an inactive section, so cancel has to accept a countdown
  // that was never started.
  useEffect(() => {
    if (!isActive) countdown.cancel();
  }, [isActive, countdown]);
  // The effect above cancels only after a render, so the view may still say running in the render
  // where ownership is lost. Testing isActive here shows the idle text at once.
  const running = view.running && isActive;
  return (
    <>
      <Button
        testID="sleep-timer-button"
        mode="text"
        compact
        disabled={!isActive}
        textColor={colors.onSurface}
        style={[styles.button, { borderColor: colors.outline }]}
        labelStyle={themeTextStyle(theme, 'labelLarge')}
        icon={({ size, color }) => (
          <PlayerGlyph codePoint={running ? PLAYER_GLYPHS.sleepRunning : PLAYER_GLYPHS.sleepIdle} size={size} color={color} />
        )}
        onPress={() => (running ? countdown.cancel() : setSheetOpen(true))}
      >
        {running ? formatRemaining(view.remaining) : AUDIO_TEXTS.sleepTimer.idle}
      </Button>
      <SleepTimerSheet
        visible={sheetOpen}
        onPick={(ms) => countdown.pick(ms)}
        onCancel={() => setSheetOpen(false)}
        onOk={() => {
          // Start takes no time argument because the wheels have already passed theirs on through
          // onPick.
          countdown.start();
          setSheetOpen(false);
        }}
      />
    </>
  );
}

/**
 * Both callbacks are memoised so that React does not resubscribe on every render. The view must
 * stay the same object until something changes, because useSyncExternalStore compares snapshots by
 * identity and would otherwise keep rendering.
 */
function useCountdownView(countdown: SleepTimerCountdown): SleepTimerView {
  const subscribe = useCallback((onChange: () => void) => countdown.subscribe(onChange), [countdown]);
  const snapshot = useCallback(() => countdown.view, [countdown]);
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * Row height, snap interval and the conversion between scroll offset and value all rest on this
 * number, so they change together.
 */
const WHEEL_ROW = 40;
/**
 * An odd count leaves exactly one row in the middle for the band to mark.
 */
const WHEEL_ROWS_SHOWN = 5;

function SleepTimerSheet({ visible, onPick, onCancel, onOk }: { visible: boolean; onPick: (ms: number) => void; onCancel: () => void; onOk: () => void }) {
  const { colors } = useTheme();
  const theme = useAppTheme();
  const [picked, setPicked] = useState({ hours: 0, minutes: 0, seconds: 0 });
  // Every opening starts from zero.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) setPicked({ hours: 0, minutes: 0, seconds: 0 });
  }, [visible]);
  // The total is worked out from next, because picked keeps its old value until the following
  // render. Choosing 1 minute sends 60,000 ms; adding 2 seconds then sends (1 * 60 + 2) * 1000 =
  // 62,000 ms.
  const change = (part: keyof typeof picked, value: number) => {
    const next = { ...picked, [part]: value };
    setPicked(next);
    onPick(((next.hours * 60 + next.minutes) * 60 + next.seconds) * 1000);
  };
  // The system's close request and a press on the scrim both count as Cancel. The wheels exist
  // only while the sheet is visible, so each opening mounts them afresh, scrolled to the top.
  return (
    <Modal transparent visible={visible} onRequestClose={onCancel} animationType="slide">
      <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={onCancel} testID="sleep-sheet-barrier" />
      <View testID="sleep-timer-sheet" style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <View style={styles.wheels}>
            {visible ? (
              <>
                <Wheel testID="wheel-hours" count={24} unit="hours" value={picked.hours} onChange={(v) => change('hours', v)} />
                <Wheel testID="wheel-minutes" count={60} unit="min" value={picked.minutes} onChange={(v) => change('minutes', v)} />
                <Wheel testID="wheel-seconds" count={60} unit="sec" value={picked.seconds} onChange={(v) => change('seconds', v)} />
              </>
            ) : null}
          </View>
          <View style={styles.sheetButtons}>
            <Button testID="sleep-cancel" onPress={onCancel} labelStyle={themeTextStyle(theme, 'labelLarge')}>
              {AUDIO_TEXTS.sleepTimer.cancel}
            </Button>
            <Button testID="sleep-ok" onPress={onOk} labelStyle={themeTextStyle(theme, 'labelLarge')}>
              {AUDIO_TEXTS.sleepTimer.ok}
            </Button>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/** One wheel of the countdown picker: scrolled or tapped, the row in the middle is the value. */
function Wheel({ testID, count, unit, value, onChange }: { testID: string; count: number; unit: string; value: number; onChange: (value: number) => void }) {
  const theme = useAppTheme();
  const { colors } = useTheme();
  const scroller = useRef<ScrollView>(null);
  // Last value passed to the parent. It is a ref because several scroll events can arrive before
  // the next render, and each must see what the one before it reported.
  const reported = useRef(value);
  // Two empty rows, 80 points, above and below let the first and last numbers reach the middle.
  // With that padding, an offset of n * 40 centres row n.
  const pad = Math.floor(WHEEL_ROWS_SHOWN / 2) * WHEEL_ROW;
  const choose = (next: number) => {
    // Overscroll can give offsets outside the list: -30 rounds to row -1 and becomes 0, and row 60
    // of a 60-row wheel becomes 59.
    const bounded = Math.max(0, Math.min(count - 1, next));
    // Scrolling fires many events within one row; only a change of row reaches the parent.
    if (bounded === reported.current) return;
    reported.current = bounded;
    onChange(bounded);
  };
  // Rounds to the nearest row: offset 95 gives 2, offset 100 gives 3.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => choose(Math.round(event.nativeEvent.contentOffset.y / WHEEL_ROW));
  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={[styles.wheelBand, { top: pad, borderColor: colors.outline }]} />
      <ScrollView
        ref={scroller}
        testID={testID}
        style={styles.wheelScroll}
        contentContainerStyle={{ paddingVertical: pad }}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {Array.from({ length: count }, (_, n) => (
          <Pressable
            key={n}
            testID={`${testID}-${n}`}
            accessibilityRole="button"
            accessibilityLabel={`${n} ${unit}`}
            accessibilityState={{ selected: n === value }}
            style={styles.wheelRow}
            onPress={() => {
              scroller.current?.scrollTo({ y: n * WHEEL_ROW, animated: true });
              // Chosen directly, so a tap counts without waiting for the scroll events of the
              // animation.
              choose(n);
            }}
          >
            <Text style={[themeTextStyle(theme, 'titleLarge'), n === value ? { color: colors.primary } : styles.faint]}>{n}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={[themeTextStyle(theme, 'bodyMedium'), styles.unit]}>{unit}</Text>
    </View>
  );
}

/**
 * The scroll area is five rows high, 200 points, and the band is one row high, placed at the
 * wheel's top padding so that it frames the middle row.
 */
const styles = StyleSheet.create({
  button: { borderWidth: 0.3, borderRadius: 3 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '80%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetContent: { paddingTop: 16, paddingBottom: 8 },
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingHorizontal: 8 },
  wheel: { flex: 1, maxWidth: 110, alignItems: 'center' },
  wheelBand: { position: 'absolute', left: 0, right: 0, height: WHEEL_ROW, borderTopWidth: 1, borderBottomWidth: 1 },
  wheelScroll: { height: WHEEL_ROW * WHEEL_ROWS_SHOWN, alignSelf: 'stretch' },
  wheelRow: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.6 },
  unit: { marginTop: 4 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: 12 },
});
