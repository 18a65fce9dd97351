/*
 * Wraps a page loader in a component that shows a spinner, a failure notice or the loaded page.
 * One state value drives all three: mounting starts the load, its outcome sets the state, and a
 * retry goes back to the spinner and loads again.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { print } from '../core/log';
import type { SectionConfig } from '../model/sectionConfig';
import { SectionScaffold } from '../shell/frame/SectionScaffold';
import { useAppTheme } from '../shell/root/contexts';
import { themeTextStyle } from '../shell/theme/textStyles';

type PageProps = { config: SectionConfig };

export const PAGE_NOT_LOADED_TITLE = 'Network error';
export const PAGE_NOT_LOADED_MESSAGE = 'This page could not be loaded. Is the device online?';

/**
 * Stands in for a page whose code could not be fetched (a first visit while offline, on web). It
 * fetches again when it is shown and on "Try again", and then draws the page itself.
 */
export function pageLoadFailure<P extends PageProps>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Each call makes a new component type, so call this once per page and keep the result; calling
  // it during a render would remount the page and lose its state.
  function PageNotLoaded(props: P) {
    // The page is kept inside an object because a state setter given a bare function calls it as
    // an updater, and a component may be a function. The object also tells a loaded page from the
    // two strings.
    const [page, setPage] = useState<{ Page: ComponentType<P> } | 'loading' | 'failed'>('loading');
    const fetchPage = useCallback(() => {
      load().then(
        (Page) => setPage({ Page }),
        (error: unknown) => {
          print(`Page load failed -> ${String(error)}`);
          setPage('failed');
        },
      );
    }, []);
    // `fetchPage` keeps its identity between renders, so this runs on mounting and not after every
    // state change.
    useEffect(fetchPage, [fetchPage]);
    const retry = () => {
      // Going back to loading first swaps the button for the spinner, so it can't be pressed again
      // while a fetch is under way.
      setPage('loading');
      fetchPage();
    };
    if (typeof page === 'object') return <page.Page {...props} />;
    return <SectionScaffold config={props.config} body={<NotLoadedBody loading={page === 'loading'} onRetry={retry} />} />;
  }
  return PageNotLoaded;
}

function NotLoadedBody({ loading, onRetry }: { loading: boolean; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred} testID="page-not-loaded">
      {loading ? (
        <ActivityIndicator />
      ) : (
        <>
          <Text style={[styles.title, themeTextStyle(theme, 'headlineSmall')]}>{PAGE_NOT_LOADED_TITLE}</Text>
          <Text style={[styles.message, themeTextStyle(theme, 'bodyMedium')]}>{PAGE_NOT_LOADED_MESSAGE}</Text>
          <Pressable testID="page-not-loaded-retry" accessibilityRole="button" onPress={onRetry} style={styles.button}>
            <Text style={themeTextStyle(theme, 'labelLarge')}>Try again</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  title: { marginBottom: 12, textAlign: 'center' },
  message: { textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
});
