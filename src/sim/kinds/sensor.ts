// The simulated presence sensor. Each of its two ways (1: nobody there, 2: someone there) keeps
// what the app bound to it and a response time; when a test says the sensor sees its way's state,
// the sensor does what the way holds: it sets the bound light, group or relay ways to the state the
// binding gave, runs the bound scene or moves the bound curtain. A sensor told not to hear bindings
// keeps its old ones and answers nothing, as one out of range would, so the app's wait runs out.
//
// Test handles on `window.__sim` (the world), installed with the kind:
//   sensorSees(mac, way)                  does what the way holds; returns a short text of what it
//                                         did ("nothing" for an unbound way).
//   setSensorHearsBindings(mac, on)       false: binding and response-time commands go unheard.
//   stateOf(mac).sensor                   { ways, responseTimes, hearsBindings, lastAction }.

import { printf } from '../../platform/log';
import type { SimDevice, SimWorld } from '../world';
import { type Args, int, productTypeBytes } from './args';
import { LIGHTING_GROUP_TYPE } from './ct-light';
import { MESH_DEVICE_ANSWERS } from './mesh-device';
import { runSceneFrom } from './panel';
import { panelOf } from './panel-state';
import { answersOf, heldState, type MeshPort, type SimAnswer, type SimKind } from './sim-kind';

declare module '../world' {
  interface SimWorld {
    /** The sensor with that MAC sees its way's state; see kinds/sensor.ts. */
    sensorSees(mac: string, way: number): string;
    /** Whether the sensor hears (and so acknowledges) binding commands; see kinds/sensor.ts. */
    setSensorHearsBindings(mac: string, on: boolean): void;
  }
}

/** What one way of a sensor was bound to, as the binding command named it. */
export type SensorBinding =
  | { kind: 'light'; addr: number; isOpen: boolean }
  | { kind: 'group'; groupId: number; isOpen: boolean }
  | { kind: 'scene'; sceneGid: number; sceneId: number }
  | { kind: 'relay'; addr: number; addrChannel: number; isOpen: boolean }
  | { kind: 'curtain'; addr: number; isOpen: boolean }
  | { kind: 'curtainGroup'; groupId: number; isOpen: boolean };

export interface SensorState {
  /** Bindings by way number ("1", "2"); null while a way is unbound. */
  ways: Record<string, SensorBinding | null>;
  /** Response times in seconds by way number. */
  responseTimes: Record<string, number>;
  /** False while the sensor hears no binding command (a test's lost acknowledgement). */
  hearsBindings: boolean;
  /** What the sensor did when it last saw a way's state, for tests. */
  lastAction: string | null;
}

export const SENSOR_TYPE = 'fca9';

function isSensor(device: SimDevice): boolean {
  return device.type.toLowerCase() === SENSOR_TYPE;
}

/** The sensor state of a device, made on first use. */
export const sensorOf = (device: SimDevice): SensorState =>
  heldState(device, 'sensor', () => ({
    ways: { '1': null, '2': null },
    responseTimes: { '1': 0, '2': 0 },
    hearsBindings: true,
    lastAction: null,
  }));

/** The binding each binding command names. */
const BINDINGS: Readonly<Record<string, (args: Args, isOpen: boolean) => SensorBinding>> = {
  ctrlSingleLightBySensor: (args, isOpen) => ({ kind: 'light', addr: int(args.addr), isOpen }),
  ctrlGroupLightBySensor: (args, isOpen) => ({ kind: 'group', groupId: int(args.groupID), isOpen }),
  ctrlSceneBySensor: (args) => ({ kind: 'scene', sceneGid: int(args.sceneGid), sceneId: int(args.sceneID) }),
  ctrlRelayBySensor: (args, isOpen) => ({
    kind: 'relay',
    addr: int(args.addr),
    addrChannel: int(args.addrChannel),
    isOpen,
  }),
  ctrlCurtainBySensor: (args, isOpen) => ({ kind: 'curtain', addr: int(args.addr), isOpen }),
  ctrlCurtainGroupBySensor: (args, isOpen) => ({ kind: 'curtainGroup', groupId: int(args.groupID), isOpen }),
};

/** A command to one of the sensor's ways: unheard while the sensor hears no bindings. */
const toWay =
  (change: (state: SensorState, way: string, args: Args) => void): SimAnswer =>
  (device, args) => {
    const state = sensorOf(device);
    // A sensor that does not hear the command keeps what it had and answers nothing.
    if (!state.hearsBindings) return false;
    const way = String(int(args.channel));
    if (way in state.ways) change(state, way, args);
    else printf('sim: sensor', device.mac, 'has no way', way, '; ignored');
  };

/** A plain switch: 255 with no colour switches on keeping the levels, 0 switches off. */
function levelArgs(destAddr: number, isOpen: boolean): Args {
  return { brightness: isOpen ? 255 : 0, destAddr, isOpen, wLight: 0, yLight: 0, red: 0, green: 0, blue: 0 };
}

/** Sets the relay ways named by the bit mask on the relay device at `addr` to the binding's state. */
function setRelayWays(mesh: MeshPort, addr: number, mask: number, on: boolean): string {
  const relay = mesh.meshDevices().find((device) => device.address === addr);
  const panel = relay ? panelOf(relay) : null;
  if (!panel || panel.ways.length === 0) return 'no relay there';
  panel.ways.forEach((_, i) => {
    if (mask & (1 << i)) panel.ways[i] = on;
  });
  return `relay ${on ? 'on' : 'off'}`;
}

/** The sensor does what a way's binding says; a short text of what it did. */
function act(mesh: MeshPort, sensor: SimDevice, binding: SensorBinding | null): string {
  if (!sensor.online || sensor.address === 0 || binding === null) return 'nothing';
  switch (binding.kind) {
    case 'scene':
      return runSceneFrom(mesh, binding.sceneGid, binding.sceneId);
    case 'relay':
      return setRelayWays(mesh, binding.addr, binding.addrChannel, binding.isOpen);
    case 'curtain':
      mesh.send(binding.isOpen ? 'curtainOpen' : 'curtainClose', { destAddr: binding.addr });
      return `curtain ${binding.isOpen ? 'open' : 'closed'}`;
    case 'curtainGroup':
      mesh.send('curtainHouseCtrl', { groupID: binding.groupId, para: binding.isOpen ? 1 : 2 });
      return `curtain group ${binding.isOpen ? 'open' : 'closed'}`;
    case 'light':
      mesh.send('setCtLightBrightness', levelArgs(binding.addr, binding.isOpen));
      return `light ${binding.isOpen ? 'on' : 'off'}`;
    case 'group':
      mesh.send('groupControl', {
        ...levelArgs(0, binding.isOpen),
        groupID: binding.groupId,
        productType: productTypeBytes(LIGHTING_GROUP_TYPE),
      });
      return `group ${binding.isOpen ? 'on' : 'off'}`;
  }
}

function sensorNamed(world: SimWorld, mac: string): SimDevice {
  const device = world.device(mac);
  if (!device || !isSensor(device)) throw new Error(`no simulated sensor ${mac}`);
  return device;
}

function install(mesh: MeshPort): void {
  const { world } = mesh;
  world.sensorSees = (mac, way) => {
    const device = sensorNamed(world, mac);
    const state = sensorOf(device);
    state.lastAction = act(mesh, device, state.ways[String(way)] ?? null);
    world.changed();
    return state.lastAction;
  };
  world.setSensorHearsBindings = (mac, on) => {
    sensorOf(sensorNamed(world, mac)).hearsBindings = on;
    world.changed();
  };
}

export const SENSOR: SimKind = {
  name: 'sensor',
  matches: (type) => type === SENSOR_TYPE,
  answers: answersOf(MESH_DEVICE_ANSWERS, {
    ...Object.fromEntries(
      Object.entries(BINDINGS).map(([method, of]) => [
        method,
        toWay((state, way, args) => {
          state.ways[way] = of(args, args.isOpen === true);
        }),
      ]),
    ),
    setResponseTimeBySensor: toWay((state, way, args) => {
      state.responseTimes[way] = int(args.time);
    }),
  }),
  describe: (device) => ({ sensor: structuredClone(sensorOf(device)) }),
  install,
};
