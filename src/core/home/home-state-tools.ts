// Tools over the stored home and the home state: a free mesh address for a device added by QR
// code, the clock of every device, the sub-devices of a list of devices and a panel's bound key.

import { BleUtils } from '../link/ble-utils';
import { sourceAddressOf } from '../link/link-state';
import { printf } from '../log';
import { tr } from '../messages';
import type { Device } from '../model/device';
import { DeviceType } from '../model/device-type';
import { TypeHelper } from '../model/type-helper';
import { DbHelper } from '../store/db-helper';
import { homeController } from '../store/home-controller';
import { roomListController } from '../store/room-list-controller';

/** Type codes of the devices that answer on a block of addresses (their address + their sub-address count). */
const MULTI_ADDRESS_TYPES = [
  '21ba',
  '42ba',
  '63ba',
  '44ba',
  '84ba',
  '4fbf',
  '6fbf',
  '8fbf',
  'afbf',
  'cfbf',
  'efbf',
  '42bc',
  '63bc',
  '44bc',
  '84bc',
  '40c0',
  '43c0',
] as const;

const HIGHEST_ADDRESS = 4094;

export class AddressBean {
  private constructor() {}

  /** The smallest mesh address 1 to 4094 that no device of the home uses, or -1. */
  static async getNewDeviceUniqueAddress(): Promise<number> {
    const store = DbHelper.instance;
    const used = new Set<number>(await store.storedAddresses());
    for (const type of MULTI_ADDRESS_TYPES) {
      for (const device of await store.selectDeviceByType(type)) {
        for (let address = device.address; address <= device.address + device.subCount; address++)
          used.add(address);
      }
    }
    for (let address = 1; address <= HIGHEST_ADDRESS; address++) if (!used.has(address)) return address;
    return -1;
  }
}

/** The 6 clock bytes [month, day, weekday 1 = Monday, hour, minute, second] and year − 2000 of a local time. */
export function clockBytes(now: Date): { bytes: Uint8Array; year: number } {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return {
    bytes: Uint8Array.of(
      now.getMonth() + 1,
      now.getDate(),
      weekday,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
    ),
    year: now.getFullYear() - 2000,
  };
}

export class HomeStateTools {
  private constructor() {}

  /** Sends the phone's clock to every device (group id 0). */
  static calibrationTime(now: Date = new Date()): void {
    const { bytes, year } = clockBytes(now);
    const code = homeController().bleCode;
    void BleUtils.setDataAndTime(bytes, sourceAddressOf(code), year);
  }

  /** The sub-devices of each device, in input order. */
  static querySubDeviceList(devices: readonly Device[]): Device[] {
    const controller = roomListController();
    return devices.flatMap((device) => controller.haveSubDevice(device));
  }

  static hasSubDevice(devices: readonly Device[]): boolean {
    const controller = roomListController();
    return devices.some((device) => controller.haveSubDevice(device).length > 0);
  }

  /** A smart or multi-function panel's bound key followed by the word for a way ("3Way"); else the empty text. */
  static getBindKeyName(device: Device): string {
    let kind: DeviceType;
    try {
      kind = TypeHelper.getDevTypeEnum(device.type);
    } catch (error) {
      printf(`the type code "${device.type}" cannot be read:`, (error as Error).message);
      return '';
    }
    if (kind !== DeviceType.smartPanel && kind !== DeviceType.multiFuncPanel) return '';
    const key = (device as Device & { sceneBindKey?: unknown }).sceneBindKey;
    return Number.isInteger(key) ? `${key}${tr('way')}` : '';
  }
}
