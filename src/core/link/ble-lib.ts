// The plug-in layers below the facade: `BleLib` forwards each method unchanged to the one platform
// implementation, `BleLibPlatform` declares them, and `MethodChannelBleLib` carries them over the
// "ble_lib" channel. A channel error is printed and swallowed here, so no command ever fails its
// caller; device replies never come back this way (they arrive on "reply_data").

import { MethodChannel } from '../../platform';
import { printf } from '../log';
import { type ByteInput, toBytes } from './bytes';
import {
  type ArgType,
  COMMANDS,
  type CommandName,
  type CommandSpec,
  channelMethodOf,
  type MapPluginMethods,
  NO_ARGUMENT_CALLS,
  pluginNameOf,
} from './command-table';

export const BLE_LIB_CHANNEL = 'ble_lib';

/** The plug-in methods that carry no arguments, with the results the callers read. */
export interface NoArgumentPluginMethods {
  isOn(): Promise<boolean>;
  isAvailable(): Promise<boolean | null>;
  checkApkVersion(): Promise<string | null>;
  /** Asks the module to switch the adapter on; its errors reach the caller. */
  open(): Promise<void>;
  startScanning(): Promise<void>;
  stopScanning(): Promise<void>;
  stopScan(): Promise<void>;
  /** App-store helpers of the update code; their errors reach the caller. */
  xiaomi(): Promise<void>;
  huaWei(): Promise<void>;
}

export type BleLibMethods = MapPluginMethods & NoArgumentPluginMethods;

const platformToken = Object.freeze({});

/** The platform interface of the plug-in; `instance` is its one implementation. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the methods are declared from the command table and installed on the implementation's prototype
export abstract class BleLibPlatform {
  private static _instance: BleLibPlatform | null = null;

  protected constructor(token: object) {
    if (token !== platformToken) throw new Error('BleLibPlatform implementations are made by the plug-in');
  }

  static get instance(): BleLibPlatform {
    BleLibPlatform._instance ??= new MethodChannelBleLib(platformToken);
    return BleLibPlatform._instance;
  }
}

export interface BleLibPlatform extends BleLibMethods {}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (message !== undefined) return `${code ?? ''} ${String(message)}`.trim();
  }
  return String(error);
}

/** The failure line of a channel method, or null where a failure is not printed. */
function failureLine(method: string, error: unknown): string | null {
  switch (method) {
    case 'sendAddress':
      return null;
    case 'matchDevice':
      return 'matchDevice fail';
    case 'setBleCode':
      return `setBleCode ${describe(error)}`;
    case 'startScanning':
    case 'stopScanning':
    case 'stopScan':
      return `${method} error ${describe(error)}`;
    default:
      return `${method} fail ${describe(error)}`;
  }
}

function encode(key: string, type: ArgType, value: unknown): unknown {
  if (type === 'bytes') return toBytes(value as ByteInput);
  if (value === undefined) printf('argument', key, 'is missing; sent as null');
  return value ?? null;
}

/** Builds the argument map of a command in its map order, fixed values included. */
export function buildArgumentMap(
  spec: CommandSpec,
  args: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, type] of Object.entries(spec.keys)) {
    map[key] = typeof type === 'object' ? type.fixed : encode(key, type, args[key]);
  }
  return map;
}

export class MethodChannelBleLib extends BleLibPlatform {
  readonly channel = new MethodChannel(BLE_LIB_CHANNEL);

  /** Invokes a channel method and waits; any error is printed (or not) and swallowed. */
  async invokeQuietly<T>(method: string, args?: Record<string, unknown>): Promise<T | null> {
    try {
      return (await this.channel.invokeMethod<T>(method, args)) ?? null;
    } catch (error) {
      const line = failureLine(method, error);
      if (line !== null) printf(line);
      return null;
    }
  }

  override async isOn(): Promise<boolean> {
    return (await this.invokeQuietly<boolean>('isOn')) === true;
  }

  override async isAvailable(): Promise<boolean | null> {
    const answer = await this.invokeQuietly<boolean>('isAvailable');
    return typeof answer === 'boolean' ? answer : null;
  }

  override async checkApkVersion(): Promise<string | null> {
    const answer = await this.invokeQuietly<string>('checkApkVersion');
    return typeof answer === 'string' ? answer : null;
  }

  override async open(): Promise<void> {
    await this.channel.invokeMethod<boolean>('open');
  }

  override async startScanning(): Promise<void> {
    await this.invokeQuietly('startScanning');
  }

  override async stopScanning(): Promise<void> {
    await this.invokeQuietly('stopScanning');
  }

  override async stopScan(): Promise<void> {
    await this.invokeQuietly('stopScan');
  }

  override async xiaomi(): Promise<void> {
    await this.channel.invokeMethod('xiaomi');
  }

  override async huaWei(): Promise<void> {
    await this.channel.invokeMethod(NO_ARGUMENT_CALLS.huaWei.channel);
  }
}

for (const name of Object.keys(COMMANDS) as CommandName[]) {
  const spec: CommandSpec = COMMANDS[name];
  const method = channelMethodOf(name);
  Object.defineProperty(MethodChannelBleLib.prototype, pluginNameOf(name), {
    configurable: true,
    writable: true,
    value: async function (this: MethodChannelBleLib, args: Record<string, unknown>): Promise<void> {
      await this.invokeQuietly(method, buildArgumentMap(spec, args));
    },
  });
}

/** The plug-in's public interface: each method forwards unchanged to `BleLibPlatform.instance`. */
export const BleLib = {} as BleLibMethods;

const forwarded = [
  ...(Object.keys(COMMANDS) as CommandName[]).map(pluginNameOf),
  ...Object.keys(NO_ARGUMENT_CALLS),
] as (keyof BleLibMethods)[];
for (const name of forwarded) {
  Object.defineProperty(BleLib, name, {
    enumerable: true,
    value: (...args: unknown[]) =>
      (BleLibPlatform.instance[name] as (...a: unknown[]) => Promise<unknown>).apply(
        BleLibPlatform.instance,
        args,
      ),
  });
}
