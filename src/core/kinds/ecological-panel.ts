// The ecological panel: keys that trigger scenes, in the eight-key panels' section.

import { UniversalEcologicalPanel } from '../kv/panels';
import { tr } from '../messages';
import { kvRowReader } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { kvKinds } from '../model/kv-kinds';
import { push } from '../model/page-routing';
import { kvPairingReader } from '../model/simple-factory';

export const ecologicalPanelKind: DeviceKind = {
  type: DeviceType.ecologicalPanel,
  record: { recordClass: UniversalEcologicalPanel, fromJson: UniversalEcologicalPanel.fromJson },
  code: { family: 0xbd, figures: (b0) => ({ keyCount: (b0 >> 4) & 0x0f }) },
  keyLimit: 0x0f,
  productName: ({ keyCount }) => `${tr('corvanePanel8')}${keyCount}${tr('keys')}`,
  category: () => tr('corvanePanel4'),
  productPicture: ({ keyCount }) => (keyCount === 8 ? 'icon_eightkey_scene.png' : ''),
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
