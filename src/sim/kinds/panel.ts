// The simulated panels and remotes. A binding command ("ctrl…BySuperPanel", "sceneSettingByPanel")
// is kept by the panel under the key its channel names and acknowledged; "switchPanelSetting"
// switches relay ways, and a scene keeps and sets them again; a key press does what the key holds,
// so that a binding made in the app is proven on the devices it controls. A panel with relay ways
// opens its direct link when the app asks for the lights it distributes (see the panel's GATT
// script), hands over its list (an empty one when it distributes none) and closes the link again
// when the app lets go.
//
// Test handles on `window.__sim` (the world), installed with the kind:
//   press(panel, key)                     panel: its MAC or mesh address; key: 1-based key number.
//                                         Does what the key holds and returns a short text of what
//                                         it did ("nothing" for an unbound key).
//   setPanelAcknowledges(panel, on)       false: the panel no longer hears binding commands, so the
//                                         app's binding times out and the panel keeps its old key.
//   stateOf(mac).panel                    { kind, keyCount, ways, keys, sceneWays, acknowledges,
//                                           presses } (see `PanelState`).

import { printf } from '../../platform/log';
import { gattOf } from '../gatt/central';
import { type PanelSyncData, panelSyncScript } from '../gatt/panel-sync-script';
import { meshOf } from '../mesh/mesh-state';
import type { SimDevice } from '../world';
import { type Args, int } from './args';
import { MESH_DEVICE_ANSWERS, sceneKey } from './mesh-device';
import {
  distributesLights,
  hasFixedKeys,
  type PanelBinding,
  type PanelState,
  panelKindOf,
  panelOf,
} from './panel-state';
import { answersOf, type MeshPort, type SimAnswer, type SimKind } from './sim-kind';

declare module '../world' {
  interface SimWorld {
    /** Presses key `key` (from 1) of the panel with that MAC or address; see kinds/panel.ts. */
    press(panel: string | number, key: number): string;
    /** Whether the panel hears (and so acknowledges) binding commands; see kinds/panel.ts. */
    setPanelAcknowledges(panel: string | number, on: boolean): void;
  }
}

/** The binding-channel bases: a key's channel is the base of its target kind plus its index. */
const SCENE_BASE = 0;
const LIGHT_BASE = 16;
const CURTAIN_BASE = 32;
const RELAY_BASE = 48;

/** The scene the fixed first and second keys run on every device of the home. */
const OPEN_ALL = { sceneGid: 0, sceneID: 1 } as const;
const CLOSE_ALL = { sceneGid: 0, sceneID: 2 } as const;

/**
 * The 1-based key a channel names, or null when the channel is not one of the kind's eight. The
 * panels with fixed Open All and Close All keys number their scene keys from key 3 on channel 0.
 */
export function keyOfChannel(panel: PanelState, channel: number, base: number): number | null {
  const index = channel - base;
  if (index < 0 || index > 7) return null;
  const key = hasFixedKeys(panel.kind) && base === SCENE_BASE ? index + 3 : index + 1;
  return key <= panel.keyCount ? key : null;
}

/** Each binding command: its channel base and the binding it carries. */
const BINDING_COMMANDS: Readonly<Record<string, { base: number; binding: (args: Args) => PanelBinding }>> = {
  ctrlSceneBySuperPanel: {
    base: SCENE_BASE,
    binding: (a) => ({ target: 'scene', sceneGid: int(a.sceneGid), sceneID: int(a.sceneID) }),
  },
  ctrlSingleLightBySuperPanel: {
    base: LIGHT_BASE,
    binding: (a) => ({ target: 'light', address: (int(a.para) << 8) | int(a.addr) }),
  },
  ctrlGroupLightBySuperPanel: {
    base: LIGHT_BASE,
    binding: (a) => ({ target: 'lightGroup', groupID: int(a.groupID) }),
  },
  ctrlCurtainBySuperPanel: {
    base: CURTAIN_BASE,
    binding: (a) => ({ target: 'curtain', address: (int(a.para) << 8) | int(a.addr) }),
  },
  ctrlCurtainGroupBySuperPanel: {
    base: CURTAIN_BASE,
    binding: (a) => ({ target: 'curtainGroup', groupID: int(a.groupID) }),
  },
  ctrlRelayBySuperPanel: {
    base: RELAY_BASE,
    binding: (a) => ({
      target: 'relay',
      address: (int(a.para) << 8) | int(a.addr),
      ways: int(a.addrChannel),
    }),
  },
};

/** Sets the ways named by the bit mask `ctrl` on where `para` has their bit, off elsewhere. */
function setWays(panel: PanelState, ctrl: number, para: number): void {
  panel.ways.forEach((_, i) => {
    if (ctrl & (1 << i)) panel.ways[i] = (para & (1 << i)) !== 0;
  });
}

function deviceAt(mesh: MeshPort, address: number): SimDevice | undefined {
  return mesh.meshDevices().find((device) => {
    const last = device.address + meshOf(device).subCount;
    return address >= device.address && address <= last;
  });
}

/** Switches lights: all on when none of them is on, else all off. */
function toggleLights(lights: SimDevice[]): string {
  const on = !lights.some((light) => meshOf(light).light.isOpen);
  for (const light of lights) meshOf(light).light = { ...meshOf(light).light, isOpen: on };
  return `${lights.length} light(s) ${on ? 'on' : 'off'}`;
}

/** Moves curtains: all open when none of them is open, else all closed. */
function toggleCurtains(curtains: SimDevice[]): string {
  const open = !curtains.some((curtain) => meshOf(curtain).curtainOpen > 0);
  for (const curtain of curtains) meshOf(curtain).curtainOpen = open ? 100 : 0;
  return `${curtains.length} curtain(s) ${open ? 'open' : 'closed'}`;
}

/** Runs a scene through the mesh's own scene command, as the phone's scene run does. */
export function runSceneFrom(mesh: MeshPort, groupId: number, sceneId: number): string {
  mesh.send('sceneTransfer', { groupID: groupId, sceneID: sceneId, srcAddr: 0 });
  return `scene ${groupId}:${sceneId}`;
}

/**
 * Does what a binding says, as the panel's key would: switches the light, the group's lights, the
 * relay ways of another device or the curtain, or runs the scene. Returns a short text of what it
 * did.
 */
function performBinding(mesh: MeshPort, binding: PanelBinding): string {
  const role = (device: SimDevice) => meshOf(device).role;
  switch (binding.target) {
    case 'scene':
      return runSceneFrom(mesh, binding.sceneGid, binding.sceneID);
    case 'light': {
      const light = deviceAt(mesh, binding.address);
      return light && role(light) === 'light' ? toggleLights([light]) : 'no light there';
    }
    case 'lightGroup':
      return toggleLights(
        mesh.meshDevices().filter((d) => role(d) === 'light' && mesh.inGroup(d, binding.groupID)),
      );
    case 'curtain': {
      const curtain = deviceAt(mesh, binding.address);
      return curtain && role(curtain) === 'curtain' ? toggleCurtains([curtain]) : 'no curtain there';
    }
    case 'curtainGroup':
      return toggleCurtains(
        mesh.meshDevices().filter((d) => role(d) === 'curtain' && mesh.inGroup(d, binding.groupID)),
      );
    case 'relay': {
      const relay = deviceAt(mesh, binding.address);
      const panel = relay ? panelOf(relay) : null;
      if (!panel || panel.ways.length === 0) return 'no relay there';
      const named = panel.ways.map((_, i) => i).filter((i) => binding.ways & (1 << i));
      const on = !named.every((i) => panel.ways[i]);
      setWays(panel, binding.ways, on ? binding.ways : 0);
      return `ways ${named.map((i) => i + 1).join(',')} ${on ? 'on' : 'off'}`;
    }
  }
}

/**
 * A panel keeps the states of all its ways under the scene (opc 0), forgets the scene (1), or
 * keeps that the scene switches none of them (3). Forgetting the scene also frees every key that
 * runs it, so a deleted scene's trigger key does nothing any more.
 */
function panelScene(panel: PanelState, key: string, opc: number): void {
  if (opc === 1) {
    for (const [n, binding] of Object.entries(panel.keys)) {
      if (binding.target === 'scene' && `${binding.sceneGid}:${binding.sceneID}` === key)
        delete panel.keys[n];
    }
  }
  if (panel.ways.length === 0) return;
  if (opc === 0) {
    const para = panel.ways.reduce((mask, on, i) => (on ? mask | (1 << i) : mask), 0);
    panel.sceneWays[key] = { ctrl: (1 << panel.ways.length) - 1, para };
  } else if (opc === 1) delete panel.sceneWays[key];
  else if (opc === 3) panel.sceneWays[key] = { ctrl: 0, para: 0 };
}

/** The list a distributing panel holds; absent on every other device. */
export function panelSyncOf(device: SimDevice): PanelSyncData | undefined {
  return device.state.panelSync as PanelSyncData | undefined;
}

/**
 * Whether the device answers a synchronisation: every panel of a distributing kind does, as the
 * real ones do, and so does any device a test gave a list to hand over.
 */
function answersSync(device: SimDevice): boolean {
  const panel = panelOf(device);
  return panelSyncOf(device) !== undefined || (panel !== null && distributesLights(panel.kind));
}

/** A distributing panel's direct link, which it keeps closed again once the app lets go. */
function syncLink(mesh: MeshPort, panel: SimDevice) {
  const peripheral = gattOf(mesh.world).peripheral(panel.mac);
  if (!peripheral) return;
  const script = panelSyncScript(panel.mac, () => panelSyncOf(panel) ?? { records: [], dataType: 1 });
  peripheral.script = {
    ...script,
    onDisconnect: () => {
      peripheral.advertising = false;
    },
  };
  return peripheral;
}

/** An answer of the panel: it changes the panel's state. */
const onPanel =
  (change: (panel: PanelState, args: Args, device: SimDevice) => unknown): SimAnswer =>
  (device, args) => {
    const panel = panelOf(device);
    return panel ? change(panel, args, device) : undefined;
  };

/**
 * A binding command: a panel that does not hear it keeps its old key and answers nothing. The
 * binding null releases the key; undefined leaves it as it is.
 */
const binding = (base: number, bindingOf: (args: Args) => PanelBinding | null | undefined) =>
  onPanel((panel, args, device) => {
    if (!panel.acknowledges) return false;
    const key = keyOfChannel(panel, int(args.channel), base);
    if (key === null) {
      printf('sim: panel', device.address, 'has no key for channel', int(args.channel));
      return;
    }
    const bound = bindingOf(args);
    if (bound) panel.keys[key] = bound;
    else if (bound === null) delete panel.keys[key];
  });

function install(mesh: MeshPort): void {
  const { world } = mesh;
  for (const device of world.devices) {
    const peripheral = answersSync(device) ? syncLink(mesh, device) : undefined;
    if (peripheral) peripheral.advertising = false;
  }
  const find = (ref: string | number): SimDevice | undefined =>
    typeof ref === 'number' ? world.deviceAt(ref) : world.device(ref);

  world.press = (ref, key) => {
    const device = find(ref);
    const panel = device ? panelOf(device) : null;
    if (!device || !panel) throw new Error(`no panel ${String(ref)} in the simulated home`);
    let did = 'nothing';
    const bound = panel.keys[key];
    if (hasFixedKeys(panel.kind) && (key === 1 || key === 2)) {
      const scene = key === 1 ? OPEN_ALL : CLOSE_ALL;
      did = runSceneFrom(mesh, scene.sceneGid, scene.sceneID);
    } else if (bound) {
      did = performBinding(mesh, bound);
    } else if (key >= 1 && key <= panel.ways.length) {
      // An unbound key of a switch panel switches its own way of the same number.
      const bit = 1 << (key - 1);
      setWays(panel, bit, panel.ways[key - 1] ? 0 : bit);
      did = `own way ${key} ${panel.ways[key - 1] ? 'on' : 'off'}`;
    }
    panel.presses.push({ key, did });
    world.changed();
    return did;
  };

  world.setPanelAcknowledges = (ref, acknowledges) => {
    const device = find(ref);
    const panel = device ? panelOf(device) : null;
    if (!panel) throw new Error(`no panel ${String(ref)} in the simulated home`);
    panel.acknowledges = acknowledges;
    world.changed();
  };
}

export const PANEL: SimKind = {
  name: 'panel',
  matches: (type) => panelKindOf(type) !== null,
  answers: answersOf(MESH_DEVICE_ANSWERS, {
    ...Object.fromEntries(
      Object.entries(BINDING_COMMANDS).map(([method, { base, binding: of }]) => [method, binding(base, of)]),
    ),
    // The scene key binding of the panels with fixed keys: ctrl 0 binds, 1 releases the key.
    sceneSettingByPanel: binding(SCENE_BASE, (args) => {
      if (int(args.ctrl) === 0)
        return { target: 'scene', sceneGid: int(args.groupID), sceneID: int(args.sceneID) };
      return int(args.ctrl) === 1 ? null : undefined;
    }),
    switchPanelSetting: onPanel((panel, args) => setWays(panel, int(args.ctrl), int(args.para))),
    // A scene keeps the way states it was given, and running the scene sets them again.
    switchPanelSettingScene: onPanel((panel, args) => {
      panel.sceneWays[sceneKey(args)] = { ctrl: int(args.ctrl), para: int(args.para) };
    }),
    settingScene: onPanel((panel, args) => panelScene(panel, sceneKey(args), int(args.opc))),
    groupSceneSetting: onPanel((panel, args) => panelScene(panel, sceneKey(args), 0)),
    sceneTransfer: onPanel((panel, args) => {
      const stored = panel.sceneWays[sceneKey(args)];
      if (stored) setWays(panel, stored.ctrl, stored.para);
    }),
    startDataSynchronization: (device, _args, mesh) => {
      const peripheral = answersSync(device) ? syncLink(mesh, device) : undefined;
      if (peripheral) peripheral.advertising = true;
    },
  }),
  describe: (device) => {
    const panel = panelOf(device);
    return panel ? { panel: structuredClone(panel) } : null;
  },
  install,
};
