import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { setInert } from '../../platform/inert';
import type { StateObject } from '../../core/StateObject';
import { useFirstUse } from '../search/lazySearchViews';
import { useStateObject } from '../../core/useStateObject';

export const CROSS_FADE_MS = 200;

/**
 * A page's search, as the frame needs it: the state object whose states say whether its results
 * replace the page body, the results view, and the call that runs a query.
 */
export interface SectionSearch<S = unknown> {
  readonly cubit: StateObject<S>;
  readonly showsResults: (state: S) => boolean;
  readonly resultsView: ReactNode;
  readonly search: (query: string) => void;
}

/**
 * Cross-fades between two children stacked from the top-left; `showSecond` picks the visible one.
 * Once a fade has finished, the faded-out child is put out of reach of taps and screen readers. The
 * first child (the page's own content) stays laid out meanwhile, so that it comes back at the scroll
 * position it had; the second is taken out of the layout (kept mounted, so it keeps its state).
 */
export function CrossFade({ first, second, showSecond }: { first: ReactNode; second: ReactNode; showSecond: boolean }) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  // Which side the last finished fade ended on; while it differs from `showSecond` a fade runs.
  const [finishedOn, setFinishedOn] = useState(showSecond);
  const settled = finishedOn === showSecond ? showSecond : null;
  // Where the value rests, or null while a fade runs or was cut short. A value already at rest where
  // it is asked to go has nothing to fade: at mount, that spares a run that repaints the page.
  const restsAt = useRef<number | null>(showSecond ? 1 : 0);
  useEffect(() => {
    const toValue = showSecond ? 1 : 0;
    if (restsAt.current === toValue) return;
    restsAt.current = null;
    const animation = Animated.timing(progress, { toValue, duration: CROSS_FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (!finished) return;
      restsAt.current = toValue;
      setFinishedOn(showSecond);
    });
    return () => animation.stop();
  }, [progress, showSecond]);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Faded out but still laid out, the body must not keep its controls in the keyboard's order.
  const firstView = useRef<View>(null);
  useEffect(() => setInert(firstView.current, settled === true), [settled]);
  const gone = { display: 'none' as const };
  return (
    <View style={styles.area}>
      <Animated.View
        ref={firstView}
        style={[StyleSheet.absoluteFill, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={settled === true}
      >
        {first}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress }, settled === false && gone]}
        pointerEvents={showSecond ? 'auto' : 'none'}
      >
        {second}
      </Animated.View>
    </View>
  );
}

/** The page body, or its search results while the search holds some. */
export function BodyOrSearchResults<S>({ body, search }: { body: ReactNode; search: SectionSearch<S> }) {
  const state = useStateObject(search.cubit);
  const showResults = search.showsResults(state);
  // The results view is made when the search first has some to show.
  const resultsUsed = useFirstUse(showResults);
  return <CrossFade first={body} second={resultsUsed ? search.resultsView : null} showSecond={showResults} />;
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
