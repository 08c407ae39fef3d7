// `BleUtils`, the only entry point through which pages and services send mesh commands. Each
// operation runs the Bluetooth guard (permissions, then the adapter), then starts the plug-in call
// without waiting for it; when the guard fails the command is dropped and a notice says why.
// Nothing here waits for a device: acknowledgements are waits on "reply_data" (scan-helper.ts).

import { spliceMembers } from '../prototype-members';
import { BleGuard } from './ble-guard';
import { BleLib } from './ble-lib';
import { type ByteInput, toBytes } from './bytes';
import {
  COMMANDS,
  type CommandName,
  type CommandSpec,
  type CommonFacadeOperations,
  pluginNameOf,
} from './command-table';
import { setCurrentBleCode, sourceAddressOf } from './link-state';
import { memberNumberOf } from './member-number';

/** Local weekday 1 (Monday) to 7 (Sunday) << 5 OR hour, and the minute, of the phone's clock. */
export function clockKeys(now: Date = new Date()): { now_week_hour: number; now_minute: number } {
  const weekday = ((now.getDay() + 6) % 7) + 1;
  return { now_week_hour: (weekday << 5) | now.getHours(), now_minute: now.getMinutes() };
}

type FacadeOperation = (...values: unknown[]) => Promise<void>;
type PluginCall = (args: Record<string, unknown>) => Promise<void>;

/**
 * One facade operation of a command: its positional parameters (the optional ones 0 when not
 * given) named by the keys the caller gives, in map order, then the guard and the plug-in call,
 * not waited for.
 */
function facadeOperation(name: CommandName): FacadeOperation {
  const spec: CommandSpec = COMMANDS[name];
  const params = [...spec.params, ...(spec.optional ?? [])];
  const given = Object.entries(spec.keys)
    .filter(([, type]) => typeof type !== 'object')
    .map(([key]) => ({ key, at: params.indexOf(key), optional: params.indexOf(key) >= spec.params.length }));
  const missing = given.filter((entry) => entry.at < 0).map((entry) => entry.key);
  if (missing.length > 0) throw new Error(`${name}: the keys ${missing.join(', ')} have no parameter`);
  const plugin = pluginNameOf(name);
  return async (...values) => {
    const args: Record<string, unknown> = {};
    for (const { key, at, optional } of given)
      args[key] = optional && values[at] === undefined ? 0 : values[at];
    await BleGuard.guardedSend(() => (BleLib as unknown as Record<string, PluginCall>)[plugin](args));
  };
}

/** The guard and every command of the table that follows the common guarded send, as static methods. */
class CommandOperations extends BleGuard {
  static {
    spliceMembers(
      CommandOperations,
      (Object.keys(COMMANDS) as CommandName[])
        .filter((name) => !(COMMANDS[name] as CommandSpec).special)
        .map((name) => [name, { value: facadeOperation(name), writable: true, configurable: true }]),
    );
  }
}
const BleUtilsCommands = CommandOperations as typeof BleGuard & CommonFacadeOperations;

/**
 * The mesh command facade: the guard (inherited from `BleGuard`), every command of the table and
 * the special operations written here.
 */
export class BleUtils extends BleUtilsCommands {
  /** Asks the module to switch the adapter on; not waited for, and its failure is not caught here. */
  static async open(): Promise<void> {
    void BleLib.open();
  }

  static async isAvailable(): Promise<boolean | null> {
    return BleLib.isAvailable();
  }

  static async checkApkVersion(): Promise<string | null> {
    return BleLib.checkApkVersion();
  }

  /**
   * Hands the current home's network code and the user's member number to the module, without the
   * guard. A member number that is not an integer fails before anything is sent. The code is also
   * kept as the link's current code (its byte 3 is the source address of every command).
   */
  static async setBleCode(bleCode: ByteInput, memberNum: string): Promise<void> {
    const member = memberNumberOf(memberNum);
    if (member === null) throw new Error(`The member number is not an integer: "${memberNum}"`);
    const code = toBytes(bleCode);
    setCurrentBleCode(code);
    void BleLib.setBleCode({ bleCode: code, member });
  }

  static async startScan(): Promise<void> {
    await BleUtils.guardedSend(() => BleLib.startScanning());
  }

  /** Stops the native scan; checks only the adapter, never the permissions. */
  static async stopScan(): Promise<void> {
    if (await BleUtils.isOn()) {
      void BleLib.stopScanning();
      void BleLib.stopScan();
      return;
    }
    BleUtils.toastBleOff();
  }

  /** Runs a scene; true when the command was started. A refused permission shows nothing here. */
  static async sceneTransfer(groupID: number, sceneID: number, srcAddr: number): Promise<boolean> {
    if (await BleUtils.getPermission()) {
      void BleLib.sceneTransfer({ srcAddr, groupID, sceneID });
      return true;
    }
    if (!(await BleUtils.isOn())) BleUtils.toastBleOff();
    return false;
  }

  /** Gives one device the phone's time, read once the guard has passed. */
  static async timingConfirm(destAddr: number, srcAddr: number): Promise<void> {
    await BleUtils.guardedSend(() => BleLib.timingConfirm({ srcAddr, destAddr, ...clockKeys() }));
  }

  static async searchDevice(devAddr: number, mac: ByteInput): Promise<void> {
    const bytes = Uint8Array.from(mac, (value) => value & 0xff);
    await BleUtils.guardedSend(() => BleLib.searchDevice({ mac: bytes, devAddr }));
  }

  static async dataRecovery(bleCode: ByteInput): Promise<void> {
    const code = toBytes(bleCode);
    await BleUtils.guardedSend(() => BleLib.dataRecovery({ srcAddr: sourceAddressOf(code), bleCode: code }));
  }

  static async sendAddress(
    address: number,
    mac: string,
    probeKey: string,
    deviceType: string,
    groupID: number,
  ): Promise<void> {
    await BleUtils.guardedSend(() => BleLib.sendAddress({ address, mac, probeKey, deviceType, groupID }));
  }

  static async matchCode(bleCode: ByteInput): Promise<void> {
    await BleUtils.guardedSend(() => BleLib.matchDevice({ bleCode }));
  }
}
