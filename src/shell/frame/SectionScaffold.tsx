/*
 * Builds the frame around a section's body: background, app bar, the body or its search results,
 * the banner slot and, for pages that ask for one, the drawer. The section's config picks the
 * theme, which reaches the bar and drawer as a prop and deeper components through context. One
 * search object, made inside the page's search scope, links the bar, its overlay and the body. The
 * hooks and the background are exported so that other frames can share them.
 */
import { useEffect, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { checkStoreInfo, StoreInfoHolder } from '../../model/appConfig';
import type { SectionConfig } from '../../model/sectionConfig';
import { SectionThemeContext, useAppConfig, useImageSource, useRootServices } from '../root/contexts';
import { toCssColour } from '../../model/theme/colour';
import type { AppTheme } from '../../model/theme/themeData';
import { sectionBarActions } from './appBarActions';
import { barElevationFor } from './elevation';
import { SectionAppBar } from './SectionAppBar';
import { useDrawerSlot } from '../drawer/DrawerHost';
import { FrameSearchOverlay, PageSearchScope, useFrameSearch } from './pageSearch';
import { BodyOrSearchResults } from './searchSlot';

/** The store record must have been kept by the root; each drawn page frame checks it. */
export function useStoreInfoCheck(): void {
  // There is no dependency list, so the check runs after every render of the frame and not only
  // when it mounts.
  useEffect(() => {
    checkStoreInfo(StoreInfoHolder.instance);
  });
}

export function useSectionTheme(config: SectionConfig): AppTheme {
  const appConfig = useAppConfig();
  // A section's own theme replaces the app's as a whole; the two are not merged.
  return config.sectionTheme ?? appConfig.theme;
}

/** The page background: the theme's colour, with the section's picture covering it when set. */
export function SectionBackground({ config, theme, children }: { config: SectionConfig; theme: AppTheme; children: ReactNode }) {
  // Also set beneath a picture, where it shows until the picture has loaded and through any
  // transparent parts.
  const colour = { backgroundColor: toCssColour(theme.backgroundColour) };
  const imageSource = useImageSource();
  if (!config.backgroundImage) {
    return <View testID="section-background" style={[styles.fill, colour]}>{children}</View>;
  }
  return (
    <ImageBackground
      testID="section-background"
      source={imageSource(config.backgroundImage)}
      resizeMode="cover"
      style={[styles.fill, styles.sized, colour]}
    >
      {children}
    </ImageBackground>
  );
}

/** Where the section's banner ad goes: the root's services say what fills it. */
export function SectionBannerSlot({ config }: { config: SectionConfig }) {
  // The capital letter is required: JSX treats a lower-case name as a built-in element, not as
  // this variable. With no banner service the slot is still rendered, but empty.
  const Banner = useRootServices().bannerSlot;
  return <View testID="banner-slot">{Banner ? <Banner config={config} /> : null}</View>;
}

export interface SectionScaffoldProps {
  readonly config: SectionConfig;
  readonly body: ReactNode;
}

/** The frame of every section page but the dashboard. */
export function SectionScaffold(props: SectionScaffoldProps) {
  // The frame is a separate component so that its search hook runs below the scope; a component
  // cannot read a context that it provides itself.
  return (
    <PageSearchScope>
      <SectionFrame {...props} />
    </PageSearchScope>
  );
}

function SectionFrame({ config, body }: SectionScaffoldProps) {
  useStoreInfoCheck();
  const theme = useSectionTheme(config);
  // The bar, the overlay and the body must all get this one object; separate searches would let
  // the bar and the results disagree.
  const search = useFrameSearch('section');
  // Undefined unless the navigation mode is 'drawer'. The bar then gets no drawer button and falls
  // back to the arrow, if the page can go back; mode 'none' shows neither.
  const pageDrawer = useDrawerSlot(config, theme);
  // The banner follows the body in the column, so it takes its height from the body instead of
  // covering it. The drawer stands outside that column and takes no room in it.
  return (
    <SectionThemeContext.Provider value={theme}>
      <SectionBackground config={config} theme={theme}>
        <View testID={`section-${config.route}`} style={styles.fill}>
          <SectionAppBar
            showLeading={config.navigationMode !== 'none'}
            elevation={barElevationFor(theme)}
            actions={sectionBarActions(config.route, config.actions)}
            title={config.title}
            theme={theme}
            onSearch={search.search}
            drawerButton={pageDrawer?.openButton}
            searchOverlay={<FrameSearchOverlay search={search} theme={theme} />}
          />
          <BodyOrSearchResults body={body} search={search} />
          <SectionBannerSlot config={config} />
        </View>
        {pageDrawer?.drawer}
      </SectionBackground>
    </SectionThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web image takes its intrinsic size unless it is given one of its own.
  sized: { width: '100%', height: '100%' },
});
