// The paired home's smart switch panel distributes lights of its own, which the app learns only by
// synchronising with the panel: two colour-temperature lights in sub-group 1, a multi-colour light
// in sub-group 2, an empty slot and a curtain record that the app leaves out.

import type { SyncRecordSpec } from '../gatt/panel-sync-script';
import type { SimDevice } from '../world';
import { distributeLights } from './panel-sync-behaviour';

export const SYNC_PANEL_MAC = 'A4:C1:38:30:00:29';

export const SYNCED_RECORDS: readonly SyncRecordSpec[] = [
  { type: '2ba8', address: 80, mac: 'A4:C1:38:20:00:50', subGroup: 1, projectId: 0x1234 },
  { type: '2ba8', address: 81, mac: 'A4:C1:38:20:00:51', subGroup: 1 },
  { type: '2ba8', address: 0, mac: 'A4:C1:38:20:00:52', subGroup: 1 },
  { type: '2aa8', address: 82, mac: 'A4:C1:38:20:00:53', subGroup: 2 },
  { type: '01ac', address: 83, mac: 'A4:C1:38:20:00:54', subGroup: 2 },
];

/** Gives the world's switch panel its lights and returns them (the app has not stored them). */
export function distributedLightsOf(devices: readonly SimDevice[]): SimDevice[] {
  const panel = devices.find((device) => device.mac === SYNC_PANEL_MAC && device.address > 0);
  if (!panel) return [];
  return distributeLights(
    panel,
    SYNCED_RECORDS.map((record) => ({ ...record })),
  );
}
