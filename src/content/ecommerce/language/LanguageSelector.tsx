import { useSetAtom, useStore } from 'jotai';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { shopListHolderAtom } from '@/content/ecommerce/apiConfig';
import { useAsyncValue } from '@/content/ecommerce/asyncValue';
import { Dropdown } from './Dropdown';
import { currentLanguageAtom, languagesAtom, selectedLanguageAtom } from './languageAtoms';
import type { AppLanguage } from './languageRepository';

/** A centred text button "Try load again". */
export function TryLoadAgain({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <View style={styles.center}>
      <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.textButton}>
        <Text style={styles.textButtonLabel}>Try load again</Text>
      </Pressable>
    </View>
  );
}

function LanguageDropdown({ languages }: { languages: readonly AppLanguage[] }) {
  const store = useStore();
  const selected = useAsyncValue(selectedLanguageAtom);
  const current = useAsyncValue(currentLanguageAtom);
  const value =
    selected.state === 'hasData' && selected.data !== null
      ? selected.data
      : current.state === 'hasData'
        ? current.data
        : null;
  return (
    <Dropdown
      testID="language-dropdown"
      items={languages}
      value={value}
      label={(l) => l.displayName}
      onChange={() => {
        // Choosing only reads the shop list; nothing else follows in this build.
        store.get(shopListHolderAtom).catch(() => {});
      }}
    />
  );
}

/** The shop's languages to choose from. */
export function LanguageSelector() {
  const languages = useAsyncValue(languagesAtom);
  const refresh = useSetAtom(languagesAtom);
  if (languages.state === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="language-progress" />
      </View>
    );
  }
  if (languages.state === 'hasError')
    return <TryLoadAgain testID="language-retry" onPress={() => refresh()} />;
  return <LanguageDropdown languages={languages.data} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  textButton: { paddingHorizontal: 8, minHeight: 36, justifyContent: 'center' },
  textButtonLabel: { fontSize: 14, fontWeight: '500', color: '#2196f3' },
});
