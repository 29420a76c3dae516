import { loadPreferences } from './store';
import type { KeyValueStorage, Preferences } from './types';

/** In-memory storage; `values` survives "restarts" made with `reopen`. */
export class MemoryStorage implements KeyValueStorage {
  readonly values = new Map<string, string>();

  async getAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.values);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** A fresh preferences instance over the same stored values, as after a restart. */
  reopen(): Promise<Preferences> {
    return loadPreferences(this);
  }
}

export function fakePreferences(initial: Record<string, unknown> = {}): {
  storage: MemoryStorage;
  get: () => Promise<Preferences>;
} {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(initial)) storage.values.set(k, JSON.stringify(v));
  let pending: Promise<Preferences> | null = null;
  return {
    storage,
    get: () => {
      pending ??= storage.reopen();
      return pending;
    },
  };
}
