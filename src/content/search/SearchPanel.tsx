import { StyleSheet, View } from 'react-native';
import { type BackPressState, PanelClosedState } from '@/ui/BackPressStateHolder';
import { useBackPress } from '@/ui/backPressContext';
import { useFrameTheme } from '@/ui/frameContext';
import { PanelReveal } from '@/ui/PanelReveal';
import { SearchPanelBackHandler } from '@/ui/SearchPanelBackHandler';
import { cssColor } from '@/model/theme';
import { useHolderSelector } from '@/shared/useHolderSelector';
import { SearchField } from './SearchField';

const isOpen = (s: BackPressState) => !(s instanceof PanelClosedState);

export interface SearchPanelProps {
  /** The toolbar height its bar gives it. */
  readonly height: number;
  readonly onSearch: (text: string) => void;
}

/** The white search bar over the toolbar, shown while the bar's panel is open. */
export function SearchPanel({ height, onSearch }: SearchPanelProps) {
  const holder = useBackPress();
  const open = useHolderSelector(holder, isOpen);
  const theme = useFrameTheme();

  const line = theme.colorScheme.color('primary') ?? 0xff000000;
  return (
    <>
      <SearchPanelBackHandler holder={holder} />
      {open && (
        <View style={[styles.frame, { height }]} testID="search-panel">
          <PanelReveal expanded>
            <View style={[styles.bar, { height, borderBottomColor: cssColor(line) }]}>
              <SearchField onSearch={onSearch} />
            </View>
          </PanelReveal>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'flex-end' },
  bar: {
    width: '100%',
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
