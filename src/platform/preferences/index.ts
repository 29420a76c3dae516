import AsyncStorage from '@react-native-async-storage/async-storage';
import { sharedPreferencesOf } from './store';
import type { KeyValueStorage } from './types';

const asyncStorage: KeyValueStorage = {
  async getAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v != null) out[k] = v;
    return out;
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

/** The app's shared preferences instance (AsyncStorage; localStorage on the web). */
export const getPreferences = sharedPreferencesOf(asyncStorage);
