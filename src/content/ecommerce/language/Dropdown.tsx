import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconGlyph } from '@/ui/IconGlyph';
import { Glyphs } from '@/ui/icons';

export interface DropdownProps<T> {
  readonly items: readonly T[];
  readonly value: T | null;
  readonly label: (item: T) => string;
  readonly onChange: (item: T) => void;
  readonly testID?: string;
}

/** A form field that opens a list of choices, in a black outline of radius 4. */
export function Dropdown<T>({ items, value, label, onChange, testID }: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <View testID={testID}>
      <Pressable accessibilityRole="button" style={styles.field} onPress={() => setOpen((o) => !o)}>
        <Text style={styles.text}>{value === null ? '' : label(value)}</Text>
        <IconGlyph codePoint={Glyphs.arrowDropDown} fontFamily="MaterialIcons" size={24} />
      </Pressable>
      {open
        ? items.map((item, i) => (
            <Pressable
              key={i}
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => {
                setOpen(false);
                onChange(item);
              }}
            >
              <Text>{label(item)}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: '#000000',
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  text: { flex: 1 },
  item: { paddingHorizontal: 12, paddingVertical: 12 },
});
