// The smart switch panel: keys and relay ways; a scene sets its ways.

import { UniversalSmartPanel } from '../kv/panels';
import { tr } from '../messages';
import { kvRowReader } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { kvKinds } from '../model/kv-kinds';
import { push } from '../model/page-routing';
import { kvPairingReader } from '../model/simple-factory';
import { keysAndWays } from './kind-parts';

/**
 * Four keys are missing on purpose: that size has two pictures, chosen by relay ways in
 * productPicture below.
 */
const PICTURES: Record<number, string> = {
  2: 'icon_twokey_oneswitch.png',
  3: 'icon_threeKey_threeSwitch.png',
  6: 'icon_sixkey_threeswitch.png',
  8: 'icon_eightkey_fourswitch.png',
};

/** The stored and paired forms of a switch panel, which the switch with a screen shares. */
export const switchPanelRecords = {
  readRow: kvRowReader(() => kvKinds().smartPanel, { sceneBindKey: true, subCount: true }),
  readPairing: kvPairingReader(() => kvKinds().smartPanel),
  cardRoute: (device) => push('UniversalSwitchPanelPage', { device }),
  sceneAddPage: 'UniversalSwitchPanelScene',
} satisfies Partial<DeviceKind>;

/**
 * The first byte splits into halves, so 0x63 is a panel with 6 keys and 3 relay ways, and all of
 * the 0xba family is claimed. The readers, card route and scene-add page come from
 * switchPanelRecords, so a change there also reaches the switch with a screen.
 */
export const smartPanelKind: DeviceKind = {
  type: DeviceType.smartPanel,
  record: { recordClass: UniversalSmartPanel, fromJson: UniversalSmartPanel.fromJson },
  code: { family: 0xba, figures: keysAndWays },
  keyLimit: 0x0f,
  productName: ({ keyCount, relayCount }) =>
    `${tr('corvanePanel6')}${keyCount}${tr('keys')}${relayCount}${tr('open')}`,
  category: () => tr('corvanePanel2'),
  productPicture: ({ keyCount, relayCount }) => {
    // For four keys the relay ways decide: 0x42 gets the two-switch picture, while 0x44 and every
    // other way count get the four-switch one.
    if (keyCount === 4)
      return relayCount === 2 ? 'icon_fourkey_twoswitch.png' : 'icon_fourkey_fourswitch.png';
    // The remaining sizes go by key count alone, with an empty name for a count not in the table.
    return PICTURES[keyCount] ?? '';
  },
  sceneExecute: true,
  hasRelays: true,
  replacesScenes: true,
  pairCategories: ['panel', 'switchWithScreen'],
  ...switchPanelRecords,
  settingsView: 'UniversalSwitchPanelParaSetting',
  sceneMemberPages: ['UniversalSwitchPanelScene', 'UniversalSwitchPanelScene'],
};
