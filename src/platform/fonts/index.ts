import { loadAsync } from 'expo-font';

/** Load font files by family name before the first frame. */
export function loadFonts(map: Record<string, number>): Promise<void> {
  return loadAsync(map);
}
