import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useOwnedResource } from '../shellState/ownedStateObject';
import { createAnimationController, REVEAL_CURVE, type AnimationControllerFactory } from './AnimationController';

export const SEARCH_BAR_REVEAL_MS = 400;

/** Where the reveal stands: shut, on its way, or fully open. */
export type RevealStand = 'shut' | 'moving' | 'open';

const RevealStandContext = createContext<RevealStand>('open');

/** Whether the box around the caller has finished opening; outside a reveal it counts as open. */
export function useRevealStand(): RevealStand {
  return useContext(RevealStandContext);
}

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
  const [arrived, setArrived] = useState<RevealStand>('shut');

  useEffect(() => {
    if (visible) controller.forward(() => setArrived('open'));
    else controller.reverse(() => setArrived('shut'));
  }, [controller, visible]);

  // A run that has not arrived yet is on its way, whichever end it last stood at.
  const stand: RevealStand = visible ? (arrived === 'open' ? 'open' : 'moving') : arrived === 'shut' ? 'shut' : 'moving';
  const onLayout = (event: LayoutChangeEvent) => setFullWidth(event.nativeEvent.layout.width);
  const width = controller.curved(REVEAL_CURVE, [0, fullWidth]);

  return (
    <View style={styles.area} onLayout={onLayout} pointerEvents={visible ? 'box-none' : 'none'}>
      {/*
        Shut, the box keeps its field mounted (the focus node stays bound and the text with it) but
        takes it out of the keyboard's order and the screen reader's reach.
      */}
      <Animated.View testID="search-bar-reveal" aria-hidden={!visible} style={[styles.clip, { width }, stand === 'shut' && styles.shut]}>
        <View style={{ width: fullWidth }}>
          <RevealStandContext.Provider value={stand}>{children}</RevealStandContext.Provider>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', alignItems: 'flex-end' },
  clip: { overflow: 'hidden', alignItems: 'flex-start' },
  shut: { display: 'none' },
});
