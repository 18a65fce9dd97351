/*
 * Draws a dashboard section as an app bar fixed above a scrolling grid of tiles. The frame works
 * out the theme, search and drawer and hands them down; the body turns the configuration into
 * tiles and holds the scrolled flag, which the grid sets and the header reads for its elevation.
 * The grid places its cells absolutely from their spans, the width and the measured heading
 * heights. Headings report their height only after layout, so a first placement may be followed by
 * a corrected one.
 */
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardSectionConfig , TileElement } from '../../model/sectionConfig';
import { navigateToSection } from '../navigation/appNavigator';
import { useLeaveOnce, useNavigatorState, useTapsMeantForPage } from '../navigation/reactNavigation';
import { SectionThemeContext, useAppConfig, useAppNavigator } from '../root/contexts';
import type { AppTheme } from '../../model/theme/themeData';
import { AppBarView, TOOLBAR_HEIGHT } from '../frame/AppBarView';
import { dashboardBarActions } from '../frame/appBarActions';
import { barElevationFor, headerElevation } from '../frame/elevation';
import { SectionBackground, SectionBannerSlot, useSectionTheme, useStoreInfoCheck } from '../frame/SectionScaffold';
import { FrameSearchOverlay, PageSearchScope, useFrameSearch } from '../frame/pageSearch';
import { BodyOrSearchResults, type SectionSearch } from '../frame/searchSlot';
import { useDrawerSlot, type DrawerSlot } from '../drawer/DrawerHost';
import type { SearchState } from '../search/searchState';
import { homeAppBarActions } from '../search/searchOpenAction';
import { useAppShellBloc } from '../shellState/AppShellScope';
import { SearchOpenState } from '../shellState/appShellBloc';
import { useStateObject } from '../../core/useStateObject';
import { useDashboardHeaderHeight } from '../animation/dashboardHeaderHeight';
import { DashboardHeading, DashboardTile, GalleryDashboardTileView } from './DashboardTile';
import { dashboardTiles, spanOf } from './dashboardTiles';
import { placeTiles } from './staggeredGrid';

const COLUMNS = 2;

/** The home of the app and of the "Duas" tile: a fixed header over a two-column grid of tiles. */
export function DashboardPage({ config }: { config: DashboardSectionConfig }) {
  // The frame is a component of its own so that its hooks run beneath the search scope; called in
  // this function, they would look for it above the page.
  return (
    <PageSearchScope>
      <DashboardFrame config={config} />
    </PageSearchScope>
  );
}

function DashboardFrame({ config }: { config: DashboardSectionConfig }) {
  useStoreInfoCheck();
  const theme = useSectionTheme(config);
  const search = useFrameSearch('home');
  const pageDrawer = useDrawerSlot(config, theme);
  return (
    <SectionThemeContext.Provider value={theme}>
      <SectionBackground config={config} theme={theme}>
        <View testID={`section-${config.route}`} style={styles.fill}>
          <DashboardBody config={config} theme={theme} search={search} drawer={pageDrawer} />
          <SectionBannerSlot config={config} />
        </View>
        {pageDrawer?.drawer}
      </SectionBackground>
    </SectionThemeContext.Provider>
  );
}

/**
 * Without a drawer the header falls back to a back button, or to nothing when there is no page to
 * go back to.
 */
interface DashboardBodyProps {
  config: DashboardSectionConfig;
  theme: AppTheme;
  search: SectionSearch<SearchState>;
  drawer: DrawerSlot | undefined;
}

function DashboardBody({ config, theme, search, drawer }: DashboardBodyProps) {
  const appConfig = useAppConfig();
  // The list is cached on the configuration, so later renders get the same array and the grid's
  // memoised layout holds.
  const tiles = dashboardTiles(config, appConfig);
  // Besides giving the height, this hook makes the controller, subscribes it to the shell and
  // disposes it with this component.
  const expandedHeight = useDashboardHeaderHeight(useAppShellBloc());
  // Kept here because the header and the grid are siblings: one reads it, the other sets it.
  const [scrolled, setScrolled] = useState(false);
  return (
    <View style={styles.fill}>
      <DashboardHeaderBar
        config={config}
        theme={theme}
        scrolled={scrolled}
        expandedHeight={expandedHeight}
        search={search}
        drawer={drawer}
      />
      <BodyOrSearchResults body={<DashboardTileGrid tiles={tiles} theme={theme} onScrolled={setScrolled} />} search={search} />
    </View>
  );
}

function DashboardHeaderBar({
  config,
  theme,
  scrolled,
  expandedHeight,
  search,
  drawer,
}: DashboardBodyProps & { scrolled: boolean; expandedHeight: number }) {
  const navigator = useNavigatorState();
  const leaveOnce = useLeaveOnce(useCallback(() => navigator.pop(), [navigator]));
  const meantForPage = useTapsMeantForPage('back on top');
  // The tap is checked first, so one not meant for this page never reaches the leave-once
  // callback.
  const leave = () => {
    if (meantForPage()) leaveOnce();
  };
  const appConfig = useAppConfig();
  const shell = useAppShellBloc();
  const searchOpen = useStateObject(shell) instanceof SearchOpenState;
  const insets = useSafeAreaInsets();
  const minExtent = TOOLBAR_HEIGHT + insets.top;
  // The header-height run ends where it starts, so both extents stay equal and the bar never grows.
  const maxExtent = Math.max(insets.top + expandedHeight, minExtent);
  // The bar lies outside the scroll view and does not shrink, hence the offset of 0; the scrolled
  // flag alone reports content passing beneath it.
  const elevation = headerElevation({
    elevation: barElevationFor(theme),
    forceElevated: scrolled,
    overlapsContent: scrolled,
    shrinkOffset: 0,
    maxExtent,
    minExtent,
  });
  const showLeading = config.navigationMode !== 'none';
  const ownActions = dashboardBarActions(config.actions);
  // Only the home page opens the search; it is the one way to reach sections that no tile shows.
  const actions = config.route === appConfig.startRoute ? homeAppBarActions(shell, ownActions) : ownActions;
  // The order decides: a navigation mode of 'none' hides even a drawer's button, and a drawer's
  // button wins over back.
  const leading = !showLeading ? 'none' : drawer ? drawer.openButton : navigator.canGoBack() ? 'back' : 'none';
  return (
    <AppBarView
      theme={theme}
      title={config.title}
      actions={actions}
      actionContext={{ navigate: (route) => navigator.pushNamed(route), appConfig }}
      leading={leading}
      onBack={leave}
      elevation={elevation}
      topInset={insets.top}
      overlay={<FrameSearchOverlay search={search} theme={theme} />}
      toolbarCovered={searchOpen}
    />
  );
}

function DashboardTileGrid({ tiles, theme, onScrolled }: { tiles: readonly TileElement[]; theme: AppTheme; onScrolled: (scrolled: boolean) => void }) {
  const navigator = useNavigatorState();
  const appNavigator = useAppNavigator();
  // The grid spans the window; starting from its width draws the tiles in the first frame, and
  // the layout pass only corrects it where the grid is narrower.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // Indexed like the tiles, but filled in by headings only; an entry stays undefined until its
  // heading has been laid out.
  const [contentHeights, setContentHeights] = useState<readonly (number | undefined)[]>([]);
  const layout = useMemo(() => placeTiles(tiles.map(spanOf), width, COLUMNS, contentHeights), [tiles, width, contentHeights]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Strictly above 0, so a pull past the top, which gives a negative offset on iOS, still counts
  // as not scrolled.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrolled(event.nativeEvent.contentOffset.y > 0);
  // Returning the same array for an unchanged height makes React skip the update, which ends the
  // round of layout, measuring and new layout. If heading 0 reports 40, the heights become [40]
  // and the grid is placed again; a second 40 changes nothing. The updater form keeps several
  // headings reporting in one pass from overwriting each other.
  const measured = useCallback((index: number, height: number) => {
    setContentHeights((heights) => {
      if (heights[index] === height) return heights;
      const next = [...heights];
      next[index] = height;
      return next;
    });
  }, []);
  return (
    <ScrollView testID="dashboard-grid" style={styles.fill} onLayout={onLayout} onScroll={onScroll} scrollEventThrottle={16}>
      <View style={{ height: layout.height }}>
        {width > 0
          ? tiles.map((tile, i) => {
              const place = layout.placements[i];
              // The layout places every tile it was given; a tile without a place is not drawn.
              if (!place) return null;
              // A gallery tile keeps its section one level deeper, in the tile it wraps; a heading
              // has none, so opening it would do nothing.
              const open = () => {
                const section = tile.kind === 'tile' ? tile.section : tile.kind === 'galleryTile' ? tile.tile.section : undefined;
                if (section) void navigateToSection(appNavigator, section, navigator);
              };
              const testID = `dashboard-tile-${i}`;
              // Height is left out because the two kinds of cell differ: a heading grows with its
              // text and reports the result, while a tile is given its placed height below.
              const position = { position: 'absolute' as const, left: place.left, top: place.top, width: place.width };
              if (tile.kind === 'heading') {
                return (
                  <View key={i} style={position}>
                    <DashboardHeading heading={tile} theme={theme} onHeight={(h) => measured(i, h)} />
                  </View>
                );
              }
              return (
                <View key={i} testID={`${testID}-cell`} style={[position, { height: place.height }]}>
                  {tile.kind === 'galleryTile' ? (
                    <GalleryDashboardTileView tile={tile} theme={theme} onTap={open} testID={testID} />
                  ) : (
                    <DashboardTile tile={tile} theme={theme} onTap={open} testID={testID} />
                  )}
                </View>
              );
            })
          : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
