// The ecological panel: keys that trigger scenes, in the eight-key panels' section.

import { UniversalEcologicalPanel } from '../kv/panels';
import { tr } from '../messages';
import { kvRowReader } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { kvKinds } from '../model/kv-kinds';
import { push } from '../model/page-routing';
import { kvPairingReader } from '../model/simple-factory';

/**
 * The pictures by key count. The two- and four-key panels have drawings of their own, which show
 * the two fixed all-on and all-off keys; the eight-key one shares the eight-key scene panel's.
 */
const PICTURES: Record<number, string> = {
  2: 'icon_twokey_eco.png',
  4: 'icon_fourkey_eco.png',
  8: 'icon_eightkey_scene.png',
};

export const ecologicalPanelKind: DeviceKind = {
  type: DeviceType.ecologicalPanel,
  record: { recordClass: UniversalEcologicalPanel, fromJson: UniversalEcologicalPanel.fromJson },
  code: { family: 0xbd, figures: (b0) => ({ keyCount: (b0 >> 4) & 0x0f }) },
  keyLimit: 0x0f,
  productName: ({ keyCount }) => `${tr('corvanePanel8')}${keyCount}${tr('keys')}`,
  category: () => tr('corvanePanel4'),
  productPicture: ({ keyCount }) => PICTURES[keyCount] ?? '',
  sceneTrigger: true,
  sceneKeyOffset: 2,
  replacesPanelKeys: true,
  pairCategories: ['panel'],
  readRow: kvRowReader(() => kvKinds().ecologicalPanel, { sceneBindKey: true }),
  readPairing: kvPairingReader(() => kvKinds().ecologicalPanel),
  cardRoute: (device) => push('UniversalEcologicalPanelPage', { device }),
  sceneMemberPages: ['UniversalBindTriggerDevice', 'UniversalBindTriggerDevice'],
  triggerBindPage: 'UniversalBindTriggerDevice',
};
