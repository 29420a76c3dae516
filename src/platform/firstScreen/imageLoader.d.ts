declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add(uri: string): void; has(uri: string): boolean };
  const ImageLoader: { has(uri: string): boolean };
  export default ImageLoader;
}
