import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const SWEEP_MS = 1200;

/**
 * An indeterminate progress line: a bar that sweeps across its track. The browser has no native
 * animation driver, so it runs on the JavaScript driver everywhere, which also keeps the browser's
 * console free of the driver's fallback warning.
 */
export function LinearProgress({ height, colour, testID }: { readonly height: number; readonly colour: string; readonly testID?: string }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const barWidth = width * 0.4;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-barWidth, width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-label="Searching"
      onLayout={onLayout}
      style={[styles.track, { height }]}
    >
      <View style={[StyleSheet.absoluteFill, styles.rail, { backgroundColor: colour }]} />
      <Animated.View style={[styles.bar, { width: barWidth, backgroundColor: colour, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', width: '100%' },
  rail: { opacity: 0.24 },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
