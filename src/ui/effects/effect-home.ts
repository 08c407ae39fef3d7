// What the effect-light pages need of the home state and the store, behind one narrow port, and
// the group type bytes every group command carries.

import type { Device, Group } from '../../core/model';
import { TypeHelper } from '../../core/model/type-helper';

export interface EffectHome {
  /** Byte 3 of the current home's network code, read for every command. */
  srcAddr(): number;
  /** Stores a device's parameters (its attribute map included). */
  storeDevice(device: Device): Promise<unknown>;
  /** Stores one group's row. */
  storeGroup(group: Group): Promise<unknown>;
  /** Reloads the whole home state from the store, so the home screen shows the change. */
  reload(): Promise<unknown>;
}

/** A group's type code as the group commands carry it: its bytes in reverse order. */
export function groupTypeBytes(group: Group): Uint8Array {
  return TypeHelper.convertHexToByteArray(group.type);
}

/** The members' devices of a group, none for a group without members. */
export function membersOf(group: Group): Device[] {
  return group.devices ?? [];
}
