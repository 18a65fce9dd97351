/*
 * Shows the gallery as a two-column grid and turns the cubit's states into what is on screen. The
 * screen starts a load for the current window size, and the body picks a spinner, an error view or
 * the grid by the state's kind. Taps, pulls and scrolls travel back up as callbacks, from the tile
 * through the grid to the screen, which calls the cubit or the navigator. The screen also owns the
 * list's ref, because a refresh moves the grid back to its top. The pull indicator and the
 * connection message are local flags beside the cubit's state.
 */
import { SectionMaterialIcons as MaterialIcons } from '../../shell/icons/sectionIconSets';
import { FlashList, useRecyclingState, type FlashListRef } from '@shopify/flash-list';
import { Image } from '../../shell/images/ImageView';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Dialog, ProgressBar, Snackbar, useTheme } from 'react-native-paper';

import { developerLog, print } from '../../core/log';
import { useStateObject } from '../../core/useStateObject';
import type { GalleryImage } from '../../model/gallery';
import type { GallerySectionConfig } from '../../model/sectionConfig';
import { ErrorRetryView } from '../../shell/errorView/ErrorRetryView';
import { SectionScaffold } from '../../shell/frame/SectionScaffold';
import { pushDetailThroughInterceptors } from '../../shell/navigation/appNavigator';
import { useNavigatorState } from '../../shell/navigation/reactNavigation';
import { useAppNavigator, useImageSource } from '../../shell/root/contexts';
import { useOwnedStateObject } from '../../shell/shellState/ownedStateObject';
import { GalleryCubit } from './GalleryCubit';
import { GalleryContentSource } from './GalleryContentSource';
import type { GalleryPorts } from './galleryServices';
import { galleryImagesOf, type GalleryState } from './galleryState';
import { PullToRefresh } from './PullToRefresh';

export const GRID_SPACING = 4;
export const CONNECTION_SNACK_MS = 20_000;

/** Whether a scroll has reached the end of the grid while moving toward it. */
export function reachedEndWhileScrollingDown(event: NativeScrollEvent, previousOffset: number): boolean {
  // With content 1200 high in a view of 700, the last offset is 500. Content shorter than the view
  // would give a negative number, so it counts as 0.
  const max = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  const offset = event.contentOffset.y;
  // The two comparisons together ask for offset equal to max. With a max of 500, going from 480 to
  // 500 counts; a bounce to 510 does not, nor does a second event at 500.
  return offset >= max && offset <= max && offset > previousOffset;
}

interface TileProps {
  readonly images: readonly GalleryImage[];
  readonly index: number;
  readonly size: number;
  readonly onOpen: (index: number) => void;
}

/**
 * `progress` is a fraction from 0 to 1 and stays undefined until a total size is known; until then
 * the tile shows a spinner instead of a bar.
 */
type TileLoad = { readonly kind: 'loading'; readonly progress?: number } | { readonly kind: 'shown' } | { readonly kind: 'failed' };

/** One square cell: the picture alone, a progress ring while it decodes, a glyph if it fails. */
export const GalleryTile = memo(function GalleryTile({ images, index, size, onOpen }: TileProps) {
  const imageSource = useImageSource();
  const { colors } = useTheme();
  // May be undefined when the index lies outside the list, hence the optional access in the
  // recycling key below.
  const picture = images[index];
  // Cells are reused for other pictures as the grid scrolls: each picture starts loading afresh.
  const [load, setLoad] = useRecyclingState<TileLoad>({ kind: 'loading' }, [picture?.image.key]);
  // Has to stay below the hooks: returning before them would change how many hooks run from one
  // render to the next.
  if (!picture) return null;
  return (
    <Pressable
      testID={`gallery-tile-${index}`}
      accessibilityRole="button"
      accessibilityLabel={picture.title}
      onPress={() => onOpen(index)}
      style={[styles.tile, { width: size, height: size }]}
    >
      {load.kind === 'failed' ? (
        <View style={styles.centred} testID={`gallery-tile-${index}-error`}>
          <MaterialIcons name="broken-image" size={32} color={colors.outline} />
        </View>
      ) : (
        <Image
          source={imageSource(picture.image) as number}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          recyclingKey={picture.image.key}
          onProgress={({ loaded, total }) => {
            // Only a known total changes what the ring shows; each redraw costs a frame while scrolling.
            if (total > 0) setLoad({ kind: 'loading', progress: loaded / total });
          }}
          onLoad={() => setLoad({ kind: 'shown' })}
          onError={() => setLoad({ kind: 'failed' })}
        />
      )}
      {load.kind === 'loading' ? (
        <View style={styles.centred} pointerEvents="none">
          {load.progress === undefined ? <ActivityIndicator size={24} /> : <ProgressBar progress={load.progress} style={styles.progress} />}
        </View>
      ) : null}
    </Pressable>
  );
});

interface GridProps {
  readonly images: readonly GalleryImage[];
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onEndReached: () => void;
  readonly onOpen: (index: number) => void;
  readonly listRef: React.RefObject<FlashListRef<GalleryImage> | null>;
}

/** Two columns of square cells, 4 px apart, inside a pull-to-refresh. */
export function GalleryGridView({ images, refreshing, onRefresh, onEndReached, onOpen, listRef }: GridProps) {
  const { width } = useWindowDimensions();
  // A window 390 wide gives (390 - 4) / 2 = 193. The lower bound of 1 keeps the size positive when
  // the width is still 0.
  const cell = Math.max(1, (width - GRID_SPACING) / 2);
  // A ref and not state, so storing the position on each scroll event does not redraw the grid.
  // The pull-to-refresh reads it too, to know whether the grid is at its top.
  const offset = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Must be read before the next line overwrites it, or the scroll would never look as if it
      // had moved down.
      const previous = offset.current;
      offset.current = event.nativeEvent.contentOffset.y;
      if (reachedEndWhileScrollingDown(event.nativeEvent, previous)) {
        developerLog('onPaginationTriggered');
        onEndReached();
      }
    },
    [onEndReached],
  );
  // The 4 px gap comes from alignment: on a 390 wide grid each column is 195 and the cell 193, so
  // even cells sit left and odd ones right, leaving 2 + 2 px between them. Each row is
  // GRID_SPACING taller than its cell. On the web the list gets no refresh control of its own, so
  // pulling is left to the surrounding PullToRefresh.
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} atTop={() => offset.current <= 0}>
      <FlashList
        ref={listRef}
        testID="gallery-grid"
        data={images as GalleryImage[]}
        numColumns={2}
        keyExtractor={(item) => item.image.key}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={Platform.OS === 'web' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        renderItem={({ index }) => (
          <View style={[styles.cell, { height: cell + GRID_SPACING, alignItems: index % 2 === 0 ? 'flex-start' : 'flex-end' }]}>
            <GalleryTile images={images} index={index} size={cell} onOpen={onOpen} />
          </View>
        )}
      />
    </PullToRefresh>
  );
}

/**
 * Has no button and no dismiss handler, so it stays for as long as the body renders it.
 */
function CriticalError() {
  return (
    <Dialog visible dismissable={false}>
      <Dialog.Title>Critical error</Dialog.Title>
    </Dialog>
  );
}

export interface GalleryScreenProps {
  readonly config: GallerySectionConfig;
  readonly ports: GalleryPorts;
}

export function GalleryScreen({ config, ports }: GalleryScreenProps) {
  // No time-out is passed to the content source, so its default of 15 seconds applies to making
  // the first pictures available.
  const cubit = useOwnedStateObject(() => new GalleryCubit(new GalleryContentSource(config.images.images, ports.keepAvailable), ports.cubit));
  const { width, height } = useWindowDimensions();
  // Every new screen size (a rotation, a resized window) loads again; never during drawing.
  useEffect(() => {
    // The promise can be dropped because loadGallery turns a failed fetch into an error state
    // instead of rejecting.
    void cubit.loadGallery(width, height);
  }, [cubit, width, height]);

  const state = useStateObject(cubit);
  // Empty while the spinner or the error view is shown, since the grid is not mounted then.
  const listRef = useRef<FlashListRef<GalleryImage>>(null);
  const [connectionSnack, setConnectionSnack] = useState(false);
  // Kept apart from the cubit's state so that the indicator follows refreshes started here, and
  // not the first load or a retry.
  const [pulling, setPulling] = useState(false);

  // Reacts once to each new state.
  useEffect(() => {
    // The effect depends on the state object, not on its kind. A refresh emits a new object, so a
    // second one scrolls to the top again.
    if (state.kind === 'GalleryRefreshing') listRef.current?.scrollToOffset({ offset: 0, animated: false });
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (state.kind === 'GalleryConnectionRestored') setConnectionSnack(true);
  }, [state]);

  const refresh = useCallback(() => {
    setPulling(true);
    // `finally` clears the indicator however the refresh ends; the cubit has already put a failed
    // fetch into its state.
    void cubit.reloadGallery().finally(() => setPulling(false));
  }, [cubit]);

  const navigator = useAppNavigator();
  const navigatorState = useNavigatorState();
  // The viewer has an address of its own, naming the picture, so a reload opens it again.
  const openImagePager = useCallback(
    (index: number) => {
      // Reads the state at the moment of the tap. The callback therefore does not depend on the
      // rendered state, and a new state alone does not hand the memoised tiles a new function. The
      // check below covers an index the current list no longer has.
      const picture = galleryImagesOf(cubit.state)[index];
      if (picture) pushDetailThroughInterceptors(navigator, config, navigatorState, picture.title);
    },
    [cubit, navigator, config, navigatorState],
  );

  // Retry calls loadGallery and not the refresh: there are no pictures to keep on screen, so it
  // goes through the loading spinner.
  const body = (
    <GalleryBody
      state={state}
      refreshing={pulling}
      onRefresh={refresh}
      onRetry={() => void cubit.loadGallery(width, height)}
      onEndReached={() => cubit.loadNextGalleryPage()}
      onOpen={openImagePager}
      listRef={listRef}
    />
  );

  // The message has its own flag, so it stays up when the cubit moves on to another state, until
  // it is dismissed or its 20 seconds are over.
  return (
    <SectionScaffold
      config={config}
      body={
        <View style={styles.fill}>
          {body}
          <Snackbar
            testID="connection-snack"
            visible={connectionSnack}
            onDismiss={() => setConnectionSnack(false)}
            duration={CONNECTION_SNACK_MS}
            action={{ label: 'REFRESH', onPress: refresh }}
          >
            Network connection restored
          </Snackbar>
        </View>
      }
    />
  );
}

interface BodyProps {
  readonly state: GalleryState;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onRetry: () => void;
  readonly onEndReached: () => void;
  readonly onOpen: (index: number) => void;
  readonly listRef: GridProps['listRef'];
}

/**
 * The four kinds that carry pictures share one branch, so the grid stays mounted during a refresh
 * and after it fails. GalleryLoading is not among them: a load after a rotation replaces the grid
 * with the spinner.
 */
function GalleryBody({ state, ...handlers }: BodyProps): ReactNode {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return (
        <GalleryGridView
          images={galleryImagesOf(state)}
          refreshing={handlers.refreshing}
          onRefresh={handlers.onRefresh}
          onEndReached={handlers.onEndReached}
          onOpen={handlers.onOpen}
          listRef={handlers.listRef}
        />
      );
    case 'GalleryError':
      return <ErrorRetryView title={state.title} message={state.message} onRetry={handlers.onRetry} />;
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <View style={styles.centred} testID="gallery-loading">
          <ActivityIndicator />
        </View>
      );
    // Reached only by a kind that has no case above, for example one added to the state type but
    // not here.
    default:
      print('Error, unknown GalleryCubit state.');
      return <CriticalError />;
  }
}

/**
 * `centred` fills its parent, so the spinner or the failure glyph lies over the whole tile; the
 * same style centres the spinner of the first load.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { width: '100%' },
  tile: { overflow: 'hidden' },
  centred: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  progress: { width: 48 },
});
