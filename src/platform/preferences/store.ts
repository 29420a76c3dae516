import type { KeyValueStorage, Preferences } from './types';

// Values are stored as JSON so that a bool stays a bool across runs.
class CachedPreferences implements Preferences {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly cache: Map<string, unknown>,
  ) {}

  private read(key: string): unknown {
    return this.cache.has(key) ? this.cache.get(key) : null;
  }

  getString(key: string): string | null {
    const v = this.read(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  private async write(key: string, value: unknown): Promise<void> {
    this.cache.set(key, value);
    await this.storage.set(key, JSON.stringify(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.storage.remove(key);
  }
}

export async function loadPreferences(storage: KeyValueStorage): Promise<Preferences> {
  const raw = await storage.getAll();
  const cache = new Map<string, unknown>();
  for (const [k, text] of Object.entries(raw)) {
    try {
      cache.set(k, JSON.parse(text));
    } catch {
      // A value written by something else: keep it as text.
      cache.set(k, text);
    }
  }
  return new CachedPreferences(storage, cache);
}

/** One shared instance per storage, loaded once. */
export function sharedPreferencesOf(storage: KeyValueStorage): () => Promise<Preferences> {
  let pending: Promise<Preferences> | null = null;
  return () => {
    pending ??= loadPreferences(storage);
    return pending;
  };
}
