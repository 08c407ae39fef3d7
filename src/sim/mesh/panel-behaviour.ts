// How the simulated panels and remotes answer the app and what their keys do. A binding command
// ("ctrl…BySuperPanel", "sceneSettingByPanel") is kept by the panel under the key its channel names
// and acknowledged; "switchPanelSetting" switches relay ways; and a key press does what the key
// holds, so that a binding made in the app is proven on the devices it controls.
//
// Test handles on `window.__sim` (the world), installed with the behaviour:
//   press(panel, key)                     panel: its MAC or mesh address; key: 1-based key number.
//                                         Does what the key holds and returns a short text of what
//                                         it did ("nothing" for an unbound key).
//   setPanelAcknowledges(panel, on)       false: the panel no longer hears binding commands, so the
//                                         app's binding times out and the panel keeps its old key.
//   stateOf(mac).panel                    { kind, keyCount, ways, keys, sceneWays, acknowledges,
//                                           presses } (see `PanelState`).

import { printf } from '../../platform/log';
import type { SimDevice } from '../world';
import type { MeshBehaviour } from './mesh-behaviour';
import { meshOf } from './mesh-state';
import { hasFixedKeys, type PanelBinding, type PanelState, panelOf } from './panel-state';

type Args = Record<string, unknown>;

declare module '../world' {
  interface SimWorld {
    /** Presses key `key` (from 1) of the panel with that MAC or address; see panel-behaviour.ts. */
    press(panel: string | number, key: number): string;
    /** Whether the panel hears (and so acknowledges) binding commands; see panel-behaviour.ts. */
    setPanelAcknowledges(panel: string | number, on: boolean): void;
  }
}

const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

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

/** The paired, online devices: a panel's own commands reach them whatever the phone is doing. */
function meshDevices(mesh: MeshBehaviour): SimDevice[] {
  return mesh.world.devices.filter((device) => device.address > 0 && device.online);
}

function deviceAt(mesh: MeshBehaviour, address: number): SimDevice | undefined {
  return meshDevices(mesh).find((device) => {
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

/**
 * Does what a binding says, as the panel's key (or a sensor's way) would: switches the light, the
 * group's lights, the relay ways of another device or the curtain, or runs the scene. Returns a
 * short text of what it did. Exported for the other simulated devices that hold bindings.
 */
export function performBinding(mesh: MeshBehaviour, binding: PanelBinding): string {
  const role = (device: SimDevice) => meshOf(device).role;
  switch (binding.target) {
    case 'scene':
      return runScene(mesh, binding.sceneGid, binding.sceneID);
    case 'light': {
      const light = deviceAt(mesh, binding.address);
      return light && role(light) === 'light' ? toggleLights([light]) : 'no light there';
    }
    case 'lightGroup':
      return toggleLights(
        meshDevices(mesh).filter((d) => role(d) === 'light' && mesh.inGroup(d, binding.groupID)),
      );
    case 'curtain': {
      const curtain = deviceAt(mesh, binding.address);
      return curtain && role(curtain) === 'curtain' ? toggleCurtains([curtain]) : 'no curtain there';
    }
    case 'curtainGroup':
      return toggleCurtains(
        meshDevices(mesh).filter((d) => role(d) === 'curtain' && mesh.inGroup(d, binding.groupID)),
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

/** Runs a scene through the module's own scene command, as the phone's scene run does. */
function runScene(mesh: MeshBehaviour, groupId: number, sceneId: number): string {
  const run = mesh.world.command('sceneTransfer');
  if (!run) return 'no scene command';
  void run({ groupID: groupId, sceneID: sceneId, srcAddr: 0 }, mesh.world);
  return `scene ${groupId}:${sceneId}`;
}

const installed = new WeakSet<MeshBehaviour>();

/** Registers the panels' commands and test handles on the mesh behaviour's world; once per world. */
export function installPanelBehaviour(mesh: MeshBehaviour): MeshBehaviour {
  if (installed.has(mesh)) return mesh;
  installed.add(mesh);
  const { world } = mesh;
  const describe = world.describeDevice;
  world.describeDevice = (device) => {
    const panel = panelOf(device);
    const view = describe(device) as Record<string, unknown>;
    return panel ? { ...view, panel: structuredClone(panel) } : view;
  };
  const on = (method: string, handler: (args: Args) => unknown) =>
    world.registerCommand(method, (args) => handler(args ?? {}));
  /** Takes over a command for panels; any other device still gets the earlier handler's answer. */
  const forPanels = (
    method: string,
    handler: (device: SimDevice, panel: PanelState, args: Args) => unknown,
  ) => {
    const before = world.command(method);
    on(method, async (args) => {
      const device = mesh.at(int(args.destAddr));
      const panel = device ? panelOf(device) : null;
      if (device && panel) return handler(device, panel, args);
      return before ? before(args, world) : true;
    });
  };

  for (const [method, { base, binding }] of Object.entries(BINDING_COMMANDS)) {
    forPanels(method, (device, panel, args) => {
      if (!panel.acknowledges) return true;
      const key = keyOfChannel(panel, int(args.channel), base);
      if (key === null) printf('sim: panel', device.address, 'has no key for channel', int(args.channel));
      else panel.keys[key] = binding(args);
      mesh.acknowledge(device);
      return true;
    });
  }

  // The scene key binding of the panels with fixed keys: ctrl 0 binds, 1 releases the key.
  forPanels('sceneSettingByPanel', (device, panel, args) => {
    if (!panel.acknowledges) return true;
    const key = keyOfChannel(panel, int(args.channel), SCENE_BASE);
    if (key !== null && int(args.ctrl) === 0) {
      panel.keys[key] = { target: 'scene', sceneGid: int(args.groupID), sceneID: int(args.sceneID) };
    } else if (key !== null && int(args.ctrl) === 1) delete panel.keys[key];
    mesh.acknowledge(device);
    return true;
  });

  forPanels('switchPanelSetting', (_device, panel, args) => {
    setWays(panel, int(args.ctrl), int(args.para));
    return true;
  });

  // A scene keeps the way states it was given, and running the scene sets them again.
  forPanels('switchPanelSettingScene', (device, panel, args) => {
    panel.sceneWays[`${int(args.groupID)}:${int(args.sceneID)}`] = {
      ctrl: int(args.ctrl),
      para: int(args.para),
    };
    mesh.acknowledge(device);
    return true;
  });
  const sceneTransfer = world.command('sceneTransfer');
  on('sceneTransfer', async (args) => {
    const answer = sceneTransfer ? await sceneTransfer(args, world) : true;
    const key = `${int(args.groupID)}:${int(args.sceneID)}`;
    for (const device of meshDevices(mesh)) {
      const panel = panelOf(device);
      const stored = panel?.sceneWays[key];
      if (panel && stored && mesh.inGroup(device, int(args.groupID)))
        setWays(panel, stored.ctrl, stored.para);
    }
    return answer;
  });

  const find = (ref: string | number): SimDevice | undefined =>
    typeof ref === 'number' ? world.deviceAt(ref) : world.device(ref);

  world.press = (ref, key) => {
    const device = find(ref);
    const panel = device ? panelOf(device) : null;
    if (!device || !panel) throw new Error(`no panel ${String(ref)} in the simulated home`);
    let did = 'nothing';
    const binding = panel.keys[key];
    if (hasFixedKeys(panel.kind) && (key === 1 || key === 2)) {
      const scene = key === 1 ? OPEN_ALL : CLOSE_ALL;
      did = runScene(mesh, scene.sceneGid, scene.sceneID);
    } else if (binding) {
      did = performBinding(mesh, binding);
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
  return mesh;
}
