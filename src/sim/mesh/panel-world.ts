// The panels and remote of the pre-paired world, one of each kind the pages serve, from address 41
// on in one room (addresses 41 to 49): their type codes carry their key and relay-way counts as the real products' do.

import type { SimDevice } from '../world';
import { meshDevice } from './mesh-state';

/** The room of floor 1 the panels are in (the dining room). */
export const PANEL_ROOM = 4;

/** The first address of the panels; 41 to 60 are theirs. */
export const PANEL_FIRST_ADDRESS = 41;

export interface PanelEntry {
  type: string;
  mac: string;
}

/** By address from 41: what each type code says of the product. */
export const PANEL_ENTRIES: readonly PanelEntry[] = [
  // Smart switch panel, 3 keys and 3 relay ways.
  { type: '33ba', mac: 'A4:C1:38:30:00:29' },
  // Switch with a 2.4-inch screen, 3 keys and 2 relay ways.
  { type: '4ebf', mac: 'A4:C1:38:30:00:2A' },
  // Multi-function panel, 4 scene keys and 2 relay ways.
  { type: '42bc', mac: 'A4:C1:38:30:00:2B' },
  // Scene panels with 4 keys, mains-powered and low-power.
  { type: '40b9', mac: 'A4:C1:38:30:00:2C' },
  { type: '41b9', mac: 'A4:C1:38:30:00:2D' },
  // The classic eight-key scene panel.
  { type: 'd6aa', mac: 'A4:C1:38:30:00:2E' },
  // Ecological panels with 2 and 4 keys.
  { type: '20bd', mac: 'A4:C1:38:30:00:2F' },
  { type: '40bd', mac: 'A4:C1:38:30:00:30' },
  // Rotary remote control (kind 2) with 6 keys.
  { type: '46be', mac: 'A4:C1:38:30:00:31' },
];

/** The panels already paired into the first home, in `PANEL_ROOM`, listening on any network. */
export function pairedPanelDevices(): SimDevice[] {
  return PANEL_ENTRIES.map((entry, index) => {
    const digits = entry.mac.replace(/:/g, '').toLowerCase();
    return meshDevice({
      type: entry.type,
      mac: entry.mac,
      version: '01.00.0000.00000000',
      address: PANEL_FIRST_ADDRESS + index,
      mesh: {
        probeKey: `4e${(0x29 + index).toString(16)}${digits.slice(-4)}`,
        roomGroup: PANEL_ROOM,
        network: null,
      },
    });
  });
}
