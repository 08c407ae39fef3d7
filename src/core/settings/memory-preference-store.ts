/*
 * Keeps values of three types in one map for the life of the object, with nothing written to disk.
 * Setters overwrite whatever the key held, whatever its type, and the three getters share one type
 * check.
 */
import type { PreferenceStore } from './preference-store';

/** A preference store held in memory, for Node tests and headless runs. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, boolean | number | string>();

  /**
   * An absent key and a value of another type both give null: after `setInt('a', 1)`,
   * `getBool('a')` is null. The cast is unchecked, so `T` and `type` must name the same type in
   * each caller.
   */
  private typed<T>(key: string, type: 'boolean' | 'number' | 'string'): T | null {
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
    this.values.set(key, value);
  }
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
