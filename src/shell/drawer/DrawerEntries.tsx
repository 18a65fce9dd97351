/*
 * Draws the drawer's two sorts of row, one for a section and one for About, with the same list
 * item, icon box and text style. Both close the drawer before they call their own opener. They
 * differ in where the icon comes from and in how its colour is chosen.
 */
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { SectionConfig } from '../../model/sectionConfig';
import { MATERIAL_GLYPHS, MaterialGlyph } from '../search/MaterialGlyph';
import { toCssColour } from '../../model/theme/colour';
import { schemeMember, type AppTheme } from '../../model/theme/themeData';
import { textAt, toTextStyle } from './drawerStyles';
import { SectionIcon } from './SectionIcon';

/** Moves to a section; the frame sends it through the app navigator and its interceptors. */
export type OpenDrawerSection = (section: SectionConfig) => void | Promise<void>;

export interface DrawerSectionEntryProps {
  readonly section: SectionConfig;
  /** The drawer's own theme. */
  readonly theme: AppTheme;
  readonly closeDrawer: () => void;
  readonly onOpenSection: OpenDrawerSection;
}

/**
 * The box is at least 5 wider than the icon, so a size of 24 gives 29. The width holds even when
 * the icon component draws nothing, which keeps the titles aligned.
 */
function IconBox({ size, children }: { readonly size: number; readonly children: React.ReactNode }) {
  return <View style={[styles.iconBox, { minWidth: size + 5 }]}>{children}</View>;
}

/** A section's row: the drawer closes first, whatever then becomes of the move. */
export function DrawerSectionEntry({ section, theme, closeDrawer, onOpenSection }: DrawerSectionEntryProps) {
  const icon = theme.iconTheme;
  return (
    <List.Item
      title={section.title}
      titleStyle={toTextStyle(textAt(theme.textTheme, 8))}
      left={() => (
        <IconBox size={icon.size}>
          <SectionIcon glyph={section.icon} size={icon.size} color={toCssColour(icon.colour)} />
        </IconBox>
      )}
      onPress={() => {
        // Must stay ahead of the move, which may be held and never finish; the panel would then
        // stay open over the page. DrawerHost also gives the navigator this same close as its pop,
        // and closing twice does no harm.
        closeDrawer();
        // The move may return a promise; the row deliberately does not wait for it.
        void onOpenSection(section);
      }}
    />
  );
}

export interface DrawerAboutEntryProps {
  readonly theme: AppTheme;
  readonly closeDrawer: () => void;
  /** Opens "/about" directly, not as a move to a section. */
  readonly onOpenAbout: () => void;
}

export function DrawerAboutEntry({ theme, closeDrawer, onOpenAbout }: DrawerAboutEntryProps) {
  const size = theme.iconTheme.size;
  // Takes the scheme's colour at position 3, then the one at position 1; if both are unset the
  // icon is drawn black.
  const colour = schemeMember(theme.colourScheme, 3) ?? schemeMember(theme.colourScheme, 1);
  return (
    <List.Item
      title="About"
      titleStyle={toTextStyle(textAt(theme.textTheme, 8))}
      left={() => (
        <IconBox size={size}>
          <MaterialGlyph codePoint={MATERIAL_GLYPHS.about} size={size} color={colour === undefined ? 'black' : toCssColour(colour)} />
        </IconBox>
      )}
      onPress={() => {
        closeDrawer();
        onOpenAbout();
      }}
    />
  );
}

const styles = StyleSheet.create({
  iconBox: { alignItems: 'center', justifyContent: 'center', marginLeft: 16 },
});
