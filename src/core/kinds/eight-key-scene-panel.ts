// The eight-key scene panel: each key names a scene; it triggers scenes and keeps no state.

import { ICON_DIR } from '../asset-paths';
import { tr } from '../messages';
import { processJson } from '../model/config-file';
import { paraHas, paraIntOr, rowBase } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { type EightKeys, EightKeysScenePanel } from '../model/eight-keys-scene-panel';
import { isJsonMap, JsonReadError, readInt, readIntList, readString } from '../model/json-read';
import { push } from '../model/page-routing';
import { pairingBase } from '../model/simple-factory';
import { readKeyCount } from '../model/type-bean';

/**
 * `as const` keeps the numbers as literal types, so `key${n}` is checked against the fields of
 * `EightKeys`.
 */
const KEY_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

export const eightKeyScenePanelKind: DeviceKind = {
  type: DeviceType.eightKeyScenePanel,
  record: { recordClass: EightKeysScenePanel, fromJson: EightKeysScenePanel.fromJson },
  legacyCodes: ['d6aa'],
  keyLimit: 8,
  pairingName: () => tr('eightKeyScenePanel'),
  category: () => tr('corvanePanel4'),
  cardPicture: `${ICON_DIR}icon_eightkey_scene.png`,
  sceneTrigger: true,
  readRow: (row, roomRow, para) => {
    const keys: Partial<EightKeys> = {};
    for (const n of KEY_NUMBERS) {
      // A missing key and a stored null are treated alike; both reach `processJson` as null.
      const value = para[`key${n}`] ?? null;
      // A number or a text in a key's place rejects the whole row, so a damaged key is not
      // silently read as an empty one.
      if (value !== null && !isJsonMap(value)) throw new JsonReadError(`"key${n}" must be a map or null`);
      keys[`key${n}`] = processJson(value);
    }
    const panel = new EightKeysScenePanel({ ...rowBase(row, roomRow, para), ...keys });
    panel.keys = readKeyCount(para, DeviceType.eightKeyScenePanel);
    // The names are passed in key order, so the first belongs to key 1 and the eighth to key 8.
    // Unlike `projectId` below, they are read without first testing that they are present.
    panel.setKeyNames(KEY_NUMBERS.map((n) => readString(para, `key${n}Name`)));
    if (paraHas(para, 'projectId')) panel.projectId = readIntList(para, 'projectId');
    panel.subCount = paraIntOr(para, 'subCount', 0);
    return panel;
  },
  readPairing: (map) => {
    // A newly paired panel is built without any key contents; only the base fields and the
    // sub-address count come from the pairing data.
    const panel = new EightKeysScenePanel(pairingBase(map, () => tr('eightKeyScenePanel')));
    panel.subCount = readInt(map, 'device_subCount');
    return panel;
  },
  cardRoute: (device) => push('EightKeyScenePanelPage', { device }),
  sceneMemberPages: ['EightKeysSceneBindingPage', 'EightKeysSceneBindingPage'],
  triggerBindPage: 'EightKeysSceneBindingPage',
};
