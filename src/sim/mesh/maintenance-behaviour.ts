// How the simulated devices take the maintenance commands: taking over another device's address
// and groups, a new lamp sub-type, clearing their settings, opening the remote-control pairing
// window, flashing to be found, the light functions, the curtain motor and the panel backlight.
// Each device keeps what it was told under "maintenance" in its state bag, so a browser test reads
// it from `window.__sim`. A device that is not online hears nothing and answers nothing.

import type { SimDevice, SimWorld } from '../world';
import type { MeshBehaviour } from './mesh-behaviour';
import { macDigits, meshOf } from './mesh-state';

type Args = Record<string, unknown>;

export interface MaintenanceState {
  /** The remote-control pairing window as last opened ({groupId, type}), or null. */
  remotePairWindow: { groupId: number; type: number[] } | null;
  /** Times "searchDevice" made the device flash. */
  flashes: number;
  /** Every "clearInfo" ctrl the device took, in order (255 all data, 3 groups and scenes, 2 XiaoMi, 1 TianMao). */
  clears: number[];
  remoteCleared: number;
  alexaCleared: number;
  openLightLateTime: number;
  slowUpTime: number;
  slowDownTime: number;
  cwSwap: number;
  pairLock: boolean;
  temPairLock: boolean;
  /** Curtain: true when the motor runs reversed. */
  motorReverse: boolean;
  limitResets: number;
  /** Panel backlight: the switch (128 on, 0 off) and the last level 1..127. */
  backLight: boolean;
  backLightLevel: number;
}

function defaults(): MaintenanceState {
  return {
    remotePairWindow: null,
    flashes: 0,
    clears: [],
    remoteCleared: 0,
    alexaCleared: 0,
    openLightLateTime: 0,
    slowUpTime: 0,
    slowDownTime: 0,
    cwSwap: 0,
    pairLock: false,
    temPairLock: false,
    motorReverse: false,
    limitResets: 0,
    backLight: false,
    backLightLevel: 0,
  };
}

/** The maintenance state of a device, made with defaults on first use. */
export function maintenanceOf(device: SimDevice): MaintenanceState {
  const held = device.state.maintenance as MaintenanceState | undefined;
  if (held) return held;
  const state = defaults();
  device.state.maintenance = state;
  return state;
}

const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
const bytes = (value: unknown): number[] => (value instanceof Uint8Array ? Array.from(value) : []);

/** Forgets what the device was told by its home: groups, scenes, timers and room. */
function clearHomeData(device: SimDevice): void {
  const mesh = meshOf(device);
  mesh.groups = [];
  mesh.scenes = {};
  mesh.timers = mesh.timers.map(() => ({ hours: 0, minute: 0, repeat: 0, openLight: 0, use: 0 }));
}

export function installMaintenanceBehaviour(world: SimWorld, mesh: MeshBehaviour): void {
  /** Installs a handler for the device named by `key`; it runs before the method's earlier behaviour. */
  const on = (
    method: string,
    key: string,
    apply: (device: SimDevice, args: Args) => void,
    answer = false,
  ) => {
    const earlier = world.command(method);
    world.registerCommand(method, (args, w) => {
      const device = mesh.at(int(args?.[key]));
      if (device) apply(device, args ?? {});
      if (earlier) return earlier(args, w);
      if (answer) mesh.acknowledge(device);
      return true;
    });
  };

  // The new device (named by its MAC) takes the old device's address and answers from it; the old
  // device, if it is still around, is left without an address.
  world.registerCommand('replaceDevice', (raw) => {
    const args = raw ?? {};
    const oldAddress = int(args.destAddr);
    const mac = typeof args.mac === 'string' ? macDigits(args.mac) : null;
    const replacement = world.devices.find((device) => mac !== null && macDigits(device.mac) === mac);
    const reachable = replacement && mesh.at(replacement.address) === replacement;
    if (!replacement || !reachable || oldAddress <= 0) return true;
    for (const other of world.devices)
      if (other !== replacement && other.address === oldAddress) other.address = 0;
    replacement.address = oldAddress;
    mesh.acknowledge(replacement);
    return true;
  });

  // para 1: the ids are the whole list; 0x02: the first part of a long list; 0x12: its rest.
  on('replaceGroup', 'destAddr', (device, args) => {
    const ids = bytes(args.paraByte);
    const state = meshOf(device);
    const para = int(args.para);
    if (para === 0x12) state.groups = [...state.groups, ...ids.filter((id) => !state.groups.includes(id))];
    else state.groups = ids;
  });

  on(
    'changeSubType',
    'devAddr',
    (device, args) => {
      meshOf(device).subType = int(args.newSubType);
    },
    true,
  );

  on('clearInfo', 'destAddr', (device, args) => {
    const ctrl = int(args.ctrl);
    maintenanceOf(device).clears.push(ctrl);
    if (ctrl === 3 || ctrl === 255) clearHomeData(device);
  });

  on('openRemotePairWindow', 'devAddr', (device, args) => {
    maintenanceOf(device).remotePairWindow = { groupId: int(args.groupId), type: bytes(args.type) };
  });

  on('searchDevice', 'devAddr', (device) => {
    maintenanceOf(device).flashes += 1;
  });

  on('clearRemoteData', 'destAddr', (device) => {
    maintenanceOf(device).remoteCleared += 1;
  });
  on('alexaConnectStatus', 'destAddr', (device) => {
    maintenanceOf(device).alexaCleared += 1;
  });
  on('openLightDelay', 'destAddr', (device, args) => {
    const [low = 0, high = 0] = bytes(args.paraByte);
    maintenanceOf(device).openLightLateTime = low | (high << 8);
  });
  on('setSlowUpTime', 'destAddr', (device, args) => {
    const state = maintenanceOf(device);
    if (int(args.type) === 1) state.slowUpTime = int(args.para);
    if (int(args.type) === 2) state.slowDownTime = int(args.para);
  });
  on('cwSwap', 'devAddr', (device, args) => {
    maintenanceOf(device).cwSwap = int(args.para);
  });
  on('pairLock', 'destAddr', (device, args) => {
    const state = maintenanceOf(device);
    if (args.enduring === true) state.pairLock = int(args.flag) === 1;
    else state.temPairLock = int(args.flag) === 1;
  });

  on('curtainMotorReverse', 'destAddr', (device, args) => {
    maintenanceOf(device).motorReverse = int(args.para) === 2;
  });
  on('curtainResetLimit', 'destAddr', (device) => {
    maintenanceOf(device).limitResets += 1;
  });
  on('setBackLight', 'destAddr', (device, args) => {
    const para = int(args.para);
    const state = maintenanceOf(device);
    if (para === 128) state.backLight = true;
    else if (para === 0) state.backLight = false;
    else state.backLightLevel = para;
  });
}
