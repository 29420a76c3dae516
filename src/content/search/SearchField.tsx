import { useCallback, useRef, useState } from 'react';
import type { TextInput as TextInputType } from 'react-native';
import { useHolderListener } from '@/shared/hooks';
import { I18nManager, StyleSheet, TextInput, View } from 'react-native';
import { BackPressedEvent, PanelClosedState } from '@/ui/BackPressStateHolder';
import { useBackPress } from '@/ui/backPressContext';
import { useFrameTheme } from '@/ui/frameContext';
import { IconGlyph } from '@/ui/IconGlyph';
import { Glyphs } from '@/ui/icons';
import { IconButton } from '@/ui/IconButton';
import { colorWithOpacity, cssColor } from '@/model/theme';

export interface SearchFieldProps {
  readonly onSearch: (text: string) => void;
}

/** The panel's one-line search field with its back and search buttons. */
export function SearchField({ onSearch }: SearchFieldProps) {
  const holder = useBackPress();
  const theme = useFrameTheme();
  const [text, setText] = useState('');
  const attachInput = useCallback((input: TextInputType | null) => holder.focusNode.attach(input), [holder]);
  // Set while the field closes the panel itself, so the close is reported once.
  const closingHere = useRef(false);

  useHolderListener(holder, (s) => {
    if (!(s instanceof PanelClosedState) || closingHere.current) return;
    setText('');
    onSearch('');
  });

  const closeFromField = (reported: string) => {
    onSearch(reported);
    closingHere.current = true;
    try {
      holder.add(new BackPressedEvent());
    } finally {
      closingHere.current = false;
    }
  };

  const scheme = theme.colorScheme;
  const ink = scheme.color('onSurface') ?? 0xff000000;
  const fill = scheme.color('surface') ?? 0xfff5f5f5;
  return (
    <View style={[styles.field, { backgroundColor: cssColor(fill) }]}>
      <IconButton
        label="Back"
        testID="search-back"
        onPress={() => {
          setText('');
          closeFromField('');
        }}
      >
        <IconGlyph
          codePoint={Glyphs.arrowBack}
          fontFamily="MaterialIcons"
          color={ink}
          mirrored={I18nManager.isRTL}
        />
      </IconButton>
      <TextInput
        ref={attachInput}
        testID="search-input"
        autoFocus
        value={text}
        onChangeText={(t) => {
          setText(t);
          onSearch(t);
        }}
        onSubmitEditing={() => onSearch(text)}
        placeholder="Search"
        placeholderTextColor={cssColor(colorWithOpacity(ink, 0.7))}
        returnKeyType="search"
        numberOfLines={1}
        style={[styles.input, { color: cssColor(ink) }]}
      />
      <IconButton label="Search" testID="search-submit" onPress={() => closeFromField(text)}>
        <IconGlyph codePoint={Glyphs.search} fontFamily="MaterialIcons" color={ink} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4, marginHorizontal: 4 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
});
