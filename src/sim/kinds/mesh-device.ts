// What every simulated mesh device answers, whatever its kind: its room, the scenes it keeps and
// runs, its timers, and the maintenance commands (taking a new sub-type, clearing its settings, the
// pairing locks and the remote pairing window, flashing to be found, the light functions, the
// curtain motor and the backlight). What it was told by maintenance lives under "maintenance" in
// its state bag, the lamp channels it keeps per scene under "sceneExtras", so a browser test reads
// them from `window.__sim`. A kind's own table goes over this one.

import { hasCurtain, meshOf, presentSceneState, type SimLightState } from '../mesh/mesh-state';
import type { SimDevice } from '../world';
import { type Args, bytes, int } from './args';
import { type KindState, kindsOf } from './kind-state';
import { heldState, type SimAnswer } from './sim-kind';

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

function defaultMaintenance(): MaintenanceState {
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
export const maintenanceOf = (device: SimDevice): MaintenanceState =>
  heldState(device, 'maintenance', defaultMaintenance);

/** What a device keeps under a scene beyond its light and curtain state: its lamp channels. */
export interface SceneExtras {
  channels: KindState['channels'];
}

/** The extras a device keeps by "groupId:sceneId"; null for a scene it does nothing in. */
export const sceneExtrasOf = (device: SimDevice): Record<string, SceneExtras | null> =>
  heldState(device, 'sceneExtras', () => ({}));

/** The key a device keeps a scene under: "groupId:sceneId". */
export const sceneKey = (args: Args, group = 'groupID'): string => `${int(args[group])}:${int(args.sceneID)}`;

/** The built-in scenes every light and curtain holds in each of its groups: Open All and Close All. */
export const OPEN_ALL_SCENE = 1;
export const CLOSE_ALL_SCENE = 2;

/** A device told to keep its present state for a scene (opc 0), to forget it (1) or to sit it out (3). */
function storeScene(device: SimDevice, key: string, opc: number): void {
  const mesh = meshOf(device);
  const extras = sceneExtrasOf(device);
  if (opc === 0) {
    mesh.scenes[key] = presentSceneState(mesh);
    extras[key] = { channels: structuredClone(kindsOf(device).channels) };
  } else if (opc === 1) {
    delete mesh.scenes[key];
    delete extras[key];
  } else if (opc === 3) {
    mesh.scenes[key] = null;
    extras[key] = null;
  }
}

/** Runs a scene on one device: what it stored for it, else its built-in Open All or Close All. */
function runScene(device: SimDevice, groupId: number, sceneId: number): void {
  const mesh = meshOf(device);
  const key = `${groupId}:${sceneId}`;
  const extras = sceneExtrasOf(device)[key];
  if (extras) kindsOf(device).channels = structuredClone(extras.channels);
  if (key in mesh.scenes) {
    const stored = mesh.scenes[key];
    if (!stored) return;
    const { curtainOpen, ...light } = stored;
    mesh.light = light;
    if (hasCurtain(mesh) && curtainOpen !== undefined) mesh.curtainOpen = curtainOpen;
    return;
  }
  if (sceneId !== OPEN_ALL_SCENE && sceneId !== CLOSE_ALL_SCENE) return;
  const open = sceneId === OPEN_ALL_SCENE;
  if (mesh.role === 'light') mesh.light = { ...mesh.light, isOpen: open };
  else if (mesh.role === 'curtain') mesh.curtainOpen = open ? 100 : 0;
}

/** A light state as a command spells it out. */
export function lightFrom(args: Args): SimLightState {
  return {
    isOpen: args.isOpen === true,
    brightness: int(args.brightness),
    yLight: int(args.yLight),
    wLight: int(args.wLight),
    red: int(args.red),
    green: int(args.green),
    blue: int(args.blue),
  };
}

/** The twenty timer keys of a light, as the module reports them. */
export function lightStatusOf(device: SimDevice): Record<string, number> {
  const status: Record<string, number> = {};
  meshOf(device).timers.forEach((timer, i) => {
    const n = i + 1;
    status[`timer${n}Hours`] = timer.hours;
    status[`timer${n}Minute`] = timer.minute;
    status[`timer${n}Repeat`] = timer.repeat;
    status[`timer${n}OpenLight`] = timer.openLight;
    status[`timer${n}Use`] = timer.use;
  });
  return status;
}

/** Timer bytes: repeat in bit 7, switch-on in bit 6, in use in bit 5, the hour in bits 0 to 4. */
function setTimers(device: SimDevice, paraByte: Uint8Array, minuteByte: Uint8Array): void {
  const timers = meshOf(device).timers;
  for (let i = 0; i < 4 && i < paraByte.length; i++) {
    const para = paraByte[i];
    timers[i] = {
      hours: para & 0x1f,
      minute: minuteByte[i] ?? 0,
      repeat: (para >> 7) & 1,
      openLight: (para >> 6) & 1,
      use: (para >> 5) & 1,
    };
  }
}

/** Forgets what the device was told by its home: groups, scenes and timers. */
function clearHomeData(device: SimDevice): void {
  const mesh = meshOf(device);
  mesh.groups = [];
  mesh.scenes = {};
  mesh.timers = mesh.timers.map(() => ({ hours: 0, minute: 0, repeat: 0, openLight: 0, use: 0 }));
}

/** A maintenance command: it changes what the device keeps under "maintenance". */
const maintenance =
  (change: (state: MaintenanceState, args: Args) => void): SimAnswer =>
  (device, args) =>
    change(maintenanceOf(device), args);

export const MESH_DEVICE_ANSWERS: Readonly<Record<string, SimAnswer>> = {
  changeRoom: (device, args) => {
    meshOf(device).roomGroup = int(args.roomId);
  },
  settingScene: (device, args) => storeScene(device, sceneKey(args), int(args.opc)),
  groupSceneSetting: (device, args) => storeScene(device, sceneKey(args), 0),
  customizeSetScene: (device, args) => {
    meshOf(device).scenes[sceneKey(args)] = lightFrom(args);
  },
  sceneTransfer: (device, args) => runScene(device, int(args.groupID), int(args.sceneID)),
  timingConfirm: (device, _args, mesh) => mesh.report(device, 'light_status', lightStatusOf(device)),
  timingSetting: (device, args) => setTimers(device, bytes(args.paraByte), bytes(args.minuteByte)),
  // para 1: the ids are the whole list; 0x02: the first part of a long list; 0x12: its rest.
  replaceGroup: (device, args) => {
    const ids = Array.from(bytes(args.paraByte));
    const state = meshOf(device);
    if (int(args.para) === 0x12)
      state.groups = [...state.groups, ...ids.filter((id) => !state.groups.includes(id))];
    else state.groups = ids;
  },
  changeSubType: (device, args) => {
    meshOf(device).subType = int(args.newSubType);
  },
  clearInfo: (device, args) => {
    const ctrl = int(args.ctrl);
    maintenanceOf(device).clears.push(ctrl);
    if (ctrl === 3 || ctrl === 255) clearHomeData(device);
  },
  // By its address or with its group: "enduring" keeps the lock over a power cut.
  pairLock: maintenance((state, args) => {
    if (args.enduring === true) state.pairLock = int(args.flag) === 1;
    else state.temPairLock = int(args.flag) === 1;
  }),
  openRemotePairWindow: maintenance((state, args) => {
    state.remotePairWindow = { groupId: int(args.groupId), type: Array.from(bytes(args.type)) };
  }),
  searchDevice: maintenance((state) => {
    state.flashes += 1;
  }),
  clearRemoteData: maintenance((state) => {
    state.remoteCleared += 1;
  }),
  alexaConnectStatus: maintenance((state) => {
    state.alexaCleared += 1;
  }),
  openLightDelay: maintenance((state, args) => {
    const [low = 0, high = 0] = bytes(args.paraByte);
    state.openLightLateTime = low | (high << 8);
  }),
  setSlowUpTime: maintenance((state, args) => {
    if (int(args.type) === 1) state.slowUpTime = int(args.para);
    if (int(args.type) === 2) state.slowDownTime = int(args.para);
  }),
  cwSwap: maintenance((state, args) => {
    state.cwSwap = int(args.para);
  }),
  curtainMotorReverse: maintenance((state, args) => {
    state.motorReverse = int(args.para) === 2;
  }),
  curtainResetLimit: maintenance((state) => {
    state.limitResets += 1;
  }),
  setBackLight: maintenance((state, args) => {
    const para = int(args.para);
    if (para === 128) state.backLight = true;
    else if (para === 0) state.backLight = false;
    else state.backLightLevel = para;
  }),
};
