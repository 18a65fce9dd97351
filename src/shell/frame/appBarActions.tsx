/*
 * Decides which actions an app bar shows and draws them as icon buttons, with a popup menu for
 * those that do not fit. The list builders append the shared About and Share entries to a page's
 * own actions; the component then splits the resulting list, so appended entries count towards the
 * icon limit. Button and menu row both end in the action's own handler, which receives the page's
 * context plus the view it was pressed from. The menu's only state is its measured position, and
 * that is also what says whether it is open.
 */
import { useRef, useState } from 'react';
import { Dimensions, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';

import { MaterialIcons } from '../icons/iconSets';
import type { AppBarAction, AppBarActionContext } from '../../model/appBarAction';
import { reportTapFailure } from '../share/launchUrl';
import { shareAppLink } from '../share/shareApp';
import { toCssColour } from '../../model/theme/colour';
import { schemeMember, type AppTheme } from '../../model/theme/themeData';
import { GlyphIcon } from './GlyphIcon';
import { themeTextStyle } from '../theme/textStyles';
import { ICON_BUTTON_FOCUS_RING } from './focusRing';

export const ABOUT_ROUTE = '/about';

/**
 * One object serves every bar, so it is frozen; the glyph is frozen separately because
 * Object.freeze reaches only the top level.
 */
export const AboutAction: AppBarAction = Object.freeze({
  id: 'about',
  glyph: Object.freeze({ family: 'MaterialIcons' as const, codePoint: 0xe88f }),
  label: 'About',
  onPress: (context: AppBarActionContext) => context.navigate(ABOUT_ROUTE),
});

export const ShareAppAction: AppBarAction = Object.freeze({
  id: 'share',
  glyph: Object.freeze({ family: 'MaterialIcons' as const, codePoint: 0xe80d }),
  tooltip: 'Share',
  label: 'Share',
  onPress: (context: AppBarActionContext) => {
    // Nobody waits on a tap; a sheet that fails goes to crash reports like any uncaught error.
    void shareAppLink(context).catch(reportTapFailure);
  },
});

/** Up to three actions show as icons; from four on, two icons and the rest in an overflow menu. */
export function buildAppBarActions(actions: readonly AppBarAction[]): {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
} {
  // Overflow starts with two entries, never one: three actions give three icons, four give two
  // icons and two menu rows. Up to three, the caller's own array is returned rather than a copy,
  // hence the readonly types.
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The section bars' actions: the configured ones, then About everywhere but on About itself. */
export function sectionBarActions(route: string, actions: readonly AppBarAction[]): readonly AppBarAction[] {
  // On the About page the entry would lead to the page already open. The configured array is
  // passed through there and copied elsewhere; it is not changed in either case.
  return route === ABOUT_ROUTE ? actions : [...actions, AboutAction];
}

/** The dashboard's: its own, Share on Android only, then About. */
export function dashboardBarActions(actions: readonly AppBarAction[], platform: string = Platform.OS): readonly AppBarAction[] {
  // The platform default is read at each call, and passing it explicitly lets one run cover
  // several platforms.
  return [...actions, ...(platform === 'android' ? [ShareAppAction] : []), AboutAction];
}

/**
 * Added to the top edge of the menu button, in layout units, so the popup starts lower than the
 * icon's upper edge.
 */
const MENU_OFFSET = 50;

interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[];
  /**
   * The page supplies everything but the target; that is filled in at press time, when the pressed
   * view is known.
   */
  readonly context: Omit<AppBarActionContext, 'target'>;
  readonly theme: AppTheme;
}

function ActionButton({ action, context, color }: { action: AppBarAction; context: AppBarActionsProps['context']; color: string }) {
  // Handed to the handler as its target. The wrapper is marked not collapsable because Android may
  // otherwise flatten a plain layout view away, leaving no native view behind the ref.
  const ref = useRef<View>(null);
  return (
    <View ref={ref} collapsable={false}>
      <IconButton
        contentStyle={ICON_BUTTON_FOCUS_RING}
        testID={`action-${action.id}`}
        accessibilityLabel={action.tooltip ?? action.label}
        icon={({ size }) => <GlyphIcon glyph={action.glyph} size={size} color={color} />}
        onPress={() => action.onPress({ ...context, target: ref.current })}
      />
    </View>
  );
}

export function AppBarActions({ actions, context, theme }: AppBarActionsProps) {
  // Action ids serve as React keys for the buttons and the menu rows, so they must be unique
  // within one bar; a configured action called "about" or "share" would clash with the appended
  // ones.
  const { buttons, overflow } = buildAppBarActions(actions);
  const color = toCssColour(theme.barIconTheme.colour);
  return (
    <View style={styles.row}>
      {buttons.map((action) => (
        <ActionButton key={action.id} action={action} context={context} color={color} />
      ))}
      {overflow.length > 0 ? <OverflowMenu items={overflow} context={context} theme={theme} color={color} /> : null}
    </View>
  );
}

/** The library's own menu does not open reliably on web, so the popup is a plain modal. */
function OverflowMenu({ items, context, theme, color }: { items: readonly AppBarAction[]; color: string } & Pick<AppBarActionsProps, 'context' | 'theme'>) {
  const anchor = useRef<View>(null);
  // Null means closed. Position and visibility share one value, so the menu cannot be drawn before
  // it has been measured.
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);
  const open = () => {
    const view = anchor.current;
    if (!view) return;
    view.measureInWindow((x, y, width) => {
      // The popup is pinned by its right edge to the button's. In a window 400 wide, a button at x
      // 340, y 10 and 48 wide gives top 60 and right 400 - 388 = 12. The clamp keeps the distance
      // at 0 when the button reaches past the window's edge.
      setPlace({ top: y + MENU_OFFSET, right: Math.max(0, windowWidth() - (x + width)) });
    });
  };
  const close = () => setPlace(null);
  return (
    <View ref={anchor} collapsable={false}>
      <IconButton
        contentStyle={ICON_BUTTON_FOCUS_RING}
        testID="action-overflow"
        accessibilityLabel="Show menu"
        icon={({ size }) => <MaterialIcons name="more-vert" size={size} color={color} />}
        onPress={open}
      />
      <Modal transparent visible={place !== null} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="overflow-barrier" />
        {place ? (
          <View
            testID="overflow-menu"
            style={[styles.menu, place, { backgroundColor: toCssColour(schemeMember(theme.colourScheme, 17) ?? theme.backgroundColour) }]}
          >
            {items.map((item) => (
              <TouchableRipple
                key={item.id}
                testID={`menu-${item.id}`}
                style={styles.menuItem}
                onPress={() => {
                  // Closing comes first, so the menu is already on its way out when the handler
                  // navigates or opens a sheet. The target is the menu button, not the row,
                  // because the row disappears with the modal while the button stays mounted.
                  close();
                  item.onPress({ ...context, target: anchor.current });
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
}

// Read at open time so that a turned screen places the menu right.
const windowWidth = () => Dimensions.get('window').width;

/**
 * The menu must stay absolutely positioned, since the measured top and right are merged into its
 * style to place it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  menu: { position: 'absolute', minWidth: 112, paddingVertical: 8, borderRadius: 4, boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)' },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
