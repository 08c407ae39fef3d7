// The plug-in layers below the facade: `BleLib` forwards each method unchanged to the one platform
// implementation (`BleLibPlatform.instance`), and `MethodChannelBleLib` carries them over the
// "ble_lib" channel. Their command methods are made from the command table when this module loads,
// one per row, typed by the table (`MapPluginMethods`), so a key order or a fixed value is written
// down once; the calls without arguments are written here. A channel error is printed and
// swallowed here, so no command ever fails its caller; device replies never come back this way
// (they arrive on "reply_data").

import { MethodChannel } from '../../platform';
import { COMMAND_CHANNEL as BLE_LIB_CHANNEL } from '../../platform/channel';
import { printf } from '../log';
import { spliceMembers } from '../prototype-members';
import { buildArgumentMap } from './argument-map';
import {
  COMMANDS,
  type CommandName,
  type CommandSpec,
  channelMethodOf,
  type MapPluginMethods,
  NO_ARGUMENT_CALLS,
  pluginNameOf,
} from './command-table';

/** Every map-carrying plug-in method, one per command of the table. */
export type BleLibCommands = MapPluginMethods;

type PluginMethod = (args: Readonly<Record<string, unknown>>) => Promise<void>;

/** Puts one method per command of the table on `prototype`, as a class would declare it. */
function declareCommands(prototype: object, method: (name: CommandName) => PluginMethod): void {
  spliceMembers(
    prototype,
    (Object.keys(COMMANDS) as CommandName[]).map((name) => [
      pluginNameOf(name),
      { value: method(name), writable: true, configurable: true },
    ]),
  );
}

/** The channel side of every command: its argument map built from the table, then sent. */
abstract class ChannelSide {
  /** Sends one channel method with its argument map; failures are the sender's business. */
  protected abstract send(method: string, args: Record<string, unknown>): Promise<unknown>;

  static {
    declareCommands(ChannelSide.prototype, (name) => {
      const spec: CommandSpec = COMMANDS[name];
      const method = channelMethodOf(name);
      return async function (this: ChannelSide, args) {
        await this.send(method, buildArgumentMap(spec, args));
      };
    });
  }
}
const ChannelCommands = ChannelSide as abstract new () => ChannelSide & BleLibCommands;

/** Every command forwarded unchanged to the platform implementation of the moment. */
class ForwardingSide {
  constructor(protected readonly platform: () => BleLibCommands) {}

  static {
    declareCommands(ForwardingSide.prototype, (name) => {
      const plugin = pluginNameOf(name);
      return function (this: ForwardingSide, args) {
        return (this.platform() as unknown as Record<string, PluginMethod>)[plugin](args);
      };
    });
  }
}
const ForwardedCommands = ForwardingSide as new (
  platform: () => BleLibCommands,
) => ForwardingSide & BleLibCommands;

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

/** The platform interface of the plug-in: every command of the table and the calls without arguments. */
export type BleLibMethods = BleLibCommands & NoArgumentPluginMethods;

let platform: BleLibMethods | null = null;

/** The plug-in's one platform implementation, made on first use: the "ble_lib" channel. */
export const BleLibPlatform = {
  get instance(): BleLibMethods {
    platform ??= new MethodChannelBleLib();
    return platform;
  },
};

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

export class MethodChannelBleLib extends ChannelCommands implements NoArgumentPluginMethods {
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

  protected override send(method: string, args: Record<string, unknown>): Promise<unknown> {
    return this.invokeQuietly(method, args);
  }

  async isOn(): Promise<boolean> {
    return (await this.invokeQuietly<boolean>('isOn')) === true;
  }

  async isAvailable(): Promise<boolean | null> {
    const answer = await this.invokeQuietly<boolean>('isAvailable');
    return typeof answer === 'boolean' ? answer : null;
  }

  async checkApkVersion(): Promise<string | null> {
    const answer = await this.invokeQuietly<string>('checkApkVersion');
    return typeof answer === 'string' ? answer : null;
  }

  async open(): Promise<void> {
    await this.channel.invokeMethod<boolean>('open');
  }

  async startScanning(): Promise<void> {
    await this.invokeQuietly('startScanning');
  }

  async stopScanning(): Promise<void> {
    await this.invokeQuietly('stopScanning');
  }

  async stopScan(): Promise<void> {
    await this.invokeQuietly('stopScan');
  }

  async xiaomi(): Promise<void> {
    await this.channel.invokeMethod('xiaomi');
  }

  async huaWei(): Promise<void> {
    await this.channel.invokeMethod(NO_ARGUMENT_CALLS.huaWei.channel);
  }
}

/** The plug-in's public face: each method forwards unchanged to `BleLibPlatform.instance`. */
class BleLibFacade extends ForwardedCommands implements NoArgumentPluginMethods {
  private get calls(): BleLibMethods {
    return BleLibPlatform.instance;
  }

  isOn(): Promise<boolean> {
    return this.calls.isOn();
  }

  isAvailable(): Promise<boolean | null> {
    return this.calls.isAvailable();
  }

  checkApkVersion(): Promise<string | null> {
    return this.calls.checkApkVersion();
  }

  open(): Promise<void> {
    return this.calls.open();
  }

  startScanning(): Promise<void> {
    return this.calls.startScanning();
  }

  stopScanning(): Promise<void> {
    return this.calls.stopScanning();
  }

  stopScan(): Promise<void> {
    return this.calls.stopScan();
  }

  xiaomi(): Promise<void> {
    return this.calls.xiaomi();
  }

  huaWei(): Promise<void> {
    return this.calls.huaWei();
  }
}

export const BleLib = new BleLibFacade(() => BleLibPlatform.instance);
