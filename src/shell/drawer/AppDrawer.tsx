/*
 * Draws the drawer's contents as a column: a header, a scrolling list of entries and dividers, a
 * thin line and the About row. A theme built from the drawer record over the surrounding one
 * colours all of it and is handed on to the rows. The rows call back to the owner to close and to
 * move; nothing here knows whether the panel is open. The list's offset is written to the record
 * on scrolling and read from it on rendering, so it lasts as long as the record does.
 */
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppDrawer as AppDrawerRecord, DrawerDivider } from '../../model/drawer';
import { toCssColour } from '../../model/theme/colour';
import { buildDrawerTheme, textColour, type AppTheme } from '../../model/theme/themeData';
import { DrawerAboutEntry, DrawerSectionEntry, type OpenDrawerSection } from './DrawerEntries';
import { textAt, toTextStyle } from './drawerStyles';

export { DRAWER_PANEL_WIDTH, pageDrawer } from './pageDrawer';

/**
 * Excludes the status bar inset, which is added to both height and top padding. With an inset of
 * 24 the header is 184 high with 40 above its text, leaving the same 136 for the text as without
 * one.
 */
const HEADER_HEIGHT = 160;

export interface AppDrawerProps {
  /**
   * Not just input: scrolling writes to its scroll position, so the owner must pass the same
   * object again for the list to reopen where it was.
   */
  readonly drawer: AppDrawerRecord;
  /** The theme around the drawer; the drawer builds its own over it. */
  readonly theme: AppTheme;
  readonly closeDrawer: () => void;
  readonly onOpenSection: OpenDrawerSection;
  readonly onOpenAbout: () => void;
}

/**
 * The outer height is the space taken and the inner one the line, centred in it: height 10 with
 * thickness 1 leaves 4.5 above and below. The indent applies on the left only.
 */
function Divider({ divider, colour }: { readonly divider: DrawerDivider; readonly colour: string }) {
  return (
    <View style={{ height: divider.height, justifyContent: 'center' }}>
      <View style={{ height: divider.thickness, marginLeft: divider.indent, backgroundColor: colour }} />
    </View>
  );
}

/** The side panel: a coloured header, the configured entries, and About at the bottom. */
export function AppDrawer({ drawer, theme: surrounding, closeDrawer, onOpenSection, onOpenAbout }: AppDrawerProps) {
  const theme = buildDrawerTheme(drawer, surrounding);
  const { top } = useSafeAreaInsets();
  // The divider theme's own colour wins; the general divider colour fills in when it is unset.
  const dividerColour = toCssColour(theme.dividerTheme?.colour ?? theme.dividerColour);

  const keepScrollPosition = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Stored on the record and not in state, so scrolling does not render the drawer again.
    drawer.scrollPosition.remember(event.nativeEvent.contentOffset.y);
  };

  return (
    <View testID="app-drawer" style={[styles.panel, { backgroundColor: toCssColour(theme.canvasColour) }]}>
      {/* Its decoration never changes, so the header's 250 ms decoration animation has nothing to show. */}
      <View style={[styles.header, { height: HEADER_HEIGHT + top, paddingTop: 16 + top, backgroundColor: toCssColour(theme.barColour) }]}>
        <Text style={toTextStyle(textAt(theme.barTextTheme, 6))}>{drawer.headerTitle}</Text>
        <Text style={toTextStyle(textAt(theme.barTextTheme, 8))}>{drawer.headerSubtitle}</Text>
      </View>
      <ScrollView
        testID="app-drawer-list"
        style={styles.list}
        contentOffset={{ x: 0, y: drawer.scrollPosition.offset }}
        onScroll={keepScrollPosition}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator
      >
        {drawer.entries.map((entry, i) =>
          entry.kind === 'entry' ? (
            <DrawerSectionEntry
              key={`${i}:${entry.section.route}`}
              section={entry.section}
              theme={theme}
              closeDrawer={closeDrawer}
              onOpenSection={onOpenSection}
            />
          ) : (
            <Divider key={`${i}:divider`} divider={entry} colour={dividerColour} />
          ),
        )}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: toCssColour(textColour(theme.colourScheme)) }} />
      <DrawerAboutEntry theme={theme} closeDrawer={closeDrawer} onOpenAbout={onOpenAbout} />
    </View>
  );
}

/**
 * The list's flex takes all the height the other parts leave, which holds About at the bottom even
 * when there are no entries.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  header: { marginBottom: 8, paddingLeft: 16, paddingRight: 16, paddingBottom: 8, justifyContent: 'flex-end', alignItems: 'flex-start' },
  list: { flex: 1 },
});
