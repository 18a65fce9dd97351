import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SearchBarReveal } from '../animation/SearchBarReveal';
import type { AnimationControllerFactory } from '../animation/AnimationController';
import { SearchOpenState } from '../shellState/appShellBloc';
import { useAppShellBloc, useShellBackPress } from '../shellState/AppShellScope';
import { useStateObject } from '../../core/useStateObject';
import { toCssColour } from '../../model/theme/colour';
import { textColour, type AppTheme } from '../../model/theme/themeData';
import { preloadSearchViews, SearchBar, useFirstUse } from './lazySearchViews';

export interface SearchBarOverlayProps {
  readonly onSearch: (query: string) => void;
  /** The height of the white box: the toolbar's, and the status bar's where the box covers it. */
  readonly height: number;
  readonly theme: AppTheme;
  readonly createRevealController?: AnimationControllerFactory;
}

/**
 * The search box that slides over the app bar while the page's search is open. It also answers the
 * back button: with the search open, back closes it and the page stays. Place it over the toolbar,
 * below the status bar, inside the page's AppShellScope.
 */
export function SearchBarOverlay({ onSearch, height, theme, createRevealController }: SearchBarOverlayProps) {
  const bloc = useAppShellBloc();
  const open = useStateObject(bloc) instanceof SearchOpenState;
  const opened = useFirstUse(open);
  useEffect(() => {
    if (open) preloadSearchViews();
  }, [open]);
  const { width } = useWindowDimensions();
  useShellBackPress(bloc);

  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <SearchBarReveal visible={open} createController={createRevealController}>
        <View
          style={[
            styles.box,
            { width, height, borderBottomColor: toCssColour(textColour(theme.colourScheme)) },
          ]}
        >
          {opened ? <SearchBar onSearch={onSearch} theme={theme} /> : null}
        </View>
      </SearchBarReveal>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  box: { backgroundColor: 'white', borderBottomWidth: 0.3, flexDirection: 'row' },
});
