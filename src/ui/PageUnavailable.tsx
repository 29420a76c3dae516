import { StyleSheet, Text, View } from 'react-native';

/** What a page route shows when its page cannot be found. */
export function PageUnavailable() {
  return (
    <View style={styles.center}>
      <Text>This page is not available.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
