// The open-close curtain, and the dream curtain that shares its kind.

import { tr } from '../messages';
import { OpenCloseCurtain } from '../model/curtain';
import { paraBoolOr, paraHas, paraIntOr, rowBase } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { isJsonMap, JsonReadError, readInt, readIntList } from '../model/json-read';
import { push } from '../model/page-routing';
import { pairingBase, typeName } from '../model/simple-factory';

/** The key field of a dream curtain's code; 79 and 81 are open-close curtains. */
const DREAM_CURTAIN = 78;

/**
 * The whole code byte serves as `keyCount`, which here selects the curtain model and is no number
 * of keys. Name and picture are both derived from it.
 */
export const curtainKind: DeviceKind = {
  type: DeviceType.curtain,
  record: { recordClass: OpenCloseCurtain, fromJson: OpenCloseCurtain.fromJson },
  code: { family: 0xac, figures: (b0) => ({ keyCount: b0 }) },
  productName: ({ keyCount }) => {
    if (keyCount === 79 || keyCount === 81) return tr('openCloseCurtain');
    if (keyCount === DREAM_CURTAIN) return tr('dreamCurtain');
    // An unknown code has no product name, although it still gets the plain curtain picture: 80,
    // for instance, gives an empty name and icon_device_curtains.png.
    return '';
  },
  pairingName: () => tr('openCloseCurtain'),
  category: () => tr('curtain'),
  // Every curtain shows a picture: the dream curtain its own, any other code the plain curtain's
  // (a card without a picture reads as broken).
  productPicture: ({ keyCount }) =>
    keyCount === DREAM_CURTAIN ? 'icon_dream_curtain.png' : 'icon_device_curtains.png',
  isCurtain: true,
  sceneExecute: true,
  replacesScenes: true,
  pairCategories: ['curtain'],
  // Missing settings get defaults: fully stored rows keep their values, while older or shorter
  // ones read as open value 100, not open, not reversed and unlocked.
  readRow: (row, roomRow, para) => {
    const curtain = new OpenCloseCurtain({
      ...rowBase(row, roomRow, para),
      openValue: paraIntOr(para, 'openValue', 100),
    });
    curtain.isOpen = paraBoolOr(para, 'isOpen', false);
    curtain.motorReverse = paraBoolOr(para, 'motorReverse', false);
    curtain.temPairLock = paraBoolOr(para, 'temPairLock', false);
    curtain.pairLock = paraBoolOr(para, 'pairLock', false);
    // An absent map leaves the field as the constructor set it; a present value of another shape
    // rejects the row with an error.
    if (paraHas(para, 'reservedText')) {
      const reserved = para.reservedText;
      if (!isJsonMap(reserved)) throw new JsonReadError('"reservedText" must be a map');
      // The shallow copy keeps later changes to the curtain's top-level entries out of the parsed
      // row.
      curtain.reservedText = { ...reserved };
    }
    if (paraHas(para, 'projectId')) curtain.projectId = readIntList(para, 'projectId');
    curtain.subCount = paraIntOr(para, 'subCount', 0);
    return curtain;
  },
  readPairing: (map) => {
    const curtain = new OpenCloseCurtain({ ...pairingBase(map, typeName()), openValue: 100 });
    // Pairing data names the sub-address count `device_subCount`, while stored rows use
    // `subCount`, with 0 as default.
    curtain.subCount = readInt(map, 'device_subCount');
    return curtain;
  },
  cardRoute: (device) => push('CurtainCtrlIndexPage', { device }),
  settingsView: 'UniversalCurtainParaSetting',
  sceneAddPage: 'OpenCloseCurtainScene',
  sceneMemberPages: ['OpenCloseCurtainScene', 'OpenCloseCurtainScene'],
};
