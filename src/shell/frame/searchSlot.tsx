import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { StateObject } from '../state/StateObject';
import { useStateObject } from '../state/useStateObject';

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

/** Makes a page's search; without a provider, pages have none and always show their body. */
export type SectionSearchFactory = (route: string) => SectionSearch | undefined;

export const SectionSearchContext = createContext<SectionSearchFactory>(() => undefined);

export function useSectionSearchFactory(): SectionSearchFactory {
  return useContext(SectionSearchContext);
}

/** Cross-fades between two children stacked from the top-left; `showSecond` picks the visible one. */
export function CrossFade({ first, second, showSecond }: { first: ReactNode; second: ReactNode; showSecond: boolean }) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: showSecond ? 1 : 0, duration: CROSS_FADE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress, showSecond]);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.area}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: firstOpacity }]} pointerEvents={showSecond ? 'none' : 'auto'}>
        {first}
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents={showSecond ? 'auto' : 'none'}>
        {second}
      </Animated.View>
    </View>
  );
}

function SearchCrossFade({ body, search }: { body: ReactNode; search: SectionSearch }) {
  const state = useStateObject(search.cubit);
  return <CrossFade first={body} second={search.resultsView} showSecond={search.showsResults(state)} />;
}

/** The page body, or its search results while the search holds some. */
export function BodyOrSearchResults({ body, search }: { body: ReactNode; search: SectionSearch | undefined }) {
  if (!search) return <View style={styles.area}>{body}</View>;
  return <SearchCrossFade body={body} search={search} />;
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
