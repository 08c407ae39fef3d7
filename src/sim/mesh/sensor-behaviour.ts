// The simulated presence sensor. Each of its two ways (1: nobody there, 2: someone there) keeps
// what the app bound to it and a response time; when a test says the sensor sees its way's state,
// the sensor does what the way holds: it sets the bound light, group or relay ways to the state the
// binding gave, runs the bound scene or moves the bound curtain. A sensor told not to hear bindings
// keeps its old ones and answers nothing, as one out of range would, so the app's wait runs out.
//
// Test handles on `window.__sim` (the world), installed with the behaviour:
//   sensorSees(mac, way)                  does what the way holds; returns a short text of what it
//                                         did ("nothing" for an unbound way).
//   setSensorHearsBindings(mac, on)       false: binding and response-time commands go unheard.
//   stateOf(mac).sensor                   { ways, responseTimes, hearsBindings, lastAction }.

import { printf } from '../../platform/log';
import type { SimDevice, SimWorld } from '../world';
import type { MeshBehaviour } from './mesh-behaviour';
import { meshDevice } from './mesh-state';
import { performBinding } from './panel-behaviour';
import { panelOf } from './panel-state';

declare module '../world' {
  interface SimWorld {
    /** The sensor with that MAC sees its way's state; see sensor-behaviour.ts. */
    sensorSees(mac: string, way: number): string;
    /** Whether the sensor hears (and so acknowledges) binding commands; see sensor-behaviour.ts. */
    setSensorHearsBindings(mac: string, on: boolean): void;
  }
}

type Args = Record<string, unknown>;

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

const int = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

export function isSensor(device: SimDevice): boolean {
  return device.type.toLowerCase() === SENSOR_TYPE;
}

/** The sensor state of a device, made on first use. */
export function sensorOf(device: SimDevice): SensorState {
  const held = device.state.sensor as SensorState | undefined;
  if (held) return held;
  const state: SensorState = {
    ways: { '1': null, '2': null },
    responseTimes: { '1': 0, '2': 0 },
    hearsBindings: true,
    lastAction: null,
  };
  device.state.sensor = state;
  return state;
}

/** The binding a sensor command names, or null when the command sets none (the response time). */
function bindingOf(method: string, args: Args): SensorBinding | null {
  const isOpen = args.isOpen === true;
  switch (method) {
    case 'ctrlSingleLightBySensor':
      return { kind: 'light', addr: int(args.addr), isOpen };
    case 'ctrlGroupLightBySensor':
      return { kind: 'group', groupId: int(args.groupID), isOpen };
    case 'ctrlSceneBySensor':
      return { kind: 'scene', sceneGid: int(args.sceneGid), sceneId: int(args.sceneID) };
    case 'ctrlRelayBySensor':
      return { kind: 'relay', addr: int(args.addr), addrChannel: int(args.addrChannel), isOpen };
    case 'ctrlCurtainBySensor':
      return { kind: 'curtain', addr: int(args.addr), isOpen };
    case 'ctrlCurtainGroupBySensor':
      return { kind: 'curtainGroup', groupId: int(args.groupID), isOpen };
    default:
      return null;
  }
}

const BINDING_COMMANDS = [
  'ctrlSingleLightBySensor',
  'ctrlGroupLightBySensor',
  'ctrlSceneBySensor',
  'ctrlRelayBySensor',
  'ctrlCurtainBySensor',
  'ctrlCurtainGroupBySensor',
  'setResponseTimeBySensor',
] as const;

/** The lighting group's product type as the app sends it (type code bytes in reverse order). */
const LIGHTING_GROUP_BYTES = new Uint8Array([0xa8, 0x2a]);

/** The commands with which a sensor sets a light or a light group: its switch only. */
function switchCommand(binding: SensorBinding & { isOpen: boolean }): [string, Args] | null {
  if (binding.kind === 'light') return ['setCtLightBrightness', levelArgs(binding.addr, binding.isOpen)];
  if (binding.kind === 'group') {
    return [
      'groupControl',
      { ...levelArgs(0, binding.isOpen), groupID: binding.groupId, productType: LIGHTING_GROUP_BYTES },
    ];
  }
  return null;
}

/** Sets the relay ways named by the bit mask on the relay device at `addr` to the binding's state. */
function setRelayWays(mesh: MeshBehaviour, addr: number, mask: number, on: boolean): string {
  const relay = mesh.world.devices.find((device) => device.address === addr && device.online);
  const panel = relay ? panelOf(relay) : null;
  if (!panel || panel.ways.length === 0) return 'no relay there';
  panel.ways.forEach((_, i) => {
    if (mask & (1 << i)) panel.ways[i] = on;
  });
  return `relay ${on ? 'on' : 'off'}`;
}

/** A plain switch: 255 with no colour switches on keeping the levels, 0 switches off. */
function levelArgs(destAddr: number, isOpen: boolean): Args {
  return { brightness: isOpen ? 255 : 0, destAddr, isOpen, wLight: 0, yLight: 0, red: 0, green: 0, blue: 0 };
}

/**
 * Installs the sensors' side of the binding commands and the test actions: "sensorSees" (mac,
 * way) and "sensorHearsBindings" (mac, hears).
 */
export function installSensorBehaviour(mesh: MeshBehaviour): void {
  const { world } = mesh;
  for (const method of BINDING_COMMANDS) {
    const before = world.command(method);
    world.registerCommand(method, (args, w) => {
      const map = args ?? {};
      const sensor = mesh.at(int(map.destAddr));
      if (!sensor || !isSensor(sensor)) return before ? before(map, w) : true;
      const state = sensorOf(sensor);
      // A sensor that does not hear the command keeps what it had and answers nothing.
      if (!state.hearsBindings) return true;
      const way = String(int(map.channel));
      if (!(way in state.ways)) {
        printf('sim: sensor', sensor.mac, 'has no way', way, '; ignored');
        return before ? before(map, w) : true;
      }
      if (method === 'setResponseTimeBySensor') state.responseTimes[way] = int(map.time);
      else state.ways[way] = bindingOf(method, map);
      return before ? before(map, w) : true;
    });
  }
  const describe = world.describeDevice;
  world.describeDevice = (device) => {
    const view = describe(device) as Record<string, unknown>;
    return isSensor(device) ? { ...view, sensor: structuredClone(sensorOf(device)) } : view;
  };
  world.sensorSees = (mac, way) => {
    const did = sensorSees(mesh, mac, way);
    world.changed();
    return did;
  };
  world.setSensorHearsBindings = (mac, on) => {
    sensorOf(sensorNamed(world, mac)).hearsBindings = on;
    world.changed();
  };
}

function sensorNamed(world: SimWorld, mac: string): SimDevice {
  const device = world.device(mac);
  if (!device || !isSensor(device)) throw new Error(`no simulated sensor ${mac}`);
  return device;
}

/**
 * The sensor sees its way's state and does what the way holds; answers a short text of what it
 * did ("nothing" for an unbound way or a sensor off the mesh).
 */
export function sensorSees(mesh: MeshBehaviour, mac: string, way: number): string {
  const device = sensorNamed(mesh.world, mac);
  const state = sensorOf(device);
  state.lastAction = act(mesh, device, state.ways[String(way)] ?? null);
  return state.lastAction;
}

function act(mesh: MeshBehaviour, sensor: SimDevice, binding: SensorBinding | null): string {
  if (!sensor.online || sensor.address === 0 || binding === null) return 'nothing';
  const { world } = mesh;
  switch (binding.kind) {
    case 'scene':
      return performBinding(mesh, { target: 'scene', sceneGid: binding.sceneGid, sceneID: binding.sceneId });
    case 'relay':
      return setRelayWays(mesh, binding.addr, binding.addrChannel, binding.isOpen);
    case 'curtain':
      void world.command(binding.isOpen ? 'curtainOpen' : 'curtainClose')?.(
        { destAddr: binding.addr },
        world,
      );
      return `curtain ${binding.isOpen ? 'open' : 'closed'}`;
    case 'curtainGroup':
      void world.command('curtainHouseCtrl')?.(
        { groupID: binding.groupId, para: binding.isOpen ? 1 : 2 },
        world,
      );
      return `curtain group ${binding.isOpen ? 'open' : 'closed'}`;
    default: {
      const command = switchCommand(binding);
      const handler = command ? world.command(command[0]) : undefined;
      if (!command || !handler) return 'nothing';
      void handler(command[1], world);
      return `${binding.kind} ${binding.isOpen ? 'on' : 'off'}`;
    }
  }
}

/** The paired world's own sensor: in the living room at address 61, its ways unbound. */
export const PAIRED_SENSOR = { mac: 'A4:C1:38:10:00:3D', address: 61, room: 1 } as const;

export function pairedSensors(): SimDevice[] {
  return [
    meshDevice({
      type: SENSOR_TYPE,
      mac: PAIRED_SENSOR.mac,
      version: '01.00.0000.00000000',
      address: PAIRED_SENSOR.address,
      mesh: { probeKey: '4e3d003d', roomGroup: PAIRED_SENSOR.room, network: null },
    }),
  ];
}
