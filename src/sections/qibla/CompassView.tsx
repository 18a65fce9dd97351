/*
 * Draws the compass out of squares, nearly all sized as fractions of one `side`, so that number
 * scales the picture. From back to front come a mark that never turns, a group turned by the
 * needle controller, and a pointer that stays still in the middle. The dial and the Kaaba marker
 * share the turning group and so keep their angle to each other; the bearing is applied inside it,
 * measured from the dial's north. The components hold no state: the rotation comes from the
 * needle, while bearing, pointer colour and warning arrive as props.
 */
import { Image } from '../../shell/images/ImageView';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { schemeMember, type AppTheme } from '../../model/theme/themeData';
import { BLACK, toCssColour, withOpacity, type Colour } from '../../model/theme/colour';
import { themeTextStyle } from '../../shell/theme/textStyles';
import type { NeedleController } from './needle';
import { QIBLA_PICTURES } from './pictures';

/**
 * Shared by the fixed ring and the Kaaba's box. Both sit at the top centre, so the marker lands
 * exactly inside the ring when the group's turn and the bearing cancel out.
 */
const MARK_SIZE = 40;
const MARK_RED = 0xfff44336;

/**
 * The fallback is applied before the conversion, so a scheme without this member still gives a
 * valid CSS colour: black unless the caller names another.
 */
function schemeColour(theme: AppTheme, member: number, fallback: Colour = BLACK): string {
  return toCssColour(schemeMember(theme.colourScheme, member) ?? fallback);
}

/** A picture centred in its parent at a fraction of the parent's side. */
function Layer({ side, fraction, children }: { side: number; fraction: number; children: ReactNode }) {
  // For side 300 a fraction of 0.8 gives size 240 and offset 30. A fraction above 1 works too:
  // 1.03 gives 309 and offset -4.5, so the layer sticks out equally on each side.
  const size = side * fraction;
  const offset = (side - size) / 2;
  return <View style={[styles.layer, { width: size, height: size, left: offset, top: offset }]}>{children}</View>;
}

/**
 * Each letter is turned until its top points outwards, so S stands upside down at the bottom and E
 * leans a quarter turn clockwise at the right. `as const` keeps values such as 'center' and '50%'
 * as literal types, which the style types need.
 */
const LETTERS = [
  { letter: 'N', turn: 0, place: { top: 0, alignSelf: 'center' } },
  { letter: 'E', turn: Math.PI / 2, place: { right: 0, top: '50%' } },
  { letter: 'S', turn: Math.PI, place: { bottom: 0, alignSelf: 'center' } },
  { letter: 'W', turn: (3 * Math.PI) / 2, place: { left: 0, top: '50%' } },
] as const;

function CompassLetters({ side, theme }: { side: number; theme: AppTheme }) {
  // A dial on a tablet takes the larger style, or its letters get lost on it.
  const text = { ...themeTextStyle(theme, side >= 480 ? 'headlineMedium' : 'titleLarge'), fontWeight: '700' as const, color: schemeColour(theme, 18) };
  // The letter's box is a square of this size, so turning it about its centre keeps it in place.
  // Font size 20 gives 26; E and W, whose top edge starts at 50%, are then pulled up by 13 to sit
  // in the true middle.
  const lineHeight = Math.round((text.fontSize ?? 20) * 1.3);
  return (
    <Layer side={side} fraction={0.55}>
      {LETTERS.map(({ letter, turn, place }) => (
        <Text
          key={letter}
          testID={`compass-letter-${letter}`}
          style={[
            styles.letter,
            text,
            { lineHeight, height: lineHeight, width: lineHeight },
            place,
            'top' in place && place.top === '50%' ? { marginTop: -lineHeight / 2 } : null,
            { transform: [{ rotate: `${turn}rad` }] },
          ]}
        >
          {letter}
        </Text>
      ))}
    </Layer>
  );
}

/** The turning dial: its background, two dash rings and the four letters. */
export function CompassDial({ side, theme, bearing }: { side: number; theme: AppTheme; bearing: number }) {
  // Must use the same fraction as the layer around the disc: half of that layer's side is the
  // radius that makes it a circle. Side 300 gives 240 and a radius of 120.
  const disc = side * 0.8;
  // Later layers paint over earlier ones. The background picture alone is turned by the bearing,
  // which keeps it lined up with the Kaaba marker; the dashes and letters stay fixed to the dial's
  // north.
  return (
    <View style={{ width: side, height: side }} testID="compass-dial">
      <Layer side={side} fraction={0.8}>
        <View style={[styles.disc, { borderRadius: disc / 2, backgroundColor: toCssColour(theme.backgroundColour) }]} />
      </Layer>
      <Layer side={side} fraction={1.03}>
        <Image
          source={QIBLA_PICTURES.compassBackground}
          tintColor={schemeColour(theme, 1)}
          contentFit="contain"
          style={[styles.fill, { transform: [{ rotate: `${bearing}rad` }] }]}
          testID="compass-background"
        />
      </Layer>
      <Layer side={side} fraction={0.72}>
        <Image source={QIBLA_PICTURES.greenDashes} tintColor={schemeColour(theme, 3)} contentFit="contain" style={styles.fill} />
      </Layer>
      <Layer side={side} fraction={0.35}>
        <Image
          source={QIBLA_PICTURES.grayDashes}
          tintColor={toCssColour(withOpacity(schemeMember(theme.colourScheme, 18) ?? BLACK, 0.5))}
          contentFit="contain"
          style={styles.fill}
        />
      </Layer>
      <CompassLetters side={side} theme={theme} />
    </View>
  );
}

export interface CompassViewProps {
  readonly side: number;
  readonly theme: AppTheme;
  /**
   * Belongs to the caller, which also disposes of it; the view just takes its rotation for the
   * turning group.
   */
  readonly needle: NeedleController;
  /** Radians clockwise from the dial's north. */
  readonly bearing: number;
  readonly pointerColour: Colour;
  readonly accuracyWarning: boolean;
}

/** The fixed mark on top, the dial turned by the needle with the Kaaba on its ring, and the pointer. */
export function CompassView({ side, theme, needle, bearing, pointerColour, accuracyWarning }: CompassViewProps) {
  // With side 400 the dial is 300 wide and starts 50 from the edge, which leaves room above it for
  // the 40 high mark.
  const dialSide = side * 0.75;
  const dialOffset = (side - dialSide) / 2;
  // The tip reaches the inner ring of dashes and leaves the letters clear.
  const pointerSide = dialSide * 0.4;
  // The Kaaba's column is a full-size square turned about its centre, so the box at its top
  // travels round the ring: a bearing of π/2 puts it at the dial's east. The pointer lies outside
  // the animated group, so the needle never turns it.
  return (
    <View style={{ width: side, height: side }} testID="compass-view">
      <View style={[styles.fixedMark, { left: (side - MARK_SIZE) / 2, borderColor: toCssColour(MARK_RED) }]} testID="compass-fixed-mark" />
      <Animated.View style={[styles.layer, { width: side, height: side, transform: [{ rotate: needle.rotation() }] }]} testID="compass-dial-group">
        <View style={[styles.layer, { left: dialOffset, top: dialOffset }]}>
          <CompassDial side={dialSide} theme={theme} bearing={bearing} />
        </View>
        <View style={[styles.layer, { width: side, height: side, transform: [{ rotate: `${bearing}rad` }] }]} testID="kaaba-column">
          <View style={[styles.kaabaBox, { left: (side - MARK_SIZE) / 2 }]}>
            <Image
              source={theme.isDark ? QIBLA_PICTURES.kaabaWhite : QIBLA_PICTURES.kaabaBlack}
              contentFit="contain"
              style={styles.kaaba}
              testID={theme.isDark ? 'kaaba-white' : 'kaaba-black'}
            />
          </View>
        </View>
      </Animated.View>
      <View style={[styles.layer, { width: pointerSide, height: pointerSide, left: (side - pointerSide) / 2, top: (side - pointerSide) / 2 }]}>
        <Image source={QIBLA_PICTURES.pointer} tintColor={toCssColour(pointerColour)} contentFit="contain" style={styles.fill} testID="compass-pointer" />
      </View>
      {accuracyWarning ? (
        <Text style={[styles.warning, themeTextStyle(theme, 'bodyMedium'), { color: schemeColour(theme, 18) }]} testID="accuracy-warning">
          Calibration error of your device is more than 15°.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `layer` sets no size or offset; whoever uses it adds them inline. The disc gets its radius from
 * `CompassDial` in the same way, as that depends on the side.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  disc: { width: '100%', height: '100%', boxShadow: '0px 0px 14px 4px rgba(0, 0, 0, 0.2)' },
  fixedMark: { position: 'absolute', top: 0, width: MARK_SIZE, height: MARK_SIZE, borderRadius: MARK_SIZE / 2, borderWidth: 3 },
  kaabaBox: { position: 'absolute', top: 0, width: MARK_SIZE, height: MARK_SIZE, alignItems: 'center', justifyContent: 'center' },
  kaaba: { width: MARK_SIZE / 2, height: MARK_SIZE / 2 },
  letter: { position: 'absolute', textAlign: 'center' },
  warning: { position: 'absolute', bottom: 0, left: 16, right: 16, textAlign: 'center' },
});
