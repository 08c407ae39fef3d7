import { describe, expect, it } from 'vitest';
import { BleLib } from './ble-lib';
import { BleUtils } from './ble-utils';
import { COMMANDS, type CommandName, type CommandSpec, pluginNameOf } from './command-table';

// What each command sends, key for key, is checked in ble-utils.test.ts; here, that the layers made
// from the table hold a method for every row.
describe('the command layers made from the table', () => {
  it('hold every command as a method found by name', () => {
    const names = Object.keys(COMMANDS) as CommandName[];
    const facade = BleUtils as unknown as Record<string, unknown>;
    const plugin = BleLib as unknown as Record<string, unknown>;
    const facadeMissing = names.filter(
      (name) => typeof facade[name] !== 'function' && !(COMMANDS[name] as CommandSpec).special,
    );
    const pluginMissing = names.filter((name) => typeof plugin[pluginNameOf(name)] !== 'function');
    expect({ facadeMissing, pluginMissing }).toEqual({ facadeMissing: [], pluginMissing: [] });
    // Every operation, the special ones too, is a static method of the facade's class chain.
    const statics = new Set<string>();
    for (let type: unknown = BleUtils; typeof type === 'function'; type = Object.getPrototypeOf(type)) {
      for (const key of Object.getOwnPropertyNames(type)) statics.add(key);
    }
    expect(names.filter((name) => !statics.has(name))).toEqual([]);
  });
});
