// What a device keeps under a scene beyond its light and curtain state, which the mesh behaviour
// stores itself: the lamp channels of a light with several (the four-colour light's white and
// colour channels, a light's main and auxiliary lamp), and the relay ways of a switch panel. They
// are stored when the device is told to keep its present state for a scene, for one device
// ("settingScene" opc 0) or for a room ("groupSceneSetting"), dropped (opc 1) or disabled (opc 3)
// with the scene, and set again when the scene runs ("sceneTransfer"). The channels live in the
// device's state bag under "sceneExtras"; a panel's ways go where the panel keeps the ways a scene
// sets (its "sceneWays"), so the panel's own scene run applies them.

import type { SimDevice } from '../world';
import { type KindState, kindsOf, wrapCommand } from './kind-commands';
import type { MeshBehaviour } from './mesh-behaviour';
import { panelOf } from './panel-state';

type Args = Record<string, unknown>;

export interface SceneExtras {
  channels: KindState['channels'];
}

const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** The extras a device keeps by "groupId:sceneId"; null for a scene it does nothing in. */
export function sceneExtrasOf(device: SimDevice): Record<string, SceneExtras | null> {
  const existing = device.state.sceneExtras as Record<string, SceneExtras | null> | undefined;
  if (existing) return existing;
  const made: Record<string, SceneExtras | null> = {};
  device.state.sceneExtras = made;
  return made;
}

function present(device: SimDevice): SceneExtras {
  return { channels: structuredClone(kindsOf(device).channels) };
}

/**
 * A panel keeps the states of all its ways under the scene (opc 0), forgets the scene (1), or
 * keeps that the scene switches none of them (3). Forgetting the scene also frees every key that
 * runs it, so a deleted scene's trigger key does nothing any more.
 */
function panelScene(device: SimDevice, key: string, opc: number): void {
  const panel = panelOf(device);
  if (!panel) return;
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

const installed = new WeakSet<MeshBehaviour>();

/** Registers the scene extras on the mesh behaviour's world; a second call changes nothing. */
export function installSceneMemory(mesh: MeshBehaviour): MeshBehaviour {
  if (installed.has(mesh)) return mesh;
  installed.add(mesh);
  const { world } = mesh;
  const describe = world.describeDevice;
  world.describeDevice = (device) => ({
    ...(describe(device) as Record<string, unknown>),
    sceneExtras: structuredClone(sceneExtrasOf(device)),
  });
  const key = (args: Args, group = 'groupID') => `${int(args[group])}:${int(args.sceneID)}`;
  const inGroup = (groupId: number) => mesh.reachable().filter((device) => mesh.inGroup(device, groupId));

  wrapCommand(world, 'settingScene', (args) => {
    const device = mesh.at(int(args.destAddr));
    if (!device) return;
    const extras = sceneExtrasOf(device);
    const opc = int(args.opc);
    if (opc === 0) extras[key(args)] = present(device);
    else if (opc === 1) delete extras[key(args)];
    else if (opc === 3) extras[key(args)] = null;
    panelScene(device, key(args), opc);
  });
  wrapCommand(world, 'groupSceneSetting', (args) => {
    for (const device of inGroup(int(args.groupID))) {
      sceneExtrasOf(device)[key(args)] = present(device);
      panelScene(device, key(args), 0);
    }
  });
  wrapCommand(world, 'sceneTransfer', (args) => {
    for (const device of inGroup(int(args.groupID))) {
      const stored = sceneExtrasOf(device)[key(args)];
      if (stored) kindsOf(device).channels = structuredClone(stored.channels);
    }
  });
  return mesh;
}
