/*
 * Holds the command table, the generated sources and the loaded classes to one another. The two
 * typed constants compare signatures at compile time, a text comparison covers the generated files
 * on disk, and lookups by name cover the methods present at run time.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BleLib } from './ble-lib';
import { BleUtils } from './ble-utils';
import {
  COMMANDS,
  type CommandName,
  type CommandSpec,
  type CommonFacadeOperations,
  type MapPluginMethods,
  pluginNameOf,
} from './command-table';
import { bleLibSource, bleUtilsSource, GENERATED_FILES } from './facade-codegen';

// The declared methods must have the table's parameter and key types: these fail the type-check
// when a generated file falls behind the table.
const facade: CommonFacadeOperations = BleUtils;
const plugin: MapPluginMethods = BleLib;

const checkedIn = (path: string) => readFileSync(resolve(import.meta.dirname, '../../..', path), 'utf8');

describe('the generated command layers', () => {
  it.each([
    ['the plug-in layers', GENERATED_FILES.bleLib, bleLibSource],
    ['the facade operations', GENERATED_FILES.bleUtils, bleUtilsSource],
  ])(
    '%s are what the command table gives (run `npm run gen:link` after changing it)',
    (_what, path, make) => {
      // The match is exact, so a difference in spacing or line endings fails as well.
      expect(checkedIn(path)).toBe(make());
    },
  );

  it('declare every command as an own method of its class, found by name', () => {
    const names = Object.keys(COMMANDS) as CommandName[];
    // Special commands are excused here because `CommonFacadeOperations` leaves them out; the last
    // assertion covers them.
    const facadeMissing = names.filter(
      (name) =>
        typeof (facade as unknown as Record<string, unknown>)[name] !== 'function' &&
        !(COMMANDS[name] as CommandSpec).special,
    );
    const pluginMissing = names.filter(
      (name) => typeof (plugin as unknown as Record<string, unknown>)[pluginNameOf(name)] !== 'function',
    );
    expect({ facadeMissing, pluginMissing }).toEqual({ facadeMissing: [], pluginMissing: [] });
    // Every operation, the special ones too, is a static method of the facade's class chain.
    const statics = new Set<string>();
    // Climbs from `BleUtils` through its parent classes, since generated statics sit on a base
    // class. It ends at `Object.prototype`, whose `typeof` is 'object'.
    for (let type: unknown = BleUtils; typeof type === 'function'; type = Object.getPrototypeOf(type)) {
      for (const key of Object.getOwnPropertyNames(type)) statics.add(key);
    }
    expect(names.filter((name) => !statics.has(name))).toEqual([]);
  });
});
