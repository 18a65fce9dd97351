/*
 * Draws the top bar: a leading control, the title and the action buttons in a toolbar below the
 * status bar inset, with an optional overlay on top. The caller decides what leads and supplies
 * the handlers; this component only lays them out and colours them from the theme. While the
 * overlay covers the toolbar, the toolbar stays mounted but is put out of reach, so it need not be
 * rebuilt when the overlay goes.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { MaterialIcons } from '../icons/iconSets';
import { setInert } from '../../platform/inert';
import type { AppBarAction, AppBarActionContext } from '../../model/appBarAction';
import { toCssColour } from '../../model/theme/colour';
import { themeTextStyle } from '../theme/textStyles';
import type { AppTheme } from '../../model/theme/themeData';
import { AppBarActions } from './appBarActions';
import { shadowStyle } from './elevation';
import { ICON_BUTTON_FOCUS_RING } from './focusRing';

/**
 * Height without the status bar inset. With an inset of 24 the whole bar is 80 high, and the
 * padding of 24 leaves the toolbar its 56.
 */
export const TOOLBAR_HEIGHT = 56;

export interface AppBarViewProps {
  readonly theme: AppTheme;
  readonly title: string;
  readonly actions: readonly AppBarAction[];
  readonly actionContext: Omit<AppBarActionContext, 'target'>;
  /** The leading control, already decided: none, the back arrow, or the drawer's button. */
  readonly leading: 'none' | 'back' | ReactNode;
  /**
   * Called only by the built-in arrow, so it has no effect unless the leading value is 'back'.
   */
  readonly onBack: () => void;
  readonly elevation: number;
  readonly topInset: number;
  /** Drawn over the toolbar, below the status bar: the search bar when it is open. */
  readonly overlay?: ReactNode;
  /** The overlay covers the toolbar: its controls are out of the keyboard's and screen reader's reach. */
  readonly toolbarCovered?: boolean;
}

/** The toolkit-style app bar that both the section bar and the dashboard header draw. */
export function AppBarView(props: AppBarViewProps) {
  const { theme, leading, topInset } = props;
  // Colours the built-in back arrow; a leading control passed in as a node brings its own colour.
  const onBar = toCssColour(theme.barIconTheme.colour);
  const covered = props.toolbarCovered ?? false;
  const toolbar = useRef<View>(null);
  // Needs the mounted view, so it runs as an effect, and again only when the covered state
  // changes. Hiding the toolbar with aria-hidden does not by itself stop its buttons from taking
  // focus.
  useEffect(() => setInert(toolbar.current, covered), [covered]);
  // The overlay's wrapper exists whenever an overlay element is passed, even one that draws
  // nothing, as a closed search may. Its "box-none" setting lets touches on empty parts through to
  // the toolbar; without it the wrapper would swallow them.
  return (
    <View
      testID="app-bar"
      style={[
        { paddingTop: topInset, height: TOOLBAR_HEIGHT + topInset, backgroundColor: toCssColour(theme.barColour) },
        shadowStyle(props.elevation),
      ]}
    >
      <View ref={toolbar} style={styles.toolbar} aria-hidden={covered}>
        {leading === 'back' ? (
          <IconButton
            contentStyle={ICON_BUTTON_FOCUS_RING}
            testID="back-button"
            accessibilityLabel="Back"
            icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={onBar} />}
            onPress={props.onBack}
          />
        ) : leading === 'none' ? null : (
          leading
        )}
        <Text
          testID="app-bar-title"
          numberOfLines={1}
          style={[styles.title, themeTextStyle(theme, 'titleLarge', 'bar'), leading === 'none' && styles.titleAlone]}
        >
          {props.title}
        </Text>
        <AppBarActions actions={props.actions} context={props.actionContext} theme={theme} />
      </View>
      {props.overlay ? (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { top: topInset }]}>
          {props.overlay}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title's flex fills the free width, which pushes the actions to the far end. With nothing
 * leading, its text starts 4 + 12 = 16 from the edge.
 */
const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 12 },
  titleAlone: { marginLeft: 12 },
});
