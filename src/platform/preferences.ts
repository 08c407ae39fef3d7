// The app's key-value preferences: booleans, integers and texts, asynchronous like the phone's.
// The browser keeps them in localStorage (through @capacitor/preferences, which also serves a phone
// build); Node tests use the memory store.

export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

export type PreferenceValue = boolean | number | string;

/** Refuses a value that does not fit the typed setter, before anything is stored. */
export function checkPreference(key: string, value: unknown, type: 'bool' | 'int' | 'string'): void {
  if (typeof key !== 'string' || key === '') throw new Error('A preference needs a key');
  const ok =
    type === 'bool'
      ? typeof value === 'boolean'
      : type === 'int'
        ? typeof value === 'number' && Number.isSafeInteger(value)
        : typeof value === 'string';
  if (!ok)
    throw new Error(
      `Preference "${key}" expects ${type === 'int' ? 'an integer' : `a ${type}`}, got ${String(value)}`,
    );
}

/** Preferences held in memory, for Node tests and headless runs. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, PreferenceValue>();

  private typed<T extends PreferenceValue>(key: string, type: 'boolean' | 'number' | 'string'): T | null {
    const value = this.values.get(key);
    return typeof value === type ? (value as T) : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.typed<boolean>(key, 'boolean');
  }
  async getInt(key: string): Promise<number | null> {
    return this.typed<number>(key, 'number');
  }
  async getString(key: string): Promise<string | null> {
    return this.typed<string>(key, 'string');
  }
  async setBool(key: string, value: boolean): Promise<void> {
    checkPreference(key, value, 'bool');
    this.values.set(key, value);
  }
  async setInt(key: string, value: number): Promise<void> {
    checkPreference(key, value, 'int');
    this.values.set(key, value);
  }
  async setString(key: string, value: string): Promise<void> {
    checkPreference(key, value, 'string');
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}
