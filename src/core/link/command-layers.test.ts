import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerNativeModule } from '../../platform';
import { MethodChannelBleLib } from './ble-lib';
import { ChannelCommands as OldChannelCommands } from './ble-lib.generated';
import { BleUtils } from './ble-utils';
import { BleUtilsCommands as OldFacade } from './ble-utils.generated';
import { COMMANDS, type CommandName, type CommandSpec, pluginNameOf } from './command-table';
import { registerBluetoothPermission } from './permission-port';

// The command layers made from the table at run time must send exactly what the written-out
// layers sent: the same channel method with the same argument map, key for key and byte for byte.

interface Sent {
  method: string;
  args: unknown;
}

let sent: Sent[] = [];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const plain = (value: unknown): unknown =>
  value instanceof Uint8Array ? { bytes: Array.from(value) } : value;
const described = (calls: Sent[]) =>
  calls.map(({ method, args }) => ({
    method,
    keys: Object.keys((args ?? {}) as object),
    values: Object.values((args ?? {}) as object).map(plain),
  }));

class OldChannel extends OldChannelCommands {
  protected override async send(method: string, args: Record<string, unknown>): Promise<unknown> {
    sent.push({ method, args });
    return null;
  }
}

beforeEach(() => {
  sent = [];
  registerNativeModule({
    invoke: async (_channel, method, args) => {
      if (method === 'isOn') return true;
      sent.push({ method, args });
      return null;
    },
  });
  registerBluetoothPermission(async () => true);
});

afterEach(() => {
  registerNativeModule(null);
  registerBluetoothPermission(null);
});

/** A distinct value of the key's type for the i-th parameter (bytes as a plain list). */
function sample(spec: CommandSpec, key: string, i: number): unknown {
  const type = spec.keys[key];
  if (type === 'bool') return i % 2 === 1;
  if (type === 'bytes') return [i, 0xf0 + i, 0x80];
  if (type === 'text') return `t${i}`;
  return 1000 + 7 * i;
}

const names = Object.keys(COMMANDS) as CommandName[];
type Call = (...values: unknown[]) => Promise<unknown>;

describe('the command layers made from the table', () => {
  it.each(names.map((name) => [name]))('%s: the channel side sends what it sent', async (name) => {
    const spec: CommandSpec = COMMANDS[name];
    const args = Object.fromEntries(Object.keys(spec.keys).map((key, i) => [key, sample(spec, key, i)]));
    const plugin = pluginNameOf(name);
    await (new OldChannel() as unknown as Record<string, Call>)[plugin](args);
    const before = described(sent);
    sent = [];
    await (new MethodChannelBleLib() as unknown as Record<string, Call>)[plugin](args);
    expect(described(sent)).toEqual(before);
    expect(before).toHaveLength(1);
  });

  it.each(names.filter((name) => !(COMMANDS[name] as CommandSpec).special).map((name) => [name]))(
    '%s: the facade operation sends what it sent, with and without its optional parameters',
    async (name) => {
      const spec: CommandSpec = COMMANDS[name];
      const all = [...spec.params, ...(spec.optional ?? [])].map((key, i) => sample(spec, key, i));
      for (const values of [all, all.slice(0, spec.params.length)]) {
        sent = [];
        await (OldFacade as unknown as Record<string, Call>)[name](...values);
        await flush();
        const before = described(sent);
        sent = [];
        await (BleUtils as unknown as Record<string, Call>)[name](...values);
        await flush();
        expect(described(sent)).toEqual(before);
        expect(before).toHaveLength(1);
      }
    },
  );
});
