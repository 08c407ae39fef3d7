// The paired home's panels distribute lights of their own, which the app learns only by
// synchronising with a panel. The smart switch panel holds two colour-temperature lights in
// sub-group 1, a multi-colour light in sub-group 2, an empty slot and a curtain record that the app
// leaves out; the multi-function panel and the two-key switch a few lights each, so their pages,
// once synchronised, open on their lists. The switch with a screen distributes nothing and answers
// with an empty list, as every panel with relay ways does when it holds none.

import type { PanelSyncData, SyncRecordSpec } from '../gatt/panel-sync-script';
import { setSyncSubGroupOf } from '../kinds/ct-light';
import type { SimDevice } from '../world';
import { meshDevice, meshOf, roleOfType } from './mesh-state';

export const SYNC_PANEL_MAC = 'A4:C1:38:30:00:29';

/** The multi-function panel, and the two-key switch of the home's first room. */
const MULTI_SYNC_PANEL_MAC = 'A4:C1:38:30:00:2B';
const SWITCH_SYNC_PANEL_MAC = 'A4:C1:38:10:00:08';

/**
 * The version bytes (record order) of sub-group 1's lights, whose firmware announces timers and
 * breathing modes: the feature byte 5 is 0xA0, as on the home's own colour-temperature lights.
 */
const MODE_LIGHT_VERSION: readonly number[] = [0x01, 0x02, 0x00, 0x00, 0x00, 0x00, 0xa0, 0x00, 0x00];

export const SYNCED_RECORDS: readonly SyncRecordSpec[] = [
  {
    type: '2ba8',
    address: 80,
    mac: 'A4:C1:38:20:00:50',
    subGroup: 1,
    projectId: 0x1234,
    version: MODE_LIGHT_VERSION,
  },
  { type: '2ba8', address: 81, mac: 'A4:C1:38:20:00:51', subGroup: 1, version: MODE_LIGHT_VERSION },
  { type: '2ba8', address: 0, mac: 'A4:C1:38:20:00:52', subGroup: 1 },
  { type: '2aa8', address: 82, mac: 'A4:C1:38:20:00:53', subGroup: 2 },
  { type: '01ac', address: 83, mac: 'A4:C1:38:20:00:54', subGroup: 2 },
];

/** What the multi-function panel and the two-key switch hand over, by the panel's MAC. */
export const MORE_SYNCED_RECORDS: Readonly<Record<string, readonly SyncRecordSpec[]>> = {
  [MULTI_SYNC_PANEL_MAC]: [
    { type: '2ba8', address: 84, mac: 'A4:C1:38:20:00:55', subGroup: 1 },
    { type: '2ba8', address: 85, mac: 'A4:C1:38:20:00:56', subGroup: 1 },
  ],
  [SWITCH_SYNC_PANEL_MAC]: [
    { type: '29a8', address: 86, mac: 'A4:C1:38:20:00:57', subGroup: 1 },
    { type: '2ba8', address: 87, mac: 'A4:C1:38:20:00:58', subGroup: 2 },
  ],
};

/**
 * Makes `panel` distribute `records`: the panel holds them for its transfer, and every record with
 * an address and a light's type code becomes a light of the world (in the panel's room group, on
 * any network) that answers its sub-group's commands by the 3-byte sub-group id [panel address
 * low, high, sub-group number]; returned.
 */
export function distributeLights(
  panel: SimDevice,
  records: SyncRecordSpec[],
  dataType: 1 | 2 = 1,
): SimDevice[] {
  panel.state.panelSync = { records, dataType } satisfies PanelSyncData;
  return records
    .filter((record) => record.address !== 0 && roleOfType(record.type) === 'light')
    .map((record) => {
      const light = meshDevice({
        type: record.type,
        mac: record.mac,
        address: record.address,
        mesh: { subType: record.subType ?? 0, roomGroup: meshOf(panel).roomGroup, network: null },
      });
      setSyncSubGroupOf(light, [panel.address & 0xff, (panel.address >> 8) & 0xff, record.subGroup]);
      return light;
    });
}

/** Gives the world's panels their lights and returns them (the app has not stored them). */
export function distributedLightsOf(devices: readonly SimDevice[]): SimDevice[] {
  const lists: [string, readonly SyncRecordSpec[]][] = [
    [SYNC_PANEL_MAC, SYNCED_RECORDS],
    ...Object.entries(MORE_SYNCED_RECORDS),
  ];
  return lists.flatMap(([mac, records]) => {
    const panel = devices.find((device) => device.mac === mac && device.address > 0);
    return panel
      ? distributeLights(
          panel,
          records.map((record) => ({ ...record })),
        )
      : [];
  });
}
