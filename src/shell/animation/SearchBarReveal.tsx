import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useOwnedResource } from '../shellState/ownedStateObject';
import { createAnimationController, REVEAL_CURVE, type AnimationControllerFactory } from './AnimationController';

export const SEARCH_BAR_REVEAL_MS = 400;

export interface SearchBarRevealProps {
  readonly visible: boolean;
  readonly children: ReactNode;
  /** Tests watch the controller through this. */
  readonly createController?: AnimationControllerFactory;
}

/**
 * Slides the search box open and shut: its width grows from nothing to the full width of the area
 * while its start edge stays put, and a run in progress turns around where it stands.
 */
export function SearchBarReveal({ visible, children, createController = createAnimationController }: SearchBarRevealProps) {
  const controller = useOwnedResource(
    () => createController({ durationMs: SEARCH_BAR_REVEAL_MS }),
    (owned) => owned.isDisposed,
    (owned) => owned.dispose(),
  );
  const [fullWidth, setFullWidth] = useState(0);

  useEffect(() => {
    if (visible) controller.forward();
    else controller.reverse();
  }, [controller, visible]);

  const onLayout = (event: LayoutChangeEvent) => setFullWidth(event.nativeEvent.layout.width);
  const width = controller.curved(REVEAL_CURVE, [0, fullWidth]);

  return (
    <View style={styles.area} onLayout={onLayout} pointerEvents={visible ? 'box-none' : 'none'}>
      {/* Shut, the box keeps its field mounted (the focus node stays bound) but out of reach. */}
      <Animated.View testID="search-bar-reveal" aria-hidden={!visible} style={[styles.clip, { width }]}>
        <View style={{ width: fullWidth }}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'flex-end' },
  clip: { overflow: 'hidden', alignItems: 'flex-start' },
});
