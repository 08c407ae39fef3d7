// Preferences over @capacitor/preferences (localStorage in a browser). The store holds texts only,
// so each value is kept as its JSON text, which tells a boolean, an integer and a text apart: a
// typed getter of the wrong type, or a stored text that is not such a value, reads as absent.

import { Preferences as CapacitorStorage } from '@capacitor/preferences';
// The plugin fetches its browser side on first use; the start-up reads preferences before its
// first frame, so that side comes with the first load instead of a fetch of its own on that path.
import '@capacitor/preferences/dist/esm/web.js';
import { printf } from './log';
import { checkPreference, type Preferences, type PreferenceValue } from './preferences';

export class CapacitorPreferences implements Preferences {
  private async read(key: string): Promise<PreferenceValue | null> {
    const { value } = await CapacitorStorage.get({ key });
    if (value === null || value === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(value);
      if (typeof parsed === 'boolean' || typeof parsed === 'number' || typeof parsed === 'string')
        return parsed;
    } catch {
      // fall through to the diagnostic
    }
    printf(`preference "${key}" holds an unreadable value; treated as absent`);
    return null;
  }

  private async write(key: string, value: PreferenceValue): Promise<void> {
    await CapacitorStorage.set({ key, value: JSON.stringify(value) });
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }
  async getInt(key: string): Promise<number | null> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }
  async getString(key: string): Promise<string | null> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    checkPreference(key, value, 'bool');
    await this.write(key, value);
  }
  async setInt(key: string, value: number): Promise<void> {
    checkPreference(key, value, 'int');
    await this.write(key, value);
  }
  async setString(key: string, value: string): Promise<void> {
    checkPreference(key, value, 'string');
    await this.write(key, value);
  }
  async remove(key: string): Promise<void> {
    await CapacitorStorage.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await CapacitorStorage.keys()).keys;
  }
  async clear(): Promise<void> {
    await CapacitorStorage.clear();
  }
}
