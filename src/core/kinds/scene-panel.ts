// The scene panel: keys that trigger scenes; freely stickable ones have their own name.

import { UniversalScenePanel } from '../kv/panels';
import { tr } from '../messages';
import { kvRowReader } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { kvKinds } from '../model/kv-kinds';
import { push } from '../model/page-routing';
import { kvPairingReader } from '../model/simple-factory';

/**
 * Only 4, 6 and 8 keys have a picture of their own.
 */
const PICTURES: Record<number, string> = {
  4: 'icon_fourkey_scene.png',
  6: 'icon_sixkey_scene.png',
  8: 'icon_eightkey_scene.png',
};

/**
 * The high half of the first byte is the key count, and a low half of exactly 1 marks a freely
 * stickable panel: 0x61 is a stickable six-key panel, 0x60 a fixed one. Every byte is accepted, so
 * the family 0xb9 cannot be shared.
 */
export const scenePanelKind: DeviceKind = {
  type: DeviceType.scenePanel,
  record: { recordClass: UniversalScenePanel, fromJson: UniversalScenePanel.fromJson },
  code: { family: 0xb9, figures: (b0) => ({ keyCount: (b0 >> 4) & 0x0f, isFreeStick: (b0 & 0x0f) === 1 }) },
  keyLimit: 0x0f,
  // The flag changes only the leading text; the key count follows in both cases.
  productName: ({ keyCount, isFreeStick }) =>
    `${isFreeStick ? tr('corvanePanel9') : tr('corvanePanel7')}${keyCount}${tr('keys')}`,
  category: () => tr('corvanePanel3'),
  // Other key counts fall back to an empty string, so the result is never undefined.
  productPicture: ({ keyCount }) => PICTURES[keyCount] ?? '',
  sceneTrigger: true,
  sceneKeyOffset: 0,
  replacesPanelKeys: true,
  pairCategories: ['panel'],
  readRow: kvRowReader(() => kvKinds().scenePanel, { sceneBindKey: true }),
  readPairing: kvPairingReader(() => kvKinds().scenePanel),
  cardRoute: (device) => push('UniversalScenePanelCtrl2', { device }),
  settingsView: 'UniversalSwitchPanelParaSetting',
  sceneMemberPages: ['UniversalBindTriggerDevice', 'UniversalBindTriggerDevice'],
  triggerBindPage: 'UniversalBindTriggerDevice',
};
