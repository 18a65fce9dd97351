/*
 * Shows a picture with a movable, resizable frame over it and hands the chosen rectangle to the
 * caller. The frame can only appear once two independent events have arrived, the layout of the
 * picture area and the load of the picture; together they give the displayed picture's box, from
 * which a starting frame is derived. Drags then replace that frame through React state, and each
 * drag is measured from the frame it began with. Pressing the crop button converts the frame on
 * screen into a rectangle for the picture.
 */
import { FontAwesome5 } from '../../shell/icons/iconSets';
import { SectionMaterialIcons as MaterialIcons } from '../../shell/icons/sectionIconSets';
import { Image } from '../../shell/images/ImageView';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { Appbar, Text, useTheme } from 'react-native-paper';

import type { CropRect } from '../../platform/imageCrop/types';
import { useTapsMeantForPage } from '../../shell/navigation/reactNavigation';
import { cropRectFor, fittedPicture, initialFrame, movedFrame, resizedFrame, type Box } from './cropFrame';
import type { LoadedPicture } from './pictureActions';
import type { Size } from './zoom';

const BAND = 'rgba(0, 0, 0, 0.392)';

export interface CropPageProps {
  readonly picture: LoadedPicture;
  readonly title: string;
  /** Width ÷ height of the screen: the cropped picture gets the same shape. */
  readonly aspect: number;
  readonly onClose: () => void;
  /**
   * Receives the rectangle only: the page neither cuts the picture nor closes itself, so what
   * follows is up to the caller.
   */
  readonly onCrop: (rect: CropRect) => void;
}

/** Our own crop frame: drag it to move, drag the bottom-right handle to resize. */
export function CropPage({ picture, title, aspect, onClose, onCrop }: CropPageProps) {
  const { colors } = useTheme();
  // The crop button sits where the wallpaper button was: a double tap there must not crop at once.
  const meantForPage = useTapsMeantForPage();
  // Size of the padded picture area. Frame coordinates count from this area's top-left corner, not
  // the screen's.
  const [area, setArea] = useState<Size | undefined>();
  // The picture's own size as reported on load, unknown until then.
  const [natural, setNatural] = useState<Size | undefined>();
  // Stays undefined until the first drag, so an untouched frame keeps following the derived
  // starting one.
  const [frame, setFrame] = useState<Box | undefined>();
  // Frame at the start of the running drag. It outlives the re-render that every drag update
  // causes, and writing it causes none itself.
  const start = useSharedValue<Box | undefined>(undefined);
  // Layout and load may finish in either order; without both there is no box, and neither frame
  // nor handle is drawn.
  const shown = area && natural ? fittedPicture(natural, area) : undefined;
  const current = frame ?? (shown ? initialFrame(shown, aspect) : undefined);

  // The callbacks run on the JS thread because they set React state and call ordinary functions.
  const move = Gesture.Pan()
    .runOnJS(true)
    .onBegin(() => {
      start.set(current);
    })
    .onUpdate((e) => {
      const from = start.get();
      // Translation is the total since the drag began, so it is added to the starting frame.
      // Updates of 10 and then 25 mean 25 from the start; adding them to the current frame would
      // give 35.
      if (from && shown) setFrame(movedFrame(from, e.translationX, e.translationY, shown));
    })
    .withTestId('crop-move');
  const resize = Gesture.Pan()
    .runOnJS(true)
    .onBegin(() => {
      start.set(current);
    })
    .onUpdate((e) => {
      const from = start.get();
      // Unlike a move, a resize also needs the aspect, as the cropped picture must keep the
      // screen's shape.
      if (from && shown) setFrame(resizedFrame(from, e.translationX, e.translationY, shown, aspect));
    })
    .withTestId('crop-resize');

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
    // A dragged frame is in the old area's coordinates, so a new layout, such as after a rotation,
    // drops it and the starting frame is derived afresh.
    setFrame(undefined);
  };

  // The handle is 26 wide and shifted back by 13, which centres it on the frame's bottom-right
  // corner: a frame at x 40 with width 200 puts its left edge at 227 and its centre at 240. It
  // comes after the frame so that it lies on top and takes the touches where they overlap.
  return (
    <View style={styles.fill} testID="crop-page">
      <Appbar.Header statusBarHeight={0} style={{ backgroundColor: colors.primary }}>
        <Appbar.Action
          testID="crop-close"
          accessibilityLabel="Close"
          icon={({ size }) => <MaterialIcons name="close" size={size} color={colors.onPrimary} />}
          onPress={onClose}
        />
        <Appbar.Content title={title} color={colors.onPrimary} testID="crop-title" />
      </Appbar.Header>
      <View style={styles.fill}>
        <View style={styles.topBand} />
        {/* The inset leaves room for the corner handle where the frame meets the picture's edge. */}
        <View style={[styles.fill, styles.clip, styles.inset]}>
          <View style={styles.fill} onLayout={onLayout} testID="cropper">
            <Image
              testID="crop-picture"
              pointerEvents="none"
              source={{ uri: picture.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              onLoad={({ source }) => setNatural({ width: source.width, height: source.height })}
            />
            {current ? (
              <>
                <GestureDetector gesture={move}>
                  <View
                    testID="crop-frame"
                    style={[styles.frame, { left: current.x, top: current.y, width: current.width, height: current.height }]}
                  />
                </GestureDetector>
                <GestureDetector gesture={resize}>
                  <View testID="crop-handle" style={[styles.handle, { left: current.x + current.width - 13, top: current.y + current.height - 13 }]}>
                    <FontAwesome5 name="arrows-alt-v" solid size={20} color={colors.primary} style={styles.handleGlyph} />
                  </View>
                </GestureDetector>
              </>
            ) : null}
          </View>
        </View>
        <View style={styles.bottomBand} />
        <View style={styles.cropButtonRow} pointerEvents="box-none">
          <Pressable
            testID="crop-button"
            accessibilityRole="button"
            disabled={!current || !shown || !natural}
            onPress={() => {
              if (!meantForPage()) return;
              // The rectangle is taken now, before the page gives way to the progress indicator.
              if (current && shown && natural) onCrop(cropRectFor(current, shown, natural));
            }}
            style={[styles.extendedFab, { backgroundColor: colors.primary }, !current && styles.disabled]}
          >
            <MaterialIcons name="crop" size={24} color={colors.onPrimary} />
            <Text style={[styles.fabLabel, { color: colors.onPrimary }]}>Crop and set as wallpaper</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The frame's huge shadow spread is what darkens the picture outside it; the clip style stops it
 * at the padded area, so the bands above and below have their own colour. The button's 48 height
 * and 16 bottom offset leave 16 above it in the 80 high band, so those numbers change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  inset: { padding: 16 },
  topBand: { height: 16, backgroundColor: BAND },
  bottomBand: { height: 80, backgroundColor: BAND },
  frame: { position: 'absolute', borderWidth: 2, borderColor: 'white', boxShadow: '0px 0px 0px 2000px rgba(0, 0, 0, 0.45)' },
  handle: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  handleGlyph: { transform: [{ rotate: '-30deg' }] },
  cropButtonRow: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  extendedFab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
    maxWidth: '92%',
  },
  fabLabel: { marginLeft: 8, fontWeight: '500', letterSpacing: 0.5, flexShrink: 1 },
  disabled: { opacity: 0.6 },
});
