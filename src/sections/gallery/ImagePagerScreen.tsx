/*
 * Shows gallery pictures full screen, with swiping, zooming, sharing and, outside iOS, setting one
 * as wallpaper. `ImagePager` owns the lasting state: the current index, the named scale state, the
 * controls and the dialogs. `PictureStrip` turns touches into movement through shared values and
 * reports back only results: a settled page, a new scale state or a tap. Setting a wallpaper runs
 * through two state objects: the picture is loaded, cropped on `CropPage`, a location is asked
 * for, and the cropped file goes to the wallpaper object, whose outcome appears in a snack bar.
 * Effects on those states carry the flow from one step to the next.
 */
import { SectionMaterialIcons as MaterialIcons } from '../../shell/icons/sectionIconSets';
import { useNavigation } from '@react-navigation/native';
import { Image } from '../../shell/images/ImageView';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { ActivityIndicator, Appbar, FAB, Snackbar, Text, useTheme } from 'react-native-paper';

import { useStateObject } from '../../core/useStateObject';
import type { WallpaperLocation } from '../../model/enumerations';
import type { GalleryImage } from '../../model/gallery';
import type { GallerySectionConfig } from '../../model/sectionConfig';
import { SectionBannerSlot } from '../../shell/frame/SectionScaffold';
import { useLeaveOnce, usePageFocus, useTapsMeantForPage } from '../../shell/navigation/reactNavigation';
import { useAppConfig, useImageSource } from '../../shell/root/contexts';
import { sharePositionOrigin } from '../../shell/share/shareApp';
import { SharingProgressDialog } from '../../shell/share/SharingProgressDialog';
import { useOwnedStateObject } from '../../shell/shellState/ownedStateObject';
import { CropPage } from './CropPage';
import type { GalleryPorts } from './galleryServices';
import { PictureActionCubit, SetWallpaperCubit, shareCurrentPicture, type PictureActionState } from './pictureActions';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import { clampScale, coveringScale, cycleScaleState, panLimit, scaleFor, scaleStateOf, settledIndex, type ScaleState, type Size } from './zoom';

/** Each page is this many screens wide, so neighbours show a gap while the user swipes. */
export const VIEWPORT_FRACTION = 1.1;
/**
 * In milliseconds; when it has passed, the snack bar's `onDismiss` clears the message.
 */
export const SNACK_MS = 4_000;

export interface ImagePagerScreenProps {
  readonly images: readonly GalleryImage[];
  /**
   * Counted from zero. A value outside the list is moved to the nearest picture.
   */
  readonly startIndex: number;
  readonly config: GallerySectionConfig;
  readonly ports: GalleryPorts;
  /** Told the number of each picture that comes to rest, so the page's address can name it. */
  readonly onPictureShown?: (title: string) => void;
}

/**
 * The gesture library needs its root view above each `GestureDetector`, so the pager is wrapped
 * here and can be shown on any route.
 */
export function ImagePagerScreen(props: ImagePagerScreenProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ImagePager {...props} />
    </GestureHandlerRootView>
  );
}

/**
 * `error` selects the snack bar's colours and its test id; the message is shown as it stands.
 */
type Snack = { readonly message: string; readonly error: boolean };

function ImagePager({ images, startIndex, config, ports, onPictureShown }: ImagePagerScreenProps) {
  const { colors } = useTheme();
  const appConfig = useAppConfig();
  const navigation = useNavigation();
  const screenSize = useWindowDimensions();
  // Loading and cropping live in one state object and the final setting in another. The effects
  // below link them, so neither has to know the other.
  const pictures = useOwnedStateObject(() => new PictureActionCubit(ports.pictures));
  const wallpaper = useOwnedStateObject(() => new SetWallpaperCubit(ports.wallpaperSetter));
  const pictureState = useStateObject(pictures);
  const wallpaperState = useStateObject(wallpaper);
  // Keeps the index inside the list: with five pictures, 9 becomes 4 and -1 becomes 0. An empty
  // list gives 0, and `picture` is then undefined.
  const [index, setIndex] = useState(() => Math.min(Math.max(startIndex, 0), Math.max(0, images.length - 1)));
  const [controls, setControls] = useState(true);
  // Only the name of the zoom level is kept here. The exact scale lives in `PictureStrip`, so a
  // pinch need not render the whole screen on each move.
  const [scaleState, setScaleState] = useState<ScaleState>('initial');
  const [snack, setSnack] = useState<Snack | undefined>();
  const [sharing, setSharing] = useState(false);
  // Holds the resolver of the promise that waits for the user's choice. Its presence is also what
  // makes the location dialog visible.
  const [askLocation, setAskLocation] = useState<((location: WallpaperLocation | undefined) => void) | undefined>();
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again on each mount of the effect, because React's strict mode runs the cleanup once and
    // mounts anew; the ref would otherwise stay false on a live page.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const shareButton = useRef<View>(null);
  const picture = images[index];
  const shownTitle = picture?.title;
  // Runs for the first picture and then whenever the title changes. A caller should pass a stable
  // callback, since a new function also makes the effect run again.
  useEffect(() => {
    if (shownTitle !== undefined) onPictureShown?.(shownTitle);
  }, [shownTitle, onPictureShown]);
  const isOnTop = usePageFocus();
  const cropping = pictureState.kind === 'PictureBytesLoaded';
  // The inner `useCallback` gives the hook the same function on each render as long as
  // `navigation` stays the same.
  const leave = useLeaveOnce(useCallback(() => navigation.goBack(), [navigation]));
  // One share at a time: the "Sharing" dialog holds further taps until the sheet has returned.
  const sharingNow = useRef(false);

  // Back on the crop page returns to the viewer, as its close button does.
  useEffect(() => {
    if (!cropping) return;
    // The hook exists only while the crop page is shown. It leaves the press alone when another
    // page lies on top, and reports it as handled only after closing the crop.
    const hook = ports.addBackPressHook(() => {
      if (!isOnTop()) return false;
      pictures.closeCrop();
      return true;
    });
    hook.setArmed(true);
    return () => hook.remove();
  }, [cropping, isOnTop, pictures, ports]);

  // In a browser the arrow keys turn the pages too.
  useEffect(() => {
    // The listener is absent during cropping, so arrow keys cannot change the picture behind the
    // crop page. The `window` check covers rendering without a browser.
    if (Platform.OS !== 'web' || cropping || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (!isOnTop() || (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight')) return;
      const step = event.key === 'ArrowRight' ? 1 : -1;
      // Uses the updater form so that fast key presses add up instead of starting from the same
      // old index. At the last of five pictures, ArrowRight gives min(5, 4) = 4 and the page
      // stays.
      setIndex((current) => Math.min(Math.max(current + step, 0), Math.max(0, images.length - 1)));
      setScaleState('initial');
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [cropping, images.length, isOnTop]);

  // The picture-action listener: reacts once to each new state.
  useEffect(() => {
    const state: PictureActionState = pictureState;
    if (state.kind === 'PictureCropped') {
      const choice = new Promise<WallpaperLocation | undefined>((resolve) => {
        // React calls a function passed to a state setter as an updater. The outer arrow makes it
        // store `resolve` instead of calling it, which would settle the choice at once.
        setAskLocation(() => resolve);
      });
      void choice.then((location) => {
        // The user may leave while the dialog is open; a choice that arrives after that is dropped
        // and no wallpaper is set.
        if (!onScreen.current) return;
        setAskLocation(undefined);
        // `state` is the value this effect run captured, so the file is the one the question was
        // asked for, even if the picture state has moved on since.
        return wallpaper.applyWallpaperLocation(state.file, location);
      });
    } else if (state.kind === 'PictureActionError' && onScreen.current) {
      setSnack({ message: state.message, error: true });
    }
  }, [pictureState, wallpaper]);

  // The set-wallpaper listener.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (wallpaperState.kind === 'WallpaperSetResult') setSnack({ message: wallpaperState.message, error: false });
    else if (wallpaperState.kind === 'SetWallpaperError') setSnack({ message: wallpaperState.message, error: true });
  }, [wallpaperState]);

  const share = useCallback(() => {
    // A ref is checked rather than `sharing`, because state changes only with the next render and
    // two quick taps would both see false.
    if (sharingNow.current) return;
    sharingNow.current = true;
    const dialog = {
      show: () => setSharing(true),
      // The sole place that frees the lock. `shareCurrentPicture` must therefore call `close`
      // however the share ends, or the button stays dead and the dialog open.
      close: () => {
        sharingNow.current = false;
        setSharing(false);
      },
    };
    void shareCurrentPicture(
      ports.share,
      dialog,
      images,
      index,
      () => sharePositionOrigin({ appConfig, target: shareButton.current }),
    );
  }, [ports.share, images, index, appConfig]);

  // Where the platform cannot set a wallpaper it says so at once, before any loading or cropping.
  const setAsWallpaper = (shown: GalleryImage) => {
    // `undefined` means that wallpapers can be set; a string is the reason to show the user.
    const unavailable = ports.wallpaperSetter.unavailableReason();
    if (unavailable !== undefined) setSnack({ message: unavailable, error: true });
    else void pictures.loadPictureBytes(shown.image);
  };

  // The second tap of a double tap on a tile lands on the picture: it is not a tap on the viewer.
  const meantForViewer = useTapsMeantForPage();
  // The check happens at tap time, so a tap left over from opening the page does not hide the
  // controls.
  const toggleControls = useCallback(() => {
    if (meantForViewer()) setControls((shown) => !shown);
  }, [meantForViewer]);
  // Zooming out brings the controls back. The other states leave them as they are, so a pinch
  // inwards or outwards past the normal size does not hide them.
  const onScaleState = useCallback((next: ScaleState) => {
    setScaleState(next);
    if (next === 'zoomedOut') setControls(true);
  }, []);

  // Replaces the whole viewer, strip included, while cropping. The index is held in this
  // component, so closing the crop returns to the same picture; the strip measures itself and its
  // pictures afresh.
  if (pictureState.kind === 'PictureBytesLoaded') {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <CropPage
          picture={pictureState.picture}
          title={picture?.title ?? ''}
          aspect={screenSize.width / Math.max(1, screenSize.height)}
          onClose={() => pictures.closeCrop()}
          onCrop={(rect) => void pictures.cropPicture(pictureState.picture, rect)}
        />
        <SectionBannerSlot config={config} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: controls ? colors.background : 'black' }]} testID="image-pager">
      {controls ? (
        <Appbar.Header statusBarHeight={0} style={{ backgroundColor: colors.primary }} testID="pager-app-bar">
          {navigation.canGoBack() ? (
            <Appbar.Action
              testID="back-button"
              accessibilityLabel="Back"
              icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={colors.onPrimary} />}
              onPress={leave}
            />
          ) : null}
          <Appbar.Content title={picture?.title ?? ''} color={colors.onPrimary} testID="pager-title" />
        </Appbar.Header>
      ) : null}
      <View style={styles.fill}>
        <PictureStrip
          images={images}
          index={index}
          onSettle={(next) => {
            // The scale state is reset together with the index, so the next picture does not
            // inherit the zoom of the one just left.
            setIndex(next);
            setScaleState('initial');
          }}
          scaleState={scaleState}
          onScaleState={onScaleState}
          onTap={toggleControls}
        />
        {controls ? (
          // Kept clear of a snack bar, which would otherwise cover the lowest button.
          <View style={[styles.controls, snack ? styles.controlsAboveSnack : undefined]} pointerEvents="box-none" testID="pager-controls">
            <FAB
              testID="zoom-button"
              size="small"
              style={styles.fab}
              accessibilityLabel="Zoom"
              icon={({ size, color }) => <MaterialIcons name="zoom-in" size={size} color={color} />}
              onPress={() => {
                // With the controls hidden, a tap on the picture or zooming out brings them back.
                setScaleState('covering');
                setControls(false);
              }}
            />
            <View ref={shareButton} collapsable={false}>
              <FAB
                testID="share-button"
                style={styles.fab}
                accessibilityLabel="Share"
                icon={({ size, color }) => <MaterialIcons name="share" size={size} color={color} />}
                onPress={share}
              />
            </View>
            {Platform.OS !== 'ios' && picture ? (
              <Pressable
                testID="wallpaper-button"
                accessibilityRole="button"
                style={[styles.extendedFab, { backgroundColor: colors.primaryContainer }]}
                onPress={() => setAsWallpaper(picture)}
              >
                <Text style={[styles.fabLabel, { color: colors.onPrimaryContainer }]}>SET AS WALLPAPER</Text>
                <MaterialIcons name="wallpaper" size={24} color={colors.onPrimaryContainer} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {pictureState.kind === 'PictureLoading' ? (
          <View style={styles.busy} testID="picture-loading">
            <ActivityIndicator size={48} />
          </View>
        ) : null}
      </View>
      <SectionBannerSlot config={config} />
      <WallpaperLocationDialog visible={askLocation !== undefined} onChoose={(location) => askLocation?.(location)} />
      <SharingProgressDialog visible={sharing} />
      <Snackbar
        testID={snack?.error ? 'gallery-error-snack' : 'wallpaper-snack'}
        visible={snack !== undefined}
        onDismiss={() => setSnack(undefined)}
        duration={SNACK_MS}
        style={snack?.error ? { backgroundColor: colors.error } : undefined}
      >
        <Text style={{ color: snack?.error ? colors.onError : colors.inverseOnSurface }}>{snack?.message ?? ''}</Text>
      </Snackbar>
    </View>
  );
}

/**
 * The scale state travels both ways: the parent passes down a state to animate to, and the
 * gestures report the state they ended in.
 */
interface StripProps {
  readonly images: readonly GalleryImage[];
  readonly index: number;
  readonly onSettle: (index: number) => void;
  readonly scaleState: ScaleState;
  readonly onScaleState: (state: ScaleState) => void;
  readonly onTap: () => void;
}

/** The horizontal pager: the page in view and its two neighbours, moved by a pan. */
function PictureStrip({ images, index, onSettle, scaleState, onScaleState, onTap }: StripProps) {
  const imageSource = useImageSource();
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  // Natural picture sizes by page index, filled as pictures load. The first size for an index is
  // kept, so a repeated load event causes no new render.
  const [sizes, setSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  // A box 390 wide gives a step of 429. Each page is still only 390 wide, which leaves a gap of 39
  // between neighbours.
  const pageWidth = box.width * VIEWPORT_FRACTION;
  const stripX = useSharedValue(0);
  const scale = useSharedValue(1);
  const panX = useSharedValue(0);
  const panY = useSharedValue(0);
  // Gesture events give translation and scale counted from their start, so the values at that
  // moment are stored and each update is worked out from them rather than from the last update.
  // Pan and pinch share this record.
  const gestureStart = useSharedValue({ scale: 1, x: 0, y: 0 });
  // Changes once the current picture's size is known, which runs the scale effect again and
  // rebuilds the gestures with the right limits.
  const covering = coveringScale(sizes.get(index), box);

  // The strip rests with the current page centred.
  useEffect(() => {
    // Page 2 of a box 390 wide rests at -2 × 429 = -858. The effect also serves index changes made
    // without a swipe, such as arrow keys, and changes of the box's width.
    stripX.set(withTiming(-index * pageWidth, { duration: 220 }));
  }, [index, pageWidth, stripX]);

  // A new scale state (double tap, the zoom button, a new page) animates the current picture to it.
  useEffect(() => {
    // 'zoomed' stands for a free scale that a pinch has already set. Animating here would pull the
    // picture away from where the user left it.
    if (scaleState === 'zoomed') return;
    scale.set(withTiming(scaleFor(scaleState, covering), { duration: 200 }));
    panX.set(withTiming(0, { duration: 200 }));
    panY.set(withTiming(0, { duration: 200 }));
  }, [scaleState, covering, scale, panX, panY]);

  const gesture = useMemo(() => {
    // The small margin above 1 keeps a scale that is only just off its resting value from counting
    // as zoomed, which would block page turns.
    const zoomed = () => scale.get() > 1.01;
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(8)
      .onBegin(() => {
        gestureStart.set({ scale: scale.get(), x: panX.get(), y: panY.get() });
      })
      .onUpdate((e) => {
        if (zoomed()) {
          // A zoomed picture moves within its limits and the strip stays still. With a limit of
          // 50, a start of 30 and a drag of 40, min(50, 70) stops it at 50.
          const limit = panLimit(scale.get(), sizes.get(index), box);
          panX.set(Math.min(limit.width, Math.max(-limit.width, gestureStart.get().x + e.translationX)));
          panY.set(Math.min(limit.height, Math.max(-limit.height, gestureStart.get().y + e.translationY)));
        } else {
          // At normal scale the finger drags the whole strip: on page 2 with steps of 429, a drag
          // of -100 puts it at -958.
          stripX.set(-index * pageWidth + e.translationX);
        }
      })
      .onEnd((e) => {
        // Ending a drag on a zoomed picture leaves it where it is and never turns the page.
        if (zoomed()) return;
        const next = settledIndex(index, e.translationX, e.velocityX, box.width, images.length);
        // The animation starts here even if the page does not change. The index then stays equal,
        // the effect above does not run, and nothing else would bring the strip back from a short
        // drag.
        stripX.set(withTiming(-next * pageWidth, { duration: 220 }));
        if (next !== index) onSettle(next);
      })
      .withTestId('pager-pan');
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onBegin(() => {
        gestureStart.set({ scale: scale.get(), x: panX.get(), y: panY.get() });
      })
      .onUpdate((e) => {
        // Growth stops at twice the covering scale: with a covering scale of 1.5, a pinch from 1
        // by a factor of 4 gives 3, not 4. There is no lower bound until the fingers lift.
        const next = Math.min(gestureStart.get().scale * e.scale, 2 * covering);
        scale.set(next);
        // Reported during the pinch, not only at its end, so the controls return as soon as the
        // picture shrinks.
        if (next < 0.99) onScaleState('zoomedOut');
      })
      .onEnd(() => {
        // Brings the final scale into the allowed range; during the pinch it may have gone below
        // it.
        const ended = clampScale(scale.get(), covering);
        scale.set(withTiming(ended, { duration: 150 }));
        // At about normal size an offset left from panning would keep the picture off centre,
        // where a drag could no longer correct it because it would move the strip.
        if (ended <= 1.01) {
          panX.set(withTiming(0));
          panY.set(withTiming(0));
        }
        onScaleState(scaleStateOf(ended, covering));
      })
      .withTestId('pager-pinch');
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .maxDistance(12)
      .onEnd((_e, success) => {
        // The next state follows from the scale actually shown, not from the `scaleState` prop.
        // `success` is false when the gesture was cancelled or failed.
        if (success) onScaleState(cycleScaleState(scaleStateOf(scale.get(), covering)));
      })
      .withTestId('pager-double-tap');
    // Waits until a second tap is ruled out; otherwise the first half of a double tap would
    // already toggle the controls.
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .requireExternalGestureToFail(doubleTap)
      .maxDistance(12)
      .onEnd((_e, success) => {
        if (success) onTap();
      })
      .withTestId('pager-tap');
    // Pinch and pan may run together, so a picture can be moved while it is being scaled, whereas
    // only one of the two taps can win.
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
  }, [box, covering, gestureStart, images.length, index, onScaleState, onSettle, onTap, pageWidth, panX, panY, scale, sizes, stripX]);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: stripX.get() }] }));
  // The offsets stand before the scale so that they count in screen units: a `panX` of 30 moves
  // the picture by 30 at any zoom.
  const zoomStyle = useAnimatedStyle(() => ({ transform: [{ translateX: panX.get() }, { translateY: panY.get() }, { scale: scale.get() }] }));

  // Pages are drawn only once this has given a width above zero, because their positions and sizes
  // all derive from the box.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  // With five pictures, index 0 gives pages 0 and 1, index 2 gives 1, 2 and 3, and index 4 gives 3
  // and 4. An empty list gives none.
  const shown = [index - 1, index, index + 1].filter((i) => i >= 0 && i < images.length);
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.strip} onLayout={onLayout} testID="pager-strip" collapsable={false}>
        {box.width > 0 ? (
          <Animated.View style={[styles.fill, stripStyle]}>
            {shown.map((i) => {
              const item = images[i];
              if (!item) return null;
              return (
                <View
                  key={item.image.key}
                  testID={i === index ? 'pager-page-current' : `pager-page-${i}`}
                  style={[styles.page, { left: i * pageWidth, width: box.width, height: box.height }]}
                >
                  {/* The strip takes every touch: a browser would otherwise start dragging the picture itself. */}
                  <Animated.View
                    pointerEvents="none"
                    style={[styles.fill, i === index ? zoomStyle : undefined]}
                    testID={i === index ? 'pager-zoom' : undefined}
                  >
                    <Image
                      source={imageSource(item.image) as number}
                      style={StyleSheet.absoluteFill}
                      contentFit="contain"
                      accessibilityLabel={item.title}
                      onLoad={({ source }) =>
                        setSizes((known) => (known.has(i) ? known : new Map(known).set(i, { width: source.width, height: source.height })))
                      }
                    />
                  </Animated.View>
                </View>
              );
            })}
          </Animated.View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * `page` clips its content so that an enlarged picture does not spill over its neighbours.
 * `controlsAboveSnack` must come after `controls` in the style array, since the later `bottom`
 * wins: 72 instead of 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  controls: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end' },
  controlsAboveSnack: { bottom: 72 },
  fab: { marginTop: 12 },
  extendedFab: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
    borderRadius: 16,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  fabLabel: { marginRight: 8, fontWeight: '500', letterSpacing: 0.5 },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
