/*
 * Supplies a player page with app-bar actions that set the shown track as a system sound, plus the
 * popup and message that go with them. The entries come in two forms: a single choice acts on
 * press, while a group measures its button and opens a menu beside it. Both end in the same choose
 * step, which closes the menu, runs the download and publishes the resulting text. A shared flag
 * lets one attempt run at a time.
 */
import { SectionMaterialIcons as MaterialIcons } from '../../../shell/icons/sectionIconSets';
import { useCallback, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { reportError } from '../../../core/log';
import type { AppBarAction, AppBarActionContext } from '../../../model/appBarAction';
import type { AudioSectionConfig } from '../../../model/sectionConfig';
import { useAppTheme } from '../../../shell/root/contexts';
import { themeTextStyle } from '../../../shell/theme/textStyles';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioMedia } from '../audioMediaContext';
import { buildTrackMenuEntries, downloadAndSetSystemSound, type SoundChoice } from '../systemSound';
import { usePlayerCubit } from './playerContext';

/**
 * Taken from the icon component's own prop, so the names in the table below are checked against
 * what it accepts.
 */
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** The choices' glyphs by name: the tables number them after another build of the font. */
const CHOICE_GLYPHS: Readonly<Record<number, MaterialName>> = {
  0xe4a9: 'ring-volume',
  0xee78: 'notifications',
  0xe072: 'alarm',
};

/**
 * Used both to draw a row and to predict the menu's height before it is drawn, so the two cannot
 * drift apart.
 */
const ITEM_HEIGHT = 48;
const MENU_WIDTH = 220;

/** The track the page shows: the playing one while the section owns the player, else the chosen one. */
export function shownTrack(state: AudioPlayerState) {
  return state.isActive ? state.currentItem : state.selectedItem;
}

/**
 * The page has to render popup itself; without it, pressing a grouped entry changes state but
 * shows nothing.
 */
export interface TrackMenu {
  /** The app-bar entries, before the section's own actions; none until the tracks are loaded. */
  readonly actions: readonly AppBarAction[];
  /** The open "Set as..." menu, drawn over the page. */
  readonly popup: React.ReactElement;
  /** The answer of the last attempt, for the page's snack bar. */
  readonly message: { readonly text: string | undefined; readonly serial: number };
  readonly dismissMessage: () => void;
}

/** The track menu of a player page: set the shown track as ringtone, notification or alarm sound. */
export function useTrackMenu(config: AudioSectionConfig, tracksLoaded: boolean): TrackMenu {
  const cubit = usePlayerCubit();
  const { systemSounds } = useAudioMedia();
  const theme = useAppTheme();
  const { colors } = useTheme();
  // Null means closed. The choices are stored with the position, so the popup lists exactly what
  // the pressed entry offered.
  const [menu, setMenu] = useState<{ top: number; left: number; choices: readonly SoundChoice[] } | null>(null);
  // The serial rises with each answer, which lets the same text twice in a row count as two
  // messages.
  const [message, setMessage] = useState<{ text: string | undefined; serial: number }>({ text: undefined, serial: 0 });
  // A ref takes effect at once, so a second choice made before the next render is still held back.
  const running = useRef(false);

  const choose = useCallback(
    (choice: SoundChoice) => {
      // Only the menu closes: the page it was opened on stays.
      setMenu(null);
      // A choice made during a running attempt is dropped, not queued.
      if (!systemSounds || running.current) return;
      running.current = true;
      // The track is read when the choice is made, so if playback moved on while the menu was
      // open, the newer track is used.
      downloadAndSetSystemSound(choice.kind, shownTrack(cubit.state), systemSounds)
        .then((text) => {
          // An undefined answer leaves the current message and serial as they are.
          if (text !== undefined) setMessage((shown) => ({ text, serial: shown.serial + 1 }));
        })
        .catch((error: unknown) => reportError('Setting a system sound failed', error))
        .finally(() => {
          // Runs after failure as well as success; otherwise one failed attempt would block every
          // later choice on this page.
          running.current = false;
        });
    },
    [cubit, systemSounds],
  );

  const actions = useMemo((): readonly AppBarAction[] => {
    // Without system sound support the page gets no entries, however many tracks are loaded.
    if (!tracksLoaded || !systemSounds) return [];
    return buildTrackMenuEntries(config.offerSetAsNotification, config.offerSetAsAlarm).map((entry): AppBarAction => {
      if (entry.form === 'single') {
        return {
          id: 'set-as-ringtone',
          glyph: { family: 'MaterialIcons', codePoint: entry.choice.codePoint },
          label: entry.choice.label,
          tooltip: entry.choice.label,
          onPress: () => choose(entry.choice),
        };
      }
      return {
        id: 'set-as',
        glyph: { family: 'MaterialIcons', codePoint: entry.codePoint },
        label: entry.label,
        tooltip: entry.label,
        onPress: (context: AppBarActionContext) => {
          // Measured at press time, so a rotation since the last render is taken into account.
          const { width, height } = Dimensions.get('window');
          // The extra 16 is the menu's vertical padding, 8 above and 8 below: three choices give 3
          // * 48 + 16 = 160.
          const menuHeight = entry.choices.length * ITEM_HEIGHT + 16;
          // Keeps the menu 8 points inside the window. In a 400 by 800 window with three choices,
          // a button at (360, 40) gives left = min(360, 172) = 172 and top = 40. The outer max
          // wins in a very small window, so the top left corner stays visible.
          const place = (x: number, y: number) =>
            setMenu({ top: Math.max(8, Math.min(y, height - menuHeight - 8)), left: Math.max(8, Math.min(x, width - MENU_WIDTH - 8)), choices: entry.choices });
          // The measurement arrives in a callback, and the menu opens only then. With no target to
          // measure, the full width is passed as x and clamped, which puts the menu in the top
          // right corner.
          if (context.target) context.target.measureInWindow((x, y) => place(x, y));
          else place(width, 8);
        },
      };
    });
  }, [tracksLoaded, systemSounds, config.offerSetAsNotification, config.offerSetAsAlarm, choose]);

  const close = () => setMenu(null);
  // The modal stays in the tree and is hidden while menu is null. A code point absent from the
  // glyph table is drawn as a question mark icon.
  const popup = (
    <Modal transparent visible={menu !== null} onRequestClose={close} animationType="none">
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="track-menu-barrier" accessibilityLabel="Close menu" />
      {menu ? (
        <View testID="track-menu" accessibilityRole="menu" style={[styles.menu, { top: menu.top, left: menu.left, backgroundColor: colors.surfaceVariant }]}>
          {menu.choices.map((choice) => (
            <TouchableRipple key={choice.name} testID={`track-menu-${choice.name}`} accessibilityRole="menuitem" style={styles.item} onPress={() => choose(choice)}>
              <View style={styles.row}>
                <MaterialIcons name={CHOICE_GLYPHS[choice.codePoint] ?? 'help-outline'} size={24} color={colors.onSurface} />
                <Text style={[themeTextStyle(theme, 'titleMedium'), styles.label]}>{choice.label}</Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
      ) : null}
    </Modal>
  );

  // Clears the text but keeps the serial, so a dismissal does not look like a new message and the
  // next answer still gets a higher number.
  const dismissMessage = useCallback(() => setMessage((shown) => ({ text: undefined, serial: shown.serial })), []);
  return { actions, popup, message, dismissMessage };
}

/**
 * The menu's vertical padding is counted in the height estimate made when it is placed, so a
 * change here needs the same change there.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', width: MENU_WIDTH, paddingVertical: 8, borderRadius: 4, boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)' },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 16 },
});
