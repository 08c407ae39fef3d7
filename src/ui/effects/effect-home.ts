// What the effect-light pages need of the home state and the store, behind one narrow port, how
// they store what they changed when they are left, and the group type bytes every group command
// carries.

import { printf } from '../../core/log';
import type { Device, Group } from '../../core/model';
import { TypeHelper } from '../../core/model/type-helper';
import { storedOrFailed } from '../kit/common/device-setting-store';

export interface EffectHome {
  /** Byte 3 of the current home's network code, read for every command. */
  srcAddr(): number;
  /**
   * The home store's `storeDeviceChange`: the device's parameters (its attribute map included) and
   * its copies in groups and scenes in one transaction; then every room's copy takes them.
   */
  storeDevice(device: Device): Promise<unknown>;
  /** Stores one group's row. */
  storeGroup(group: Group): Promise<unknown>;
  /** Reloads the whole home state from the store, so the home screen shows the change. */
  reload(): Promise<unknown>;
}

/** The light or the group an effect page works on. */
type EffectTarget = { device: Device } | { group: Group };

/**
 * Leaving an effect page: the light (with its copies) or the group is stored, then, when `reload`,
 * the home state is read again. The controls already hold the values they sent; a failed write is
 * said, so the user knows they are not kept, and nothing is read again.
 */
export async function storeOnLeaving(home: EffectHome, target: EffectTarget, reload: boolean): Promise<void> {
  const stored = await storedOrFailed('effect light', () =>
    'device' in target ? home.storeDevice(target.device) : home.storeGroup(target.group),
  );
  if (!stored) return;
  if (reload) await home.reload().catch((error) => printf('reloading the home state failed', error));
}

/** A group's type code as the group commands carry it: its bytes in reverse order. */
export function groupTypeBytes(group: Group): Uint8Array {
  return TypeHelper.convertHexToByteArray(group.type);
}

/** The members' devices of a group, none for a group without members. */
export function membersOf(group: Group): Device[] {
  return group.devices ?? [];
}
