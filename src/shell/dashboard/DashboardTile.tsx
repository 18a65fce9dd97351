import { ImageBackground, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { GalleryDashboardTile, TileHeading, TileStyle } from '../../model/sectionConfig';
import { alphaOf, toCssColour } from '../../model/theme/colour';
import { useImageSource } from '../root/contexts';
import { themeTextStyle, toTextStyle } from '../theme/textStyles';
import { schemeMember, type AppTheme, type TextStyleData } from '../../model/theme/themeData';

function titleStyleOf(tile: TileStyle, theme: AppTheme) {
  if (tile.titleStyle) return toTextStyle(tile.titleStyle);
  const colour = schemeMember(theme.colourScheme, 20);
  return { ...themeTextStyle(theme, 'titleLarge'), ...(colour === undefined ? {} : { color: toCssColour(colour) }) };
}

/** Text that its style leaves without size or ink shows nothing, so a screen reader skips it too. */
export function drawsNothing(style: TextStyleData | undefined): boolean {
  if (!style) return false;
  return style.fontSize === 0 || (style.colour !== undefined && alphaOf(style.colour) === 0);
}

/** A section's button on the dashboard: its picture, with the title box along the bottom. */
export function DashboardTile({ tile, theme, onTap, testID }: { tile: TileStyle; theme: AppTheme; onTap: () => void; testID?: string }) {
  const { margin, shape } = tile;
  const imageSource = useImageSource();
  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          borderRadius: shape.cornerRadius,
          borderWidth: shape.width,
          borderColor: toCssColour(shape.colour),
          backgroundColor: toCssColour(tile.cardColour),
        },
      ]}
    >
      <TouchableRipple testID={testID} accessibilityRole="button" accessibilityLabel={tile.title} style={[styles.fill, styles.ringInside, { borderRadius: Math.max(0, shape.cornerRadius - shape.width) }]} onPress={onTap} borderless>
        <ImageBackground source={imageSource(tile.image)} resizeMode="cover" style={styles.picture}>
          <View style={[styles.titleBox, { backgroundColor: toCssColour(tile.titleBackground) }]}>
            <Text style={titleStyleOf(tile, theme)}>{tile.title}</Text>
            <View style={styles.titleGap} />
          </View>
        </ImageBackground>
      </TouchableRipple>
    </View>
  );
}

/** The gallery's tile: the same button, with the number of pictures near its top-left corner. */
export function GalleryDashboardTileView({ tile, theme, onTap, testID }: { tile: GalleryDashboardTile; theme: AppTheme; onTap: () => void; testID?: string }) {
  const countStyle = tile.tile.secondStyle ? toTextStyle(tile.tile.secondStyle) : themeTextStyle(theme, 'titleLarge');
  const { countInsets } = tile;
  return (
    <View style={styles.fill}>
      <DashboardTile tile={tile.tile} theme={theme} onTap={onTap} testID={testID} />
      <Text
        testID="gallery-tile-count"
        pointerEvents="none"
        aria-hidden={drawsNothing(tile.tile.secondStyle)}
        style={[styles.count, { left: countInsets.left + tile.tile.margin.left, top: countInsets.top + tile.tile.margin.top }, countStyle]}
      >
        {tile.countText}
      </Text>
    </View>
  );
}

/** A heading across the grid; as tall as its text. */
export function DashboardHeading({ heading, theme, onHeight }: { heading: TileHeading; theme: AppTheme; onHeight: (height: number) => void }) {
  const { insets } = heading;
  const style = heading.style ? toTextStyle(heading.style) : themeTextStyle(theme, 'titleMedium');
  return (
    <View
      testID="dashboard-heading"
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      style={{ paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom }}
    >
      {/* A heading styled away (no size, no ink) is not read out either. */}
      <Text style={style} role="heading" aria-hidden={drawsNothing(heading.style)}>
        {heading.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The web image takes its intrinsic size unless it is given one of its own.
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', zIndex: -1 },
  card: { flex: 1, overflow: 'hidden' },
  // The card clips everything outside it, the keyboard's focus ring included, so the ring goes
  // inside; the button is a layer of its own with the picture beneath its ring (zIndex -1 above).
  ringInside: { outlineOffset: -4, zIndex: 0 },
  titleBox: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  titleGap: { height: 2.5 },
  count: { position: 'absolute' },
});
