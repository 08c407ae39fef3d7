// The Bluetooth permission question that the guard asks before nearly every command. The app shell
// owns the permission service and registers it; until it does, the same rule runs here over the
// platform's permissions: all four granted → true at once; otherwise ask through the confirm
// dialog and request them, true only when every one is then granted.

import { type PermissionName, type Permissions, Platform } from '../../platform';
import { printf } from '../log';
import { S } from '../messages';
import { Dialogs } from '../ports';

export const BLUETOOTH_PERMISSIONS: readonly PermissionName[] = [
  'bluetooth',
  'bluetoothAdvertise',
  'bluetoothConnect',
  'bluetoothScan',
];

export type BluetoothPermissionCheck = () => Promise<boolean>;

/** The permission rule over a given permissions service. */
export function bluetoothPermissionCheck(permissions: () => Permissions): BluetoothPermissionCheck {
  return async () => {
    const service = permissions();
    const statuses = await Promise.all(BLUETOOTH_PERMISSIONS.map((name) => service.status(name)));
    if (statuses.every((status) => status === 'granted')) return true;
    const confirmed = await Dialogs.confirm({ title: S.current.requestBleTips });
    if (!confirmed) return false;
    const result = await service.request(BLUETOOTH_PERMISSIONS);
    return BLUETOOTH_PERMISSIONS.every((name) => result[name] === 'granted');
  };
}

const builtIn = bluetoothPermissionCheck(() => Platform.permissions);
let check: BluetoothPermissionCheck = builtIn;

/** The shell registers its permission service here (null restores the built-in rule). */
export function registerBluetoothPermission(next: BluetoothPermissionCheck | null): void {
  check = next ?? builtIn;
}

/** True when the four Bluetooth permissions are (or have just been) granted; a failure counts as no. */
export async function openBluetoothPermission(): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch (error) {
    printf('Bluetooth permission question failed', error);
    return false;
  }
}
