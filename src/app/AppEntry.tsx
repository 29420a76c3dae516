import { Text, View } from 'react-native';

// Placeholder root until the shell lands.
export default function AppEntry() {
  return (
    <View testID="app-root">
      <Text>Quiet Hall Radio</Text>
    </View>
  );
}
