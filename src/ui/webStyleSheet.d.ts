declare module 'react-native-web/dist/exports/StyleSheet' {
  const StyleSheet: {
    /** The class names and the inline style a style resolves to. */
    (style: unknown): [string, Record<string, unknown> | null | undefined];
    create<T extends Record<string, object>>(styles: T): T;
    getSheet(): { id: string; textContent: string };
  };
  export default StyleSheet;
}
