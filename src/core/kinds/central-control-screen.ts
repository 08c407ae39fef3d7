// The centre-control wall screen: bound by its QR code, never paired over the mesh.

import { ScreenDevice } from '../kv/screen-device';
import { tr } from '../messages';
import { readScreenRow } from '../model/db-factory';
import type { DeviceKind } from '../model/device-kind';
import { DeviceType } from '../model/device-type';
import { push } from '../model/page-routing';
import { inchText } from './kind-parts';

/**
 * Indexed by the top three bits of the code byte, so eight entries cover every index from 0 to 7;
 * 0.0 marks an index without a size. For example, 0x42 gives index 2, which is 7 inches, and its
 * low three bits give 2 relays.
 */
const SCREEN_INCHES = [0.0, 4.0, 7.0, 10.0, 0.0, 0.0, 0.0, 0.0];

export const centralControlScreenKind: DeviceKind = {
  type: DeviceType.centralControlScreen,
  record: { recordClass: ScreenDevice, fromJson: ScreenDevice.fromJson },
  code: { family: 0xc0, figures: (b0) => ({ relayCount: b0 & 0x07, inches: SCREEN_INCHES[b0 >> 5] }) },
  productName: ({ inches }) => `${inchText(inches)}${tr('inch')}${tr('centralControlScreen')}`,
  category: () => tr('centralControlScreen'),
  // Sizes other than 7 inches get an empty picture name.
  productPicture: ({ inches }) => (inches === 7.0 ? 'icon_7_inches_ccs.png' : ''),
  sceneExecute: true,
  hasRelays: true,
  readRow: readScreenRow,
  cardRoute: (device) => push('UniversalCenterControlScreen', { device }),
  sceneAddPage: 'UniversalSwitchPanelScene',
  sceneMemberPages: ['UniversalSwitchPanelScene', 'UniversalSwitchPanelScene'],
};
