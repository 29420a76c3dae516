/**
 * react-native-web leaves a link's Enter key to the browser, which follows only an element with an
 * address: a pressable in the link role without one would never answer it. Enter follows it here.
 */
export function linkKeyProps(onPress: () => void): object {
  return {
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' || e.defaultPrevented || e.target !== e.currentTarget) return;
      e.preventDefault();
      onPress();
    },
  };
}
