// The typed key-value preferences the settings code reads and writes: the platform's preferences
// service, whose setters refuse a value of the wrong type before anything is stored. Tests install
// the platform's memory preferences (`installPreferences(new MemoryPreferences())`).

import { Preferences } from '../../platform';

export function preferenceStore(): Preferences {
  return Preferences;
}
