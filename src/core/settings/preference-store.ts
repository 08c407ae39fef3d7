// The typed key-value preference store as the settings code needs it: the platform's preferences
// service (localStorage in the browser) unless a test installs a memory store.

import { Preferences } from '../../platform';

export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

let current: PreferenceStore | null = null;

/** Installs the store the accessors use (a test's memory store); null goes back to the platform's. */
export function installPreferenceStore(store: PreferenceStore | null): void {
  current = store;
}

export function preferenceStore(): PreferenceStore {
  return current ?? Preferences;
}
