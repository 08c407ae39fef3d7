// The remote control: a plain, voice or rotary remote by its relay figure and sub-type.

import { UniversalRemoteCtrl } from '../kv/remote-ctrl';
import { tr } from '../messages';
import { kvRowReader } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { readInt } from '../model/json-read';
import { kvKinds } from '../model/kv-kinds';
import { push } from '../model/page-routing';
import { pairingBase, typeName } from '../model/simple-factory';

/**
 * The low five bits hold the keys and the high three the relay figure, hence the limit 0x1f. For
 * 0x46 that is 6 keys and relay figure 2. No byte is refused, so the whole 0xbe family belongs
 * here.
 */
export const remoteCtrlKind: DeviceKind = {
  type: DeviceType.remoteCtrl,
  record: { recordClass: UniversalRemoteCtrl, fromJson: UniversalRemoteCtrl.fromJson },
  code: { family: 0xbe, figures: (b0) => ({ keyCount: b0 & 0x1f, relayCount: b0 >> 5 }) },
  keyLimit: 0x1f,
  // The sub-type is tested before the relay figure, so sub-type 1 gives the rotary name whatever
  // the byte says. Relay figures other than 1 and 2 end in the plain remote's name.
  productName: ({ keyCount: k, relayCount: r }, subType) => {
    if (subType === 1) return `${k}${tr('keys')}${tr('rotarySwitch')}`;
    if (r === 2) return `${tr('corvane')}${k}${tr('keys')}${tr('rotarySwitch')}`;
    if (r === 1) return `${tr('corvane')}${k}${tr('keys')}${tr('voice')}${tr('rotarySwitch')}`;
    return `${tr('corvane')}${k}${tr('keys')}${tr('normal')}${tr('remoteCtrl')}`;
  },
  category: () => tr('remoteCtrl'),
  productPicture: (_figures, subType) => (subType !== 0 ? 'icon_rotary_switch.png' : 'icon_remote.png'),
  pairCategories: ['remoteControl'],
  readRow: kvRowReader(() => kvKinds().remoteCtrl, { subCount: true, subType: true }),
  // The sub-type is read first because the default name depends on it; it is then stored on the
  // new record together with the sub-count.
  readPairing: (map) => {
    const subType = readInt(map, 'device_subType');
    const remote = kvKinds().remoteCtrl.create(pairingBase(map, typeName(subType)));
    remote.subCount = readInt(map, 'device_subCount');
    remote.subType = subType;
    return remote;
  },
  cardRoute: (device) => push('UniversalRemoteCtrlPage', { device }),
};
