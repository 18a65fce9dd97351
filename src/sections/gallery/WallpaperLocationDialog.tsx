/*
 * Shows a modal with three rows and hands the pressed row's location to `onChoose`. A dismissal
 * goes through the same callback with undefined, the value `applyWallpaperLocation` returns on
 * without doing anything. Nothing is stored here: neither a press nor a dismissal hides the dialog
 * until the caller turns `visible` false.
 */
import { SectionMaterialIcons as MaterialIcons } from '../../shell/icons/sectionIconSets';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { WallpaperLocation } from '../../model/enumerations';

/**
 * Rows appear in this order. The label also feeds the row's testID ("Home screen" gives
 * `wallpaper-home-screen`), so rewording one changes the id too; `replace` with a string swaps
 * just the first space, so a label of three words would keep a space in its id.
 */
const CHOICES: readonly { location: WallpaperLocation; label: string; icon: ComponentProps<typeof MaterialIcons>['name'] }[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: 'home' },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: 'lock' },
  { location: WallpaperLocation.both, label: 'Both', icon: 'smartphone' },
];

/** Where the cropped picture goes; a tap outside or back gives no location. */
export function WallpaperLocationDialog({ visible, onChoose }: { visible: boolean; onChoose: (location: WallpaperLocation | undefined) => void }) {
  const { colors } = useTheme();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onChoose(undefined)} testID="wallpaper-location-dialog">
        <Dialog.Title>Set wallpaper</Dialog.Title>
        <Dialog.Content>
          {CHOICES.map(({ location, label, icon }) => (
            <Pressable
              key={location}
              testID={`wallpaper-${label.toLowerCase().replace(' ', '-')}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => onChoose(location)}
            >
              <MaterialIcons name={icon} size={24} color={colors.onSurface} />
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ))}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { marginLeft: 16, fontSize: 16 },
});
