// The switch with a screen: a switch panel with a display; listed in the smart panels' section.

import { UniversalSmartPanel } from '../kv/panels';
import { tr } from '../messages';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { inchText } from './kind-parts';
import { switchPanelRecords } from './smart-panel';

const SCREEN_INCHES = [0.0, 1.4, 2.4, 3.2, 4.0, 6.0, 8.0, 10.0];

export const switchWithScreenKind: DeviceKind = {
  type: DeviceType.switchWithScreen,
  record: { recordClass: UniversalSmartPanel, fromJson: UniversalSmartPanel.fromJson },
  code: {
    family: 0xbf,
    figures: (b0) => ({ keyCount: (b0 >> 2) & 0x07, relayCount: b0 & 0x03, inches: SCREEN_INCHES[b0 >> 5] }),
  },
  keyLimit: 0x07,
  productName: ({ inches }) => `${inchText(inches)}${tr('inch')}${tr('switchWithScreen')}`,
  productPicture: ({ inches }) => (inches === 2.4 ? 'icon_sc_2_4.png' : 'icon_sc_3_2.png'),
  section: DeviceType.smartPanel,
  sceneExecute: true,
  hasRelays: true,
  replacesScenes: true,
  pairCategories: ['panel', 'switchWithScreen'],
  ...switchPanelRecords,
  // As a trigger it opens nothing.
  sceneMemberPages: ['UniversalSwitchPanelScene', null],
};
