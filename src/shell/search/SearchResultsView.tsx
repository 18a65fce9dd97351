import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { List, Text, useTheme } from 'react-native-paper';

import type { SectionConfig } from '../../model/sectionConfig';
import { useStateObject } from '../../core/useStateObject';
import type { SearchResultItem } from './searchSections';
import { searchResultTitle } from './searchResultTitle';
import { SearchFailed, type SearchState } from './searchState';
import { useSectionSearch } from './SectionSearchScope';
import { LinearProgress } from './LinearProgress';

/** Opens a hit's section; the frame sends it through the app navigator. */
export type OpenSection = (section: SectionConfig) => void | Promise<void>;

export interface SearchResultsViewProps {
  readonly onOpenSection: OpenSection;
}

const HOME_ROW_HEIGHT = 80;

export function SearchResultRow({ item, onOpenSection, height }: {
  readonly item: SearchResultItem;
  readonly onOpenSection: OpenSection;
  readonly height?: number;
}) {
  return (
    <List.Item
      accessibilityRole="button"
      style={[styles.row, height === undefined ? undefined : { height, justifyContent: 'center' }]}
      title={searchResultTitle(item.section.title)}
      onPress={() => void onOpenSection(item.section)}
    />
  );
}

type Variant = 'home' | 'section';

function ProgressRow({ variant, loading }: { readonly variant: Variant; readonly loading: boolean }) {
  const colour = useTheme().colors.primary;
  if (variant === 'home') {
    return loading ? <LinearProgress testID="search-progress-linear" height={1} colour={colour} /> : null;
  }
  return loading ? (
    <LinearProgress testID="search-progress-linear" height={4} colour={colour} />
  ) : (
    <View style={styles.sectionProgress} />
  );
}

function CircularProgress() {
  // The platform's own spinner: the browser draws it without an animation driver.
  return <ActivityIndicator testID="search-progress-circular" size={36} color={useTheme().colors.primary} />;
}

function Body({ state, variant, onOpenSection }: {
  readonly state: SearchState;
  readonly variant: Variant;
  readonly onOpenSection: OpenSection;
}) {
  if (state instanceof SearchFailed) return <Centred text="Error retrieving search data" />;
  if (state.results.length === 0) {
    return state.loading ? (
      <View style={styles.centred} pointerEvents="none">
        <CircularProgress />
      </View>
    ) : (
      <Centred text="No matches found" />
    );
  }
  const rowHeight = variant === 'home' ? HOME_ROW_HEIGHT : undefined;
  // Each platform keeps its own list scrolling; the toolkit's "iOS scrolling everywhere" has no counterpart here.
  return (
    <FlatList
      data={state.results}
      keyExtractor={(item) => item.section.route}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={<ProgressRow variant={variant} loading={state.loading} />}
      renderItem={({ item }) => <SearchResultRow item={item} onOpenSection={onOpenSection} height={rowHeight} />}
    />
  );
}

/** In the theme's own text face, like the rows, rather than the system's. */
function Centred({ text }: { readonly text: string }) {
  return (
    <View style={styles.centred} pointerEvents="none">
      <Text>{text}</Text>
    </View>
  );
}

function ResultsView({ variant, onOpenSection }: SearchResultsViewProps & { readonly variant: Variant }) {
  const { cubit } = useSectionSearch();
  const state = useStateObject(cubit);
  return (
    <View style={styles.fill}>
      {/* A tap on free space puts the keyboard away. */}
      <Pressable testID="search-results-backdrop" accessible={false} tabIndex={-1} style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} />
      <Body state={state} variant={variant} onOpenSection={onOpenSection} />
    </View>
  );
}

/** The hits in a section page's body. */
export function SearchResultsView(props: SearchResultsViewProps) {
  return <ResultsView variant="section" {...props} />;
}

/** The hits on the home page, below its header; rows are of one fixed height. */
export function HomeSearchResultsView(props: SearchResultsViewProps) {
  return <ResultsView variant="home" {...props} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Rows span the list, which clips what lies outside it: the keyboard's focus ring goes inside.
  row: { outlineOffset: -2 },
  centred: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  sectionProgress: { height: 4 },
});
