// Panels that distribute lights of their own: on "startDataSynchronization" such a panel opens its
// direct link and hands over its list (see the panel's GATT script), and the lights it reports are
// virtual devices of the world that answer their sub-group's commands ("subGroupCtrl",
// "subGroupSetMode") by the 3-byte sub-group id [panel address low, high, sub-group number].

import { gattOf } from '../gatt/central';
import { type PanelSyncData, panelSyncScript, type SyncRecordSpec } from '../gatt/panel-sync-script';
import type { SimDevice } from '../world';
import { kindsOf } from './kind-commands';
import { lightAfter, type MeshBehaviour } from './mesh-behaviour';
import { meshDevice, meshOf, roleOfType } from './mesh-state';

type Args = Record<string, unknown>;

const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const list = (value: unknown): number[] => (value instanceof Uint8Array ? Array.from(value) : []);
const hex = (value: unknown): string =>
  value instanceof Uint8Array ? Array.from(value, (b) => b.toString(16).padStart(2, '0')).join('') : '';

/** The list a distributing panel holds; absent on every other device. */
export function panelSyncOf(device: SimDevice): PanelSyncData | undefined {
  return device.state.panelSync as PanelSyncData | undefined;
}

/** The sub-group id a light was given by the panel that distributes it. */
export function syncSubGroupOf(device: SimDevice): number[] | undefined {
  return device.state.syncSubGroup as number[] | undefined;
}

/**
 * Makes `panel` distribute `records`: the panel holds them for its transfer, and every record with
 * an address and a light's type code becomes a light of the world (in the panel's room group, on any network), returned.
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
      light.state.syncSubGroup = [panel.address & 0xff, (panel.address >> 8) & 0xff, record.subGroup];
      return light;
    });
}

function sameId(a: readonly number[] | undefined, b: readonly number[]): boolean {
  return a !== undefined && a.length === b.length && a.every((value, i) => value === b[i]);
}

/** Registers the commands; an earlier "startDataSynchronization" (another kind's direct link) still runs. */
export function installPanelSync(mesh: MeshBehaviour): MeshBehaviour {
  const { world } = mesh;
  const members = (id: readonly number[]) =>
    mesh.reachable().filter((device) => sameId(syncSubGroupOf(device), id));
  // A distributing panel keeps its direct link closed until the app asks for its list, and
  // closes it again when the app lets go.
  const link = (panel: SimDevice) => {
    const peripheral = gattOf(world).peripheral(panel.mac);
    if (!peripheral) return;
    const script = panelSyncScript(panel.mac, () => panelSyncOf(panel) ?? { records: [], dataType: 1 });
    peripheral.script = {
      ...script,
      onDisconnect: () => {
        peripheral.advertising = false;
      },
    };
    return peripheral;
  };
  for (const device of world.devices) {
    const peripheral = panelSyncOf(device) ? link(device) : undefined;
    if (peripheral) peripheral.advertising = false;
  }
  const before = world.command('startDataSynchronization');
  world.registerCommand('startDataSynchronization', async (args) => {
    const answer = before ? await before(args, world) : true;
    const panel = mesh.at(int((args as Args | undefined)?.address));
    if (panel && panelSyncOf(panel)) {
      const peripheral = link(panel);
      if (peripheral) peripheral.advertising = true;
    }
    return answer;
  });
  world.registerCommand('subGroupCtrl', (raw) => {
    const args = raw ?? {};
    const para = int(args.para);
    for (const light of members(list(args.subGroupId))) {
      kindsOf(light).lampMode = null;
      meshOf(light).light = lightAfter(meshOf(light).light, {
        ...args,
        brightness: para,
        isOpen: para !== 0,
      });
    }
    return true;
  });
  world.registerCommand('subGroupSetMode', (raw) => {
    const args = raw ?? {};
    for (const light of members(list(args.subGroupId))) {
      kindsOf(light).lampMode = { mode: hex(args.mode), speed: int(args.speed) };
      meshOf(light).light.isOpen = true;
    }
    return true;
  });
  return mesh;
}
