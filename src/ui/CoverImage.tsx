import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

/**
 * A picture filling its parent, scaled to cover it, centred. Sized
 * explicitly: react-native-web otherwise draws it at its natural size.
 */
export function CoverImage({ source, opacity = 1 }: { source: ImageSourcePropType; opacity?: number }) {
  return <Image source={source} resizeMode="cover" style={[styles.fill, { opacity }]} />;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
