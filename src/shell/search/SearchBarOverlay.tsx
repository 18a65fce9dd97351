import { useEffect } from 'react';
import { PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SearchBarReveal } from '../animation/SearchBarReveal';
import type { AnimationControllerFactory } from '../animation/AnimationController';
import { SearchOpenState } from '../shellState/appShellBloc';
import { useAppShellBloc, useShellBackPress } from '../shellState/AppShellScope';
import { useStateObject } from '../../core/useStateObject';
import { alphaOf, toCssColour, withOpacity, type Colour } from '../../model/theme/colour';
import { textColour, type AppTheme } from '../../model/theme/themeData';
import { preloadSearchViews, SearchBar, useFirstUse } from './lazySearchViews';

export interface SearchBarOverlayProps {
  readonly onSearch: (query: string) => void;
  /** The height of the white box: the toolbar's, and the status bar's where the box covers it. */
  readonly height: number;
  readonly theme: AppTheme;
  readonly createRevealController?: AnimationControllerFactory;
}

/** The search box's bottom rule, in logical pixels. */
export const SEARCH_BOX_RULE_WIDTH = 0.3;

/**
 * A rule thinner than a device pixel, as a strip along the bottom. Drawn as given, a browser
 * widens a border to a whole pixel at full strength, and snaps a thinner box to nothing; one
 * device pixel, faded by how much of it the rule would cover, looks as thin as the rule.
 */
export function hairlineRule(width: number, colour: Colour, pixelRatio: number = PixelRatio.get()) {
  const devicePixel = 1 / pixelRatio;
  if (width >= devicePixel) return { height: width, backgroundColor: toCssColour(colour) };
  return { height: devicePixel, backgroundColor: toCssColour(withOpacity(colour, (alphaOf(colour) / 255) * (width / devicePixel))) };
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
            { width, height },
          ]}
        >
          {opened ? <SearchBar onSearch={onSearch} theme={theme} /> : null}
          <View testID="search-box-rule" style={[styles.rule, hairlineRule(SEARCH_BOX_RULE_WIDTH, textColour(theme.colourScheme))]} />
        </View>
      </SearchBarReveal>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  box: { backgroundColor: 'white', flexDirection: 'row' },
  rule: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
