// The floor: one Expo screen with one picture tile, drawn by React Native alone.
import { registerRootComponent } from 'expo';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { TILE_PICTURES } from '../tilePictures';

/**
 * The tile carries the same test ID as the first tile of the reference app, so one selector finds
 * it in either build.
 */
function App() {
  return (
    <View style={styles.screen}>
      <ImageBackground testID="bench-tile-0" source={TILE_PICTURES[0]} resizeMode="cover" style={styles.tile}>
        <Text style={styles.title}>Hello</Text>
      </ImageBackground>
    </View>
  );
}

/**
 * Width and aspect ratio make the tile square: a 390-wide screen less 15 on each side gives 360 by
 * 360.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 15 },
  tile: { width: '100%', aspectRatio: 1, justifyContent: 'flex-end', borderRadius: 15, overflow: 'hidden' },
  title: { padding: 15, fontSize: 22, color: '#fff' },
});

registerRootComponent(App);
