// The multi-function panel: relay ways a scene sets and keys that trigger scenes.

import { UniversalMultiFuncPanel } from '../kv/panels';
import { tr } from '../messages';
import { kvRowReader } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { kvKinds } from '../model/kv-kinds';
import { push } from '../model/page-routing';
import { kvPairingReader } from '../model/simple-factory';
import { keysAndWays } from './kind-parts';

/**
 * Keyed by the number of keys alone; the relay ways play no part in the choice.
 */
const PICTURES: Record<number, string> = {
  2: 'icon_twokey_oneswitch.png',
  3: 'icon_threeKey_threeSwitch.png',
  4: 'icon_4key_2switch_m.png',
  6: 'icon_6keys_3switch_m.png',
  8: 'icon_8keys_4switch_m.png',
};

/**
 * keysAndWays accepts every first byte, so this kind claims the whole 0xbc family and no other
 * kind may use it. For 0x42 the high half gives 4 keys and the low half 2 relay ways. The key
 * limit 0x0f is the largest count four bits can hold.
 */
export const multiFuncPanelKind: DeviceKind = {
  type: DeviceType.multiFuncPanel,
  record: { recordClass: UniversalMultiFuncPanel, fromJson: UniversalMultiFuncPanel.fromJson },
  code: { family: 0xbc, figures: keysAndWays },
  keyLimit: 0x0f,
  // Both figures go into the name, so two panels with equal keys but different relay ways read
  // differently.
  productName: ({ keyCount, relayCount }) =>
    `${tr('corvanePanel5')}${keyCount}${tr('keys')}${relayCount}${tr('open')}`,
  category: () => tr('corvanePanel1'),
  // A key count without an entry, such as 5, gives an empty picture name instead of undefined.
  productPicture: ({ keyCount }) => PICTURES[keyCount] ?? '',
  sceneExecute: true,
  hasRelays: true,
  sceneTrigger: true,
  sceneKeyOffset: 0,
  replacesPanelKeys: true,
  pairCategories: ['panel'],
  readRow: kvRowReader(() => kvKinds().multiFuncPanel, { sceneBindKey: true, subCount: true }),
  readPairing: kvPairingReader(() => kvKinds().multiFuncPanel),
  cardRoute: (device) => push('UniversalMultiFuncPanelPage', { device }),
  settingsView: 'UniversalSwitchPanelParaSetting',
  sceneAddPage: 'UniversalSwitchPanelScene',
  sceneMemberPages: ['UniversalSwitchPanelScene', 'UniversalBindTriggerDevice'],
  triggerBindPage: 'UniversalBindTriggerDevice',
};
