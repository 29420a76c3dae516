import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFrameTheme } from '@/ui/frameContext';
import { toTextStyle } from '@/ui/fonts';
import { useHolderState } from '@/shared/useHolderSelector';
import { useSearch } from './searchContext';
import { SearchErrorState } from './searchModel';
import { SearchResultTile } from './SearchResultTile';

export interface SearchResultsOverlayProps {
  /** Set where the list runs under a header: its content starts below this inset. */
  readonly headerInset?: number;
}

/** The frame's search results: error, spinner, "No matches found", or the list. */
export function SearchResultsOverlay({ headerInset }: SearchResultsOverlayProps) {
  const state = useHolderState(useSearch());
  const theme = useFrameTheme();
  const textStyle = toTextStyle(theme.textTheme.style('titleMedium'));

  let content;
  if (state instanceof SearchErrorState) {
    content = (
      <View style={styles.centre}>
        <Text style={textStyle}>Error retrieving search data</Text>
      </View>
    );
  } else if (state.results.length === 0 && state.loading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator testID="search-spinner" size="large" />
      </View>
    );
  } else if (state.results.length === 0) {
    content = (
      <View style={styles.centre}>
        <Text style={textStyle}>No matches found</Text>
      </View>
    );
  } else {
    const under = headerInset !== undefined;
    content = (
      <ScrollView
        contentContainerStyle={under ? { paddingTop: headerInset } : styles.list}
        keyboardDismissMode="none"
      >
        {state.loading ? (
          <View testID="search-progress" style={[styles.progress, { height: under ? 1 : 4 }]} />
        ) : under ? null : (
          <View style={styles.gap} />
        )}
        {state.results.map((item, i) => (
          <SearchResultTile key={`${item.activity.route}-${i}`} item={item} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.layer} testID="search-overlay">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  gap: { height: 4 },
  progress: { width: '100%', backgroundColor: 'rgba(33, 150, 243, 0.6)' },
});
