import { useMemo, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MaterialIcons } from '../icons/iconSets';
import { lazyView } from '../../core/lazyView';
import type { SectionConfig } from '../../model/sectionConfig';
import { navigateToSectionFromDrawer, type NavigatorState } from '../navigation/appNavigator';
import { useNavigatorState } from '../navigation/reactNavigation';
import { useAppConfig, useAppNavigator } from '../root/contexts';
import { toCssColour } from '../../model/theme/colour';
import type { AppTheme } from '../../model/theme/themeData';
import type { AppDrawerProps } from './AppDrawer';
import { DRAWER_PANEL_WIDTH, pageDrawer } from './pageDrawer';

// The drawer's entries load when it first opens; the page draws only its button before that.
const AppDrawer = lazyView<AppDrawerProps>('The drawer', () => import('./AppDrawer').then((m) => m.AppDrawer));

/** The drawer of a page whose navigation mode is "drawer", with the button that opens it. */
export interface DrawerSlot {
  readonly drawer: ReactNode;
  readonly openButton: ReactNode;
}

function DrawerPanel({ open, onClose, children }: { readonly open: boolean; readonly onClose: () => void; readonly children: ReactNode }) {
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer}>
        <View style={styles.panel}>{children}</View>
        <Pressable testID="drawer-scrim" accessibilityLabel="Close navigation menu" style={styles.scrim} onPress={onClose} />
      </View>
    </Modal>
  );
}

/**
 * The page's drawer when its section asks for one. The drawer is a panel over the page rather than
 * a page of its own, so the navigator's "close the drawer" step closes the panel.
 */
export function useDrawerSlot(section: SectionConfig, theme: AppTheme): DrawerSlot | undefined {
  const appConfig = useAppConfig();
  const navigator = useNavigatorState();
  const appNavigator = useAppNavigator();
  const [open, setOpen] = useState(false);
  const record = pageDrawer(appConfig, section);
  return useMemo(() => {
    if (!record) return undefined;
    const close = () => setOpen(false);
    const fromDrawer: NavigatorState = { ...navigator, pop: close };
    return {
      openButton: (
        <IconButton
          testID="drawer-button"
          accessibilityLabel="Open navigation menu"
          icon={({ size }) => <MaterialIcons name="menu" size={size} color={toCssColour(theme.barIconTheme.colour)} />}
          onPress={() => setOpen(true)}
        />
      ),
      drawer: (
        <DrawerPanel open={open} onClose={close}>
          <AppDrawer
            drawer={record}
            theme={theme}
            closeDrawer={close}
            onOpenSection={(target) => navigateToSectionFromDrawer(appNavigator, target, fromDrawer)}
            onOpenAbout={() => navigator.pushNamed('/about')}
          />
        </DrawerPanel>
      ),
    };
  }, [record, navigator, appNavigator, theme, open]);
}

const styles = StyleSheet.create({
  layer: { flex: 1, flexDirection: 'row' },
  panel: { width: DRAWER_PANEL_WIDTH, maxWidth: '85%', elevation: 16 },
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
