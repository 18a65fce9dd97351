// The framework's own cost: the app's providers, navigator and theme around one screen of tiles,
// set up as each library's documentation advises for a production build, with no app code.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Dimensions, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { configureFonts, PaperProvider, Text, TouchableRipple } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { TILE_PICTURES } from '../tilePictures';

/**
 * One name links the theme's font family to the key the font is loaded under. If the two differed,
 * text would never switch to the loaded face.
 */
const FONT = 'Roboto_300Light';
/**
 * The spreads keep every theme value not replaced here, and the single font family is applied to
 * all the text variants.
 */
const paperTheme = {
  ...MD3LightTheme,
  roundness: 1,
  fonts: configureFonts({ config: { fontFamily: FONT } }),
  colors: { ...MD3LightTheme.colors, primary: '#a8a400', background: '#f2eee9', surface: '#f2eee9' },
};
/**
 * The navigator paints its own background behind screens, so it gets the same colour as the
 * component theme.
 */
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#f2eee9' } };
// The web has no native measurement to start from; the window is the first frame.
const window = Dimensions.get('window');
/**
 * With metrics at hand the safe-area provider can draw its children in the first frame; without
 * them it would wait for a measurement and delay the first paint.
 */
const metrics = initialWindowMetrics ?? { frame: { x: 0, y: 0, width: window.width, height: window.height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Created once, outside any component: a navigator made during a render would be a new component
 * type each time and remount its screens.
 */
const Stack = createNativeStackNavigator();

/**
 * The size is the outer edge, padding included: a tile of 195 holds a picture 175 wide.
 */
function Tile({ index, size }) {
  return (
    <View style={[styles.tile, { width: size, height: size }]}>
      <TouchableRipple testID={`bench-tile-${index}`} accessibilityRole="button" style={styles.fill} onPress={() => {}} borderless>
        <ImageBackground source={TILE_PICTURES[index]} resizeMode="cover" style={styles.fill}>
          <Text variant="titleLarge" style={styles.title}>{`Tile ${index + 1}`}</Text>
        </ImageBackground>
      </TouchableRipple>
    </View>
  );
}

/**
 * The first tile fills a row and the others pair up: on a 390-wide window, one of 390, then rows
 * of two at 195. The width is read at render and not subscribed to, so a resize alone does not lay
 * the grid out again.
 */
function TilesScreen() {
  const width = Dimensions.get('window').width;
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <Text variant="titleLarge">Reference</Text>
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {TILE_PICTURES.map((_, index) => (
          <Tile key={index} index={index} size={index === 0 ? width : width / 2} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The result of the font hook is ignored on purpose of drawing at once; waiting for it would add
 * the font's load to the first paint.
 */
function App() {
  // Text draws in the system face until the bundled one has loaded.
  useFonts({ [FONT]: Roboto_300Light });
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer theme={navigationTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="tiles" component={TilesScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The grid needs both the row direction and wrapping for half-width tiles to sit in pairs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#a8a400' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { padding: 10 },
  title: { position: 'absolute', left: 15, bottom: 15, color: '#fff' },
});

registerRootComponent(App);
